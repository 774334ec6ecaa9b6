import { screen, waitFor } from '@testing-library/react-native';
import Color from 'color';
import { Settings } from 'luxon';
import React from 'react';

import { BillingService } from '@/api/services/BillingService';
import type { PaymentDocument } from '@/api/types';
import { colors } from '@/config/colors';
import { renderScreen, renderWithStore, stateWith } from '@/test/render';
import { restoreDevice } from '@/test/zone';

import { invoiceBody, orderDocuments, statusColor, statusInk } from './invoiceModel';
import { InvoicesList } from './InvoicesList';
import { InvoicesScreen } from './InvoicesScreen';

jest.mock('@/ui/headers/ShimmerBox', () => ({ ShimmerBox: () => null }));
afterEach(() => jest.restoreAllMocks());

const doc = (id: string, extra: Partial<PaymentDocument> = {}): PaymentDocument => ({
  _id: id,
  number: `INV-${id}`,
  documentType: 'invoice',
  status: 'paid',
  date: '2026-03-01T09:00:00.000Z',
  dueDate: '2026-03-15T09:00:00.000Z',
  totalAmount: 100,
  currency: 'USD',
  ...extra,
});

const ids = (list: PaymentDocument[]) => list.map((d) => d._id);

describe('ordering', () => {
  it('puts urgent statuses first, later due dates first within a status, unknown last', () => {
    const list = [
      doc('pending-late', { status: 'pending', dueDate: '2026-06-01T00:00:00Z' }),
      doc('odd', { status: 'disputed', dueDate: '2027-01-01T00:00:00Z' }),
      doc('overdue-old', { status: 'overdue', dueDate: '2025-01-01T00:00:00Z' }),
      doc('paid-early', { status: 'paid', dueDate: '2026-01-01T00:00:00Z' }),
      doc('paid-by-date', { status: 'paid', dueDate: undefined, date: '2026-02-01T00:00:00Z' }),
      doc('partial', { status: 'partially_paid' }),
      doc('awaiting', { status: 'awaiting_payment' }),
    ];
    expect(ids(orderDocuments(list))).toEqual([
      'overdue-old',
      'pending-late',
      'awaiting',
      'partial',
      'paid-by-date',
      'paid-early',
      'odd',
    ]);
  });

  it.each([
    ['paid', colors.success],
    ['pending', colors.grey],
    ['overdue', colors.danger],
    ['awaiting_payment', '#96d5cf'],
    ['voided', colors.danger],
    ['disputed', undefined],
  ])('colours %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});

describe('who sees which documents', () => {
  const personal = [doc('mine', { isPersonal: true })];
  const general = [doc('company'), doc('mine', { isPersonal: true })];

  it.each([
    ['contact with personal invoices', { isContact: true, enablePersonal: true }, 'segmented'],
    ['contact without', { isContact: true, enablePersonal: false }, 'list'],
    ['company member with personal invoices', { enablePersonal: true }, 'list'],
    ['company member without', { enablePersonal: false }, 'none'],
    ['individual member', { isIndividual: true, enablePersonal: true }, 'list'],
  ])('%s', (_case, audience, kind) => {
    expect(invoiceBody(audience, general, personal).kind).toBe(kind);
  });

  it('splits by isPersonal and lists a document in both answers once', () => {
    const body = invoiceBody({ isContact: true, enablePersonal: true }, general, personal);
    expect(body).toMatchObject({ kind: 'segmented' });
    if (body.kind !== 'segmented') return;
    expect(ids(body.company)).toEqual(['company']);
    expect(ids(body.personal)).toEqual(['mine']);
    const individual = invoiceBody({ isIndividual: true }, general, undefined);
    expect(individual).toEqual({ kind: 'list', list: expect.any(Array) });
    if (individual.kind === 'list') expect(ids(individual.list)).toEqual(['company', 'mine']);
  });
});

describe('cards', () => {
  restoreDevice();

  function renderList(invoices: PaymentDocument[], loading = false) {
    return renderWithStore(<InvoicesList invoices={invoices} loadingInvoices={loading} />);
  }

  it.each(['Pacific/Honolulu', 'Asia/Tokyo'])(
    'shows the status upper case and the dates as UTC days (%s)',
    (zone) => {
      Settings.defaultZone = zone;
      renderList([doc('a', { status: 'awaiting_payment', dueDate: '2026-03-15T00:00:00.000Z' })]);
      expect(screen.getByText('AWAITING_PAYMENT')).toBeTruthy();
      expect(screen.getByTestId('invoice_card.a.due').props.children).toBe('Mar 15, 2026');
      expect(screen.getByTestId('invoice_card.a.title').props.children).toBe('INV-a - Invoice');
    },
  );

  it('shows a credit note without due date or period, and its converted total', () => {
    renderList([
      doc('c', {
        documentType: 'creditNote',
        convertedAmounts: { total: 110.4, currency: 'EUR' } as never,
        currency: 'EUR',
      }),
    ]);
    expect(screen.queryByText('Due date')).toBeNull();
    expect(screen.queryByText('For period')).toBeNull();
    expect(screen.getByTestId('invoice_card.c.title').props.children).toBe('INV-c - Credit Note');
    expect(screen.getByTestId('invoice_card.c.amount').props.children).toMatch(/110\.40/);
    expect(screen.getByTestId('invoice_card.c.amount').props.children).toMatch(/€/);
  });

  it('shows placeholders while loading and the empty text after', () => {
    const { rerender } = renderList([], true);
    expect(screen.getByTestId('invoices_list.skeleton')).toBeTruthy();
    rerender(<InvoicesList invoices={[]} />);
    expect(screen.getByText('You have no invoices')).toBeTruthy();
  });
});

function screenState(userContext: Record<string, unknown>, enablePersonal: boolean) {
  return stateWith({
    organization: { settings: { payments: { enablePersonal } } },
    context: { userContext: { loaded: true, ...userContext } },
  });
}

it('asks for personal documents only where they are shown, and keeps the other answer on a failure', async () => {
  const spy = jest.spyOn(BillingService, 'query').mockImplementation(async (options = {}) => {
    if (options.filter?.isPersonal === 'true') throw { message: 'No personal' };
    return [doc('company')];
  });
  const { store } = renderScreen('Invoices', InvoicesScreen, {
    preloadedState: screenState({ isContact: true }, true),
  });
  expect(await screen.findByTestId('invoice_card.company')).toBeTruthy();
  expect(spy).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('invoices.segments')).toBeTruthy();
  await waitFor(() =>
    expect(store.getState().alert).toEqual({
      title: 'Error',
      message: 'Failed to fetch invoices.\nNo personal',
    }),
  );
});

describe('statusInk', () => {
  it.each(['awaiting_payment', 'partially_paid'])(
    'gives the %s badge text that stands out at least 4.5:1',
    (status) => {
      const contrast = Color(statusInk(status)).contrast(Color(statusColor(status)));
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    },
  );
});

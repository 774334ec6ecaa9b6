import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { OrdersService } from '@/api/services/OrdersService';
import type { PagedResult, ShopOrder } from '@/api/types';
import type { AppState } from '@/state/store';
import { renderScreen, stateWith } from '@/test/render';
import { Text } from '@/ui/controls/Text';

import { OrdersTab } from './OrdersTab';

jest.mock('@/ui/headers/ShimmerBox', () => ({ ShimmerBox: () => null }));

afterEach(() => jest.restoreAllMocks());

function order(id: string, extra: Partial<ShopOrder> = {}): ShopOrder {
  return {
    _id: id,
    reference: `OR-${id}`,
    status: { name: 'New', color: '#123456' },
    store: { name: 'Café Kanal' },
    member: { name: 'Jonas Weber' },
    deliveryMethod: { type: 'delivery' },
    deliverTo: { name: 'Priya', office: 'office-berlin' },
    deliveryTime: '2026-03-26T09:00:00.000Z',
    items: [{ price: 2, quantity: 3 }],
    ...extra,
  };
}

const page = (orders: ShopOrder[], paging: PagedResult['paging'] = {}) => ({
  data: orders,
  paging,
});

function state(userContext: Record<string, unknown>): Partial<AppState> {
  return stateWith({
    organization: { settings: { billing: { currency: 'EUR' } } },
    context: {
      userContext: { loaded: true, member: 'mem-priya', team: 'team-1', ...userContext },
      officesMap: { loaded: true, 'office-berlin': { _id: 'office-berlin', name: 'Kreuzberg' } },
    },
  });
}

function Details({ route }: { route: { params?: unknown } }) {
  return <Text testID="details">{JSON.stringify(route.params)}</Text>;
}

function renderTab(userContext: Record<string, unknown>) {
  return renderScreen('Account', OrdersTab, {
    others: { OrderDetails: Details },
    preloadedState: state(userContext),
  }).store;
}

const filterOf = (call: number, spy: jest.SpyInstance) => spy.mock.calls[call][0].filter;

it('shows a company contact the company orders with their contacts, then their own', async () => {
  const spy = jest
    .spyOn(OrdersService, 'paginatedQuery')
    .mockResolvedValue(page([order('1'), order('2')]));
  renderTab({ isContact: true });

  expect(await screen.findByTestId('order_card.1')).toBeTruthy();
  expect(filterOf(0, spy)).not.toHaveProperty('member');
  expect(screen.getAllByText('Contact')).toHaveLength(2);
  expect(screen.getByTestId('order_card.1.location').props.children).toBe('Priya, Kreuzberg');

  fireEvent.press(screen.getByTestId('orders_tab.segments.1'));
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
  expect(filterOf(1, spy).member).toBe('mem-priya');
  await waitFor(() => expect(screen.queryByText('Contact')).toBeNull());
});

it('gives a member outside a company their own orders, without segments', async () => {
  const spy = jest.spyOn(OrdersService, 'paginatedQuery').mockResolvedValue(page([order('1')]));
  renderTab({ isContact: false, isIndividual: true });
  fireEvent.press(await screen.findByTestId('order_card.1'));
  expect(screen.queryByTestId('orders_tab.segments')).toBeNull();
  expect(filterOf(0, spy).member).toBe('mem-priya');
  expect((await screen.findByTestId('details')).props.children).toBe('{"id":"1"}');
});

it('appends further pages and keeps them when a later page fails', async () => {
  const spy = jest
    .spyOn(OrdersService, 'paginatedQuery')
    .mockResolvedValueOnce(page([order('1')], { next: 'c2' }))
    .mockResolvedValueOnce(page([order('2')], { prev: 'c1', next: 'c3' }))
    .mockRejectedValueOnce({ message: 'Page gone' });
  const store = renderTab({ isIndividual: true });
  await screen.findByTestId('order_card.1');

  act(() => {
    screen.getByTestId('orders_tab.list').props.onEndReached();
  });
  await screen.findByTestId('order_card.2');
  expect(spy.mock.calls[1][0]!.paging).toEqual({ limit: 20, includeTotal: false, next: 'c2' });
  expect(screen.getByTestId('order_card.1')).toBeTruthy();

  act(() => {
    screen.getByTestId('orders_tab.list').props.onEndReached();
  });
  await waitFor(() =>
    expect(store.getState().alert).toEqual({
      title: 'Error',
      message: 'Failed to fetch orders data.\nPage gone',
    }),
  );
  expect(screen.getByTestId('order_card.1')).toBeTruthy();
  expect(screen.getByTestId('order_card.2')).toBeTruthy();
  expect(screen.queryByTestId('orders_tab.loading_more')).toBeNull();
});

it('asks for no further page without a next cursor', async () => {
  const spy = jest.spyOn(OrdersService, 'paginatedQuery').mockResolvedValue(page([order('1')]));
  renderTab({ isIndividual: true });
  await screen.findByTestId('order_card.1');
  act(() => {
    screen.getByTestId('orders_tab.list').props.onEndReached();
  });
  expect(spy).toHaveBeenCalledTimes(1);
});

it('empties the list and alerts when the first page fails', async () => {
  jest.spyOn(OrdersService, 'paginatedQuery').mockRejectedValue({ message: 'Server down' });
  const store = renderTab({ isIndividual: true });
  expect(await screen.findByText('You have no orders')).toBeTruthy();
  expect(store.getState().alert?.message).toBe('Failed to fetch orders data.\nServer down');
});

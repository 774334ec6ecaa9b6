/**
 * Billing: the member's payment documents, the organization's billing flow and the
 * member's saved payment details.
 *
 * A member sees the documents billed to them; a company's contact person also sees the
 * company's. Saved payment details are the member's own.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { queryOf, sendList, sendOne, type SimContext } from '../context';
import type { JsonRecord, MemberRecord } from '../db';
import { SimError } from '../errors';
import { firstValue } from '../query';
import { API_ROOT } from './organization';

type SlugParams = { Params: { slug: string } };

export const NO_BILLING_FLOW = {
  options: { requireCreditCard: false, invoiceImmediatelly: false, chargeImmediatelly: false },
};

/**
 * Whether a record billed to a member or a company is the member's to see: their own,
 * and for a company's contact person the company's (not colleagues' personal ones).
 */
export function isBilledTo(record: JsonRecord, me: MemberRecord): boolean {
  if (record.member === me._id) return true;
  return (
    me.contactPerson === true && !!me.team && record.team === me.team && record.isPersonal !== true
  );
}

const withoutOwner = ({ organization: _o, ...rest }: JsonRecord): JsonRecord => rest;

export function billingRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { db, tokens } = ctx;
  const base = `${API_ROOT}/:slug`;

  app.get<SlugParams>(`${base}/user/payments`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const docs = db
      .scoped('payments', org.slug)
      .filter((d) => isBilledTo(d, member))
      .map(withoutOwner);
    return sendList(ctx, request, reply, docs, { slug: org.slug });
  });

  app.get<SlugParams>(`${base}/billing-flows/billing-flow`, async (request) => {
    const { org } = requireMember(db, tokens, request, request.params.slug);
    const flow = db.scoped('billingFlows', org.slug)[0];
    return flow ? sendOne(ctx, request, withoutOwner(flow), { slug: org.slug }) : NO_BILLING_FLOW;
  });

  // `billingOffice` keeps the details for that office and those saved for every office.
  app.get<SlugParams>(`${base}/user/payment-details`, async (request, reply) => {
    const { org, member } = requireMember(db, tokens, request, request.params.slug);
    const office = firstValue(queryOf(request).billingOffice);
    if (office !== undefined && office.trim() === '') {
      throw new SimError(400, 'billingOffice must be an office id');
    }
    const details = db
      .scoped('paymentDetails', org.slug)
      .filter((d) => d.member === member._id)
      .filter((d) => !office || d.billingOffice === office || d.billingOffice == null)
      .map(withoutOwner);
    return sendList(ctx, request, reply, details, { slug: org.slug, ignore: ['billingOffice'] });
  });
}

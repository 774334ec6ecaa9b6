import type { ShopOrder } from '@/api/types';
import { type AddressParts, formatAddress } from '@/state/commonHelpers';

type DeliveryMethod = ShopOrder['deliveryMethod'];
type DeliverTo = ShopOrder['deliverTo'];

interface StoreLike extends AddressParts {
  name?: string;
  image?: string;
}

const record = <T extends object>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' ? (value as T) : undefined;

/** An order without a delivery method counts as delivered. */
export function isDelivery(deliveryMethod: DeliveryMethod | undefined): boolean {
  if (!deliveryMethod) return true;
  const method = record<{ type?: string }>(deliveryMethod);
  // An unpopulated method (a bare id) says nothing about its type.
  if (!method) return false;
  return method.type === 'delivery';
}

/** The recipient and their office for a delivery; the store's address for a pickup. */
export function getDeliveryLocation(
  deliveryMethod: DeliveryMethod | undefined,
  deliverTo: DeliverTo | undefined,
  officesMap: Record<string, unknown> | null | undefined,
  store: unknown,
): string {
  if (isDelivery(deliveryMethod)) {
    const recipient = record<{ name?: string; office?: string }>(deliverTo);
    const officeId = recipient?.office;
    const office =
      officeId && officesMap && Object.prototype.hasOwnProperty.call(officesMap, officeId)
        ? record<{ name?: string }>(officesMap[officeId])
        : undefined;
    return [recipient?.name, office?.name].filter((part) => !!part).join(', ');
  }
  const shop = record<StoreLike>(store);
  return formatAddress(shop) ?? shop?.name ?? '';
}

interface PricedItem {
  price?: number;
  quantity?: number;
}

/** The sum of price times quantity over the order's items. */
export function orderTotal(items: unknown): number {
  return (Array.isArray(items) ? items : []).reduce<number>((sum, item) => {
    const priced = record<PricedItem>(item);
    const price = Number(priced?.price ?? 0);
    const quantity = Number(priced?.quantity ?? 0);
    return Number.isFinite(price * quantity) ? sum + price * quantity : sum;
  }, 0);
}

/**
 * The total an orders list shows: the platform's own `total` of the order where it carries one
 * (it holds deposits, fees and taxes), else price times quantity of its items.
 */
export function listedOrderTotal(order: { total?: unknown; items?: unknown }): number {
  const own = order.total;
  return typeof own === 'number' && Number.isFinite(own) ? own : orderTotal(order.items);
}

export type StoreRecord = StoreLike;

export const storeOf = (order: Pick<ShopOrder, 'store'>): StoreRecord | undefined =>
  record<StoreRecord>(order.store);

export const statusOf = (status: ShopOrder['status']): { name?: string; color?: string } =>
  record<{ name?: string; color?: string }>(status) ?? {};

export const memberOf = (member: ShopOrder['member']): { name?: string; image?: string } =>
  record<{ name?: string; image?: string }>(member) ?? {};

export const bookingReferenceOf = (booking: ShopOrder['booking']): string | undefined =>
  record<{ reference?: string }>(booking)?.reference;

/** The id a reference holds, whether it came populated or as a bare id. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value.length > 0) return value;
  const id = record<{ _id?: unknown }>(value)?._id;
  return typeof id === 'string' && id.length > 0 ? id : undefined;
}

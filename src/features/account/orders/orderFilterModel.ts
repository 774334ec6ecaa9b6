import { DateTime } from 'luxon';

import type { OrderFilterWindow, OrderListRequest } from '@/state/features/order';

/**
 * A new From date. When it reaches or passes To, To moves to one month after it, so the
 * window never turns empty or backwards.
 */
export function withFrom(window: OrderFilterWindow, from: Date): OrderFilterWindow {
  const to =
    from.getTime() >= window.toDeliveryTime.getTime()
      ? DateTime.fromJSDate(from).plus({ months: 1 }).toJSDate()
      : window.toDeliveryTime;
  return { fromDeliveryTime: from, toDeliveryTime: to };
}

/** A new To date; the picker does not offer days before From. */
export function withTo(window: OrderFilterWindow, to: Date): OrderFilterWindow {
  return { fromDeliveryTime: window.fromDeliveryTime, toDeliveryTime: to };
}

export interface OrderListFilterInputs extends OrderFilterWindow {
  /** The member's id, sent only on the Personal segment. */
  member?: string;
  personal: boolean;
}

/** The filter of the orders list: the window, and the member on the Personal segment. */
export function orderListFilter({
  fromDeliveryTime,
  toDeliveryTime,
  member,
  personal,
}: OrderListFilterInputs): NonNullable<OrderListRequest['filter']> {
  return personal && member
    ? { fromDeliveryTime, toDeliveryTime, member }
    : { fromDeliveryTime, toDeliveryTime };
}

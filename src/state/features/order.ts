import { combineReducers, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DateTime } from 'luxon';

import { DEFAULT_PAGINATION_LIMIT } from '../../api/DataService';
import { OrdersService } from '../../api/services/OrdersService';
import type { PagedResult, PagingInfo, QueryOptions, ShopOrder } from '../../api/types';
import type { FeatureState } from '../types';
import {
  addDetailsCases,
  createEntryRequest,
  failureText,
  initialDetails,
  resetLoading,
} from './featureEntry';

export const orderListPath = 'order/list';
export const orderDetailsPath = 'order/details';
export const orderFilterPath = 'order/filter';

// ---------------------------------------------------------------------------------------
// Requests

export type OrderListRequest = Pick<
  QueryOptions,
  'filter' | 'select' | 'populate' | 'sort' | 'paging'
>;

export interface OrderDetailsRequest {
  id: string;
  select?: string[];
  populate?: string[];
}

const ORDER_LIST_DEFAULTS = {
  select: ['reference', 'items', 'deliveryTime', 'booking'],
  populate: [
    'deliverTo.name',
    'deliverTo.office',
    'deliveryMethod.type',
    'status.name',
    'status.color',
    'booking.reference',
    'member.name',
    'member.image',
    'store',
  ],
  sort: { sortBy: 'deliveryTime', sortDirection: 'desc' },
  paging: { limit: DEFAULT_PAGINATION_LIMIT, includeTotal: false },
} satisfies OrderListRequest;

const ORDER_DETAILS_DEFAULTS = {
  select: ['reference', 'items', 'deliveryTime', 'booking', 'createdAt', 'notes', 'invoice'],
  populate: [
    'deliverTo.name',
    'deliverTo.office',
    'deliveryMethod.type',
    'status.name',
    'status.color',
    'store',
    'member.name',
    'member.image',
  ],
};

/** One page of the member's orders; each option the caller leaves out takes its default. */
export const fetchOrderList = createEntryRequest<PagedResult<ShopOrder[]>, OrderListRequest | void>(
  'order/list/fetch',
  (request) => {
    const given = request ?? {};
    return OrdersService.paginatedQuery({
      filter: given.filter,
      select: given.select ?? ORDER_LIST_DEFAULTS.select,
      populate: given.populate ?? ORDER_LIST_DEFAULTS.populate,
      sort: given.sort ?? ORDER_LIST_DEFAULTS.sort,
      paging: given.paging ?? ORDER_LIST_DEFAULTS.paging,
    });
  },
);

/** One order by id: the first of the answer, none when the answer is empty. */
export const fetchOrderDetails = createEntryRequest<ShopOrder | undefined, OrderDetailsRequest>(
  'order/details/fetch',
  async ({ id, select, populate }) => {
    const answer = await OrdersService.query({
      filter: { _id: id },
      select: select ?? ORDER_DETAILS_DEFAULTS.select,
      populate: populate ?? ORDER_DETAILS_DEFAULTS.populate,
    });
    return Array.isArray(answer) ? answer[0] : undefined;
  },
);

// ---------------------------------------------------------------------------------------
// "order/list"

export interface OrderListState extends FeatureState<ShopOrder[]> {
  paging: { limit: number } & PagingInfo;
}

const initialOrderList = (): OrderListState => ({
  data: [],
  paging: { limit: DEFAULT_PAGINATION_LIMIT },
  loading: true,
  error: undefined,
});

/** Whether a request asked for a page after the first (it carries the next cursor). */
const isLaterPage = (request: OrderListRequest | void): boolean => Boolean(request?.paging?.next);

const orderListSlice = createSlice({
  name: orderListPath,
  initialState: initialOrderList,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchOrderList.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchOrderList.fulfilled, (state, action) => {
        const paging = action.payload?.paging ?? {};
        const page = Array.isArray(action.payload?.data) ? action.payload.data : [];
        // A page that has a page before it continues the list; any other starts it over.
        state.data = paging.prev ? [...state.data, ...page] : page;
        state.paging = { limit: state.paging.limit, ...paging };
        state.loading = false;
      })
      .addCase(fetchOrderList.rejected, (state, action) => {
        if (action.meta.aborted) return;
        // A failed further page leaves the orders already shown in place.
        if (!isLaterPage(action.meta.arg)) state.data = [];
        state.error = failureText(action);
        state.loading = false;
      })
      .addCase(resetLoading, (state, action) => {
        if (action.payload === orderListPath) state.loading = true;
      });
  },
});

// ---------------------------------------------------------------------------------------
// "order/details"

export type OrderDetailsState = FeatureState<ShopOrder | undefined>;

const orderDetailsSlice = createSlice({
  name: orderDetailsPath,
  initialState: initialDetails<ShopOrder>,
  reducers: {},
  extraReducers: (builder) => addDetailsCases(builder, fetchOrderDetails, orderDetailsPath),
});

// ---------------------------------------------------------------------------------------
// "order/filter"

export interface OrderFilterWindow {
  fromDeliveryTime: Date;
  toDeliveryTime: Date;
}

export interface OrderFilterState extends OrderFilterWindow {
  /** How many of the two bounds lie on another day than the initial window's. */
  count: number;
}

/** From the start of the given moment's day to the end of the day two months later (local time). */
export function orderFilterWindow(now: Date): OrderFilterWindow {
  const day = DateTime.fromJSDate(now).startOf('day');
  return {
    fromDeliveryTime: day.toJSDate(),
    toDeliveryTime: day.plus({ months: 2 }).endOf('day').toJSDate(),
  };
}

// Worked out once, when the app starts: a later reset (or sign-out) returns to the same window.
const INITIAL_WINDOW = orderFilterWindow(new Date());

const sameDay = (a: Date, b: Date): boolean =>
  DateTime.fromJSDate(a).hasSame(DateTime.fromJSDate(b), 'day');

/** The number of bounds that moved to another day than the initial window's. */
export function orderFilterCount(window: OrderFilterWindow, initial = INITIAL_WINDOW): number {
  return (
    (sameDay(window.fromDeliveryTime, initial.fromDeliveryTime) ? 0 : 1) +
    (sameDay(window.toDeliveryTime, initial.toDeliveryTime) ? 0 : 1)
  );
}

const initialOrderFilter = (): OrderFilterState => ({ ...INITIAL_WINDOW, count: 0 });

const orderFilterSlice = createSlice({
  name: orderFilterPath,
  initialState: initialOrderFilter,
  reducers: {
    setOrderFilter(state, action: PayloadAction<OrderFilterWindow>) {
      const { fromDeliveryTime, toDeliveryTime } = action.payload;
      state.fromDeliveryTime = fromDeliveryTime;
      state.toDeliveryTime = toDeliveryTime;
      state.count = orderFilterCount({ fromDeliveryTime, toDeliveryTime });
    },
    resetOrderFilter: () => initialOrderFilter(),
  },
});

export const { setOrderFilter, resetOrderFilter } = orderFilterSlice.actions;

// ---------------------------------------------------------------------------------------
// The `order` key

export const orderReducer = combineReducers({
  list: orderListSlice.reducer,
  details: orderDetailsSlice.reducer,
  filter: orderFilterSlice.reducer,
});

export type OrderState = ReturnType<typeof orderReducer>;

interface WithOrder {
  order: OrderState;
}

export const selectOrderList = (state: WithOrder): OrderListState => state.order.list;
export const selectOrderDetails = (state: WithOrder): OrderDetailsState => state.order.details;
export const selectOrderFilter = (state: WithOrder): OrderFilterState => state.order.filter;

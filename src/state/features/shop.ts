import { combineReducers, createSlice } from '@reduxjs/toolkit';

import { CategoriesService } from '../../api/services/CategoriesService';
import { PlansService } from '../../api/services/PlansService';
import type { Plan, QueryOptions, ShopCategory } from '../../api/types';
import { layoutConstants } from '../../config/layoutConstants';
import { naturalCompare } from '../commonHelpers';
import { fa4ToFa5 } from '../fa4ToFa5';
import type { FeatureState, UserContext } from '../types';
import { createEntryRequest, failureText, resetLoading } from './featureEntry';

export const shopListPath = 'shop/plan/list';
export const shopDetailsPath = 'shop/plan/details';

// ---------------------------------------------------------------------------------------
// Vocabularies and layout numbers

/** How the web checkout ended. */
export const CartOrderState = {
  PENDING: 'pending',
  SUCCESS: 'success',
  ERROR: 'error',
} as const;
export type CartOrderStateValue = (typeof CartOrderState)[keyof typeof CartOrderState];

/** Where the cart was filled. */
export const CartSource = { SHOP: 'shop', STORE: 'store' } as const;
export type CartSourceValue = (typeof CartSource)[keyof typeof CartSource];

export const SHOP_CARD = {
  CARD_HEIGHT: 196,
  IMAGE_HEIGHT: 48,
  IMAGE_WIDTH: 64,
  LABEL_HEIGHT: 30,
  AMENITIES_CONTAINER_HEIGHT: 28,
} as const;
export const SECTION_HEADER_HEIGHT = 80;
export const PLAN_DETAILS = { IMAGE_HEIGHT: 230, LABEL_HEIGHT: 35 } as const;
/** Percentages of the window height. */
export const CART_BOTTOM_SHEET = {
  HEIGHT: 55,
  HEIGHT_LG: 65,
  MAX_HEIGHT: 85,
  STEP: 6,
  STEP_LG: 10,
} as const;
export const LABEL_TEXT_PROPS = { semiBold: true, dark: true, fs14: true } as const;

// ---------------------------------------------------------------------------------------
// Shop functions

export interface ShopSection extends Partial<ShopCategory> {
  data: Plan[];
}

export const OTHER_SECTION_ID = 'no_category';

/**
 * One section per category, in natural name order, each holding its plans in the order given;
 * plans without categories go into "Other", which comes last. A plan in several categories
 * shows in each of them. Without a category list (none answered, or the request failed) there
 * is nothing to name a section by, so every plan goes into "Other".
 */
export function mapPlansToCategories(
  plans: readonly Plan[] | null | undefined,
  categories: readonly ShopCategory[] | null | undefined,
): ShopSection[] {
  const list: readonly ShopCategory[] = Array.isArray(categories) ? categories : [];
  const known = new Map(list.map((category) => [category?._id, category]));
  const sections = new Map<string, ShopSection>();
  const other: ShopSection = { _id: OTHER_SECTION_ID, name: 'Other', data: [] };
  for (const plan of plans ?? []) {
    const ids = Array.isArray(plan?.categories) ? plan.categories : [];
    if (ids.length === 0 || list.length === 0) {
      other.data.push(plan);
      continue;
    }
    for (const id of ids) {
      let section = sections.get(id);
      if (!section) {
        // A category the list does not name still gets its own (nameless) section.
        section = { ...known.get(id), data: [] };
        sections.set(id, section);
      }
      section.data.push(plan);
    }
  }
  const sorted = [...sections.values()].sort((a, b) => naturalCompare(a.name ?? '', b.name ?? ''));
  return other.data.length > 0 ? [...sorted, other] : sorted;
}

export interface PurchaseRule {
  requireCreditCard: boolean;
  user: Partial<UserContext> | null | undefined;
  enablePersonal: boolean;
  hasPaymentDetail: boolean;
}

/**
 * Only a member of a company who is not its contact, in an organization that charges a card on
 * checkout and takes no personal payments, without saved payment details, may not buy.
 */
export function canPurchase({
  requireCreditCard,
  user,
  enablePersonal,
  hasPaymentDetail,
}: PurchaseRule): boolean {
  const blocked =
    requireCreditCard &&
    !hasPaymentDetail &&
    !enablePersonal &&
    !getUserPermission([user?.isIndividual, user?.isContact]);
  return !blocked;
}

/** True when any element is set. */
export function getUserPermission(list: readonly unknown[]): boolean {
  return list.some(Boolean);
}

type ResourceTypeLike = { type?: unknown; icon?: unknown } | null | undefined;

/** The placeholder icon of a plan: its resource type's building or laptop, else a cart. */
export function getIconFromResourceTypes(
  type: string | null | undefined,
  resourceTypes: readonly ResourceTypeLike[] | Record<string, ResourceTypeLike> | null | undefined,
): string {
  const list = Array.isArray(resourceTypes)
    ? resourceTypes
    : Object.values((resourceTypes ?? {}) as Record<string, ResourceTypeLike>);
  const found = list.find((entry) => entry?.type === type);
  const icon = found?.icon;
  if (icon === 'fa-building' || icon === 'fa-laptop') return fa4ToFa5(icon) ?? 'shopping-cart';
  return 'shopping-cart';
}

/** The cart sheet's height: a step per extra and per setup fee over a base, capped. */
export function calculateCartSheetPercentage(
  first: readonly unknown[] | null | undefined,
  second: readonly unknown[] | null | undefined,
  windowHeight: number = layoutConstants.DIMENSIONS.DEVICE_HEIGHT,
): string {
  const small = windowHeight < layoutConstants.DIMENSIONS.LARGE_DEVICE_HEIGHT;
  const base = small ? CART_BOTTOM_SHEET.HEIGHT_LG : CART_BOTTOM_SHEET.HEIGHT;
  const step = small ? CART_BOTTOM_SHEET.STEP_LG : CART_BOTTOM_SHEET.STEP;
  const count = (first?.length ?? 0) + (second?.length ?? 0);
  return `${Math.min(base + step * count, CART_BOTTOM_SHEET.MAX_HEIGHT)}%`;
}

// ---------------------------------------------------------------------------------------
// Requests

const PLAN_POPULATE = [
  'setupFees.name',
  'setupFees.price',
  'addOns.name',
  'addOns.price',
  'addOns.deposit',
];

export type PlanListRequest = Pick<QueryOptions, 'filter' | 'sort' | 'populate'>;

export const fetchPlanList = createEntryRequest<ShopSection[], PlanListRequest | void>(
  'shop/plan/list/fetch',
  async (request) => {
    const given = request ?? {};
    const plans = await PlansService.query({
      filter: given.filter,
      sort: given.sort ?? { sortBy: 'name', sortDirection: 'asc' },
      populate: given.populate ?? PLAN_POPULATE,
    });
    let categories: ShopCategory[] = [];
    try {
      categories = await CategoriesService.query({ select: ['_id', 'name'] });
    } catch (failure) {
      // The plans still show, all under "Other".
      console.warn('Shop categories could not be loaded', failure);
    }
    return mapPlansToCategories(
      Array.isArray(plans) ? plans : [],
      Array.isArray(categories) ? categories : [],
    );
  },
);

export const fetchPlanDetails = createEntryRequest<Plan | undefined, string>(
  'shop/plan/details/fetch',
  (planId) => PlansService.getPlan({ filter: { _id: planId }, populate: PLAN_POPULATE }),
);

// ---------------------------------------------------------------------------------------
// "shop/plan/list"

export type ShopListState = FeatureState<ShopSection[]>;

const shopListSlice = createSlice({
  name: shopListPath,
  initialState: (): ShopListState => ({ data: [], loading: true, error: undefined }),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchPlanList.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchPlanList.fulfilled, (state, action) => {
        state.data = action.payload as ShopListState['data'];
        state.loading = false;
      })
      .addCase(fetchPlanList.rejected, (state, action) => {
        // The plans shown stay: a failed refresh does not empty the shop.
        state.error = failureText(action);
        state.loading = false;
      })
      .addCase(resetLoading, (state, action) => {
        if (action.payload === shopListPath) state.loading = true;
      });
  },
});

// ---------------------------------------------------------------------------------------
// "shop/plan/details"

export interface PlanDetailsState extends FeatureState<Plan> {
  isMonthly: boolean;
}

// Until the plan is known the screen draws from an empty record.
const emptyPlan = (): Plan => ({}) as Plan;

const shopDetailsSlice = createSlice({
  name: shopDetailsPath,
  initialState: (): PlanDetailsState => ({
    data: emptyPlan(),
    isMonthly: false,
    loading: true,
    error: undefined,
  }),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchPlanDetails.pending, (state) => {
        state.loading = true;
        state.error = undefined;
      })
      .addCase(fetchPlanDetails.fulfilled, (state, action) => {
        // A plan that is not found leaves an empty record, so the screen stays drawable.
        const plan = action.payload ?? emptyPlan();
        state.data = plan as PlanDetailsState['data'];
        state.isMonthly = plan.intervalLength === 'month';
        state.loading = false;
      })
      .addCase(fetchPlanDetails.rejected, (state, action) => {
        state.data = emptyPlan() as PlanDetailsState['data'];
        state.isMonthly = false;
        state.error = failureText(action);
        state.loading = false;
      })
      .addCase(resetLoading, (state, action) => {
        if (action.payload === shopDetailsPath) state.loading = true;
      });
  },
});

// ---------------------------------------------------------------------------------------
// The `shop` key

export const shopReducer = combineReducers({
  list: shopListSlice.reducer,
  details: shopDetailsSlice.reducer,
});

export type ShopState = ReturnType<typeof shopReducer>;

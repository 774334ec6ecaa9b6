import type { StateFromReducersMapObject } from '@reduxjs/toolkit';

import { billingReducer } from './billing';
import { bookingReducer } from './booking';
import { eventReducer } from './event';
import { invoiceReducer } from './invoice';
import { orderReducer } from './order';
import { shopReducer } from './shop';
import { shoppingCartReducer } from './shoppingCart';

/**
 * The signed-in features' entries. They join the store with the signed-in app (see
 * `addFeatureReducers`), so the web build's first chunk carries neither them nor their services.
 */
export const featureReducers = {
  order: orderReducer,
  invoice: invoiceReducer,
  booking: bookingReducer,
  event: eventReducer,
  shop: shopReducer,
  billing: billingReducer,
  shoppingCart: shoppingCartReducer,
};

export type FeatureReducers = typeof featureReducers;
export type FeaturesState = StateFromReducersMapObject<FeatureReducers>;

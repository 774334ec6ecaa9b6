import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Feature entries whose screens have not landed yet keep their initial shape here, so the
 * state tree has every key from the start; each is replaced by its own slice as it lands.
 */
const entry = () => ({ data: undefined, loading: true, error: undefined });

const fixed =
  <S>(initial: () => S) =>
  (state: S = initial(), _action: UnknownAction): S =>
    state;

export const eventReducer = fixed(() => ({ list: entry(), details: entry() }));
export const shopReducer = fixed(() => ({ list: entry(), details: entry() }));
export const billingReducer = fixed(() => entry());
export const shoppingCartReducer = fixed(() => entry());

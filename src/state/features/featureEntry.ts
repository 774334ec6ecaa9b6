import {
  type ActionReducerMapBuilder,
  type AsyncThunk,
  createAction,
  createAsyncThunk,
} from '@reduxjs/toolkit';

import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import type { FeatureState } from '../types';

export type { FeatureState };

/**
 * Puts an entry's `loading` back to true and keeps its data and error, so the next visit of
 * a screen starts with placeholders over the old data. The payload is the entry's name; every
 * other entry ignores it.
 */
export const resetLoading = createAction<string>('reset/loading');

/** A details entry before its first answer. */
export function initialDetails<T>(): FeatureState<T | undefined> {
  return { data: undefined, loading: true, error: undefined };
}

/** What a failed request hands its entry: the member-facing text of the failure. */
interface EntryThunkConfig {
  rejectValue: string;
}

export type EntryRequest<Returned, Arg> = AsyncThunk<Returned, Arg, EntryThunkConfig>;

/**
 * A named request of a feature entry. Its failures are turned into user text here, in one
 * place, so the entries only store what they are given.
 */
export function createEntryRequest<Returned, Arg = void>(
  name: string,
  run: (arg: Arg) => Promise<Returned>,
): EntryRequest<Returned, Arg> {
  return createAsyncThunk<Returned, Arg, EntryThunkConfig>(
    name,
    async (arg, { rejectWithValue }) => {
      try {
        return await run(arg);
      } catch (failure) {
        return rejectWithValue(prepareErrorMessage(failure));
      }
    },
  );
}

/** The text of a failed request's rejection (a failure before the request ran has none). */
export function failureText(action: { payload?: string; error: { message?: string } }): string {
  return action.payload ?? prepareErrorMessage(action.error);
}

/**
 * The life cycle every details entry follows: start, answer, failure (which also clears the
 * data) and `resetLoading` under the entry's own name. A request its caller has cancelled
 * leaves the entry as it is, whatever it ends with.
 */
export function addDetailsCases<T, Arg>(
  builder: ActionReducerMapBuilder<FeatureState<T | undefined>>,
  request: EntryRequest<T | undefined, Arg>,
  path: string,
): void {
  builder
    .addCase(request.pending, (state) => {
      state.loading = true;
      state.error = undefined;
    })
    .addCase(request.fulfilled, (state, action) => {
      // A generic entry cannot name its draft type; the answer is stored as it came.
      (state as FeatureState<T | undefined>).data = action.payload;
      state.loading = false;
    })
    .addCase(request.rejected, (state, action) => {
      if (action.meta.aborted) return;
      state.data = undefined;
      state.error = failureText(action);
      state.loading = false;
    })
    .addCase(resetLoading, (state, action) => {
      if (action.payload === path) state.loading = true;
    });
}

import * as T from './actionTypes';
import { featureReducers } from './features/reducers';

// The store module as the web build's first chunk has it: before the signed-in app arrives.
function freshStoreModule(): typeof import('./store') {
  let mod: typeof import('./store') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./store')>('./store');
  });
  return mod!;
}

describe('the features join the store with the signed-in app', () => {
  it('has only the app-wide keys until then, and every feature key, at its start, after', () => {
    const { store, addFeatureReducers } = freshStoreModule();
    expect(Object.keys(store.getState())).toEqual([
      'context',
      'auth',
      'organization',
      'alert',
      'iconsCache',
      'filters',
      'refetch',
    ]);
    store.dispatch({ type: T.SET_AUTH, payload: { data: { token: 'tok-1' } } });
    addFeatureReducers(featureReducers);
    const state = store.getState();
    expect(Object.keys(state)).toEqual(expect.arrayContaining(Object.keys(featureReducers)));
    // What was there stays; the features start as they would in a fresh store.
    expect(state.auth.token).toBe('tok-1');
    for (const [key, reducer] of Object.entries(featureReducers)) {
      expect(state[key as keyof typeof featureReducers]).toEqual(
        reducer(undefined, { type: '@@init' }),
      );
    }
  });

  it('keeps the feature keys through a sign-out, at their start, and in stores made later', () => {
    const { store, addFeatureReducers, makeStore } = freshStoreModule();
    addFeatureReducers(featureReducers);
    store.dispatch({ type: T.RESET });
    expect(Object.keys(store.getState())).toEqual(
      expect.arrayContaining(Object.keys(featureReducers)),
    );
    expect(Object.keys(makeStore().getState())).toEqual(
      expect.arrayContaining(Object.keys(featureReducers)),
    );
  });
});

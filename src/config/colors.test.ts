import { organizationActions } from '../state/actions';
import { makeStore } from '../state/store';
import { bindStore } from '../state/storeRef';
import { colors } from './colors';

function withAccent(accentColor?: string) {
  const store = makeStore();
  bindStore(store);
  colors.reset();
  if (accentColor !== undefined) {
    store.dispatch(
      organizationActions.setOrganization({
        organization: { settings: { community: { accentColor } } },
      }),
    );
  }
  return store;
}

describe('colors', () => {
  it('falls back to the build colour without remembering it', () => {
    const store = withAccent();
    expect(colors.primary).toBe('#b93116');
    store.dispatch(
      organizationActions.setOrganization({
        organization: { settings: { community: { accentColor: '#1f6f5c' } } },
      }),
    );
    expect(colors.primary).toBe('#1f6f5c');
  });

  it('remembers the first organization colour until reset', () => {
    const store = withAccent('#1f6f5c');
    expect(colors.primary).toBe('#1f6f5c');
    store.dispatch(
      organizationActions.setOrganization({
        organization: { settings: { community: { accentColor: '#000000' } } },
      }),
    );
    expect(colors.primary).toBe('#1f6f5c');
    colors.reset();
    expect(colors.primary).toBe('#000000');
  });

  it.each([
    ['#ffffff', '#16181a'],
    ['#b93116', '#ffffff'],
    ['#ffeb3b', '#16181a'],
    ['not a colour', '#ffffff'],
  ])('adaptive text on %s is %s', (accent, text) => {
    withAccent(accent);
    expect(colors.adaptive).toBe(text);
  });
});

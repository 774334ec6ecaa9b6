import { contextActions } from '../state/actions';
import { contextReducer } from '../state/reducers';
import { appConfig, appScheme, buildSlug, configuredSlug, initialRootUrl } from './appConfig';

const base = {
  ...appConfig,
  alternativeRootUrl: undefined,
  slugOverride: undefined,
  useTestData: undefined,
};

describe('build configuration', () => {
  it.each([
    ['the build organization', {}, 'quillmere', 'quillmere'],
    ['an override', { slugOverride: 'other' }, 'other', 'other'],
    ['an empty override', { slugOverride: '' }, 'quillmere', 'quillmere'],
    ['test data', { useTestData: true, slugOverride: 'other' }, 'mobile-demo', 'other'],
  ])('slug with %s', (_l, extra, initial, configured) => {
    const cfg = { ...base, ...extra };
    expect(buildSlug(cfg)).toBe(initial);
    expect(configuredSlug(cfg)).toBe(configured);
  });

  it('derives the deep-link scheme from the organization', () => {
    expect(appScheme(base)).toBe('quillmere-app');
    expect(appScheme({ ...base, org: '' })).toBe('plx-connect-app');
  });

  it('a build pinned to another server keeps it after any region root URL', () => {
    const saved = appConfig.alternativeRootUrl;
    appConfig.alternativeRootUrl = 'http://127.0.0.1:9999';
    try {
      expect(initialRootUrl()).toBe('http://127.0.0.1:9999');
      const next = contextReducer(
        undefined,
        contextActions.setRootUrl({ rootUrl: 'https://eu.example.test' }),
      );
      expect(next.rootUrl).toBe('http://127.0.0.1:9999');
      expect(next.apiRoot).toBe('http://127.0.0.1:9999/api/v1/organizations');
    } finally {
      appConfig.alternativeRootUrl = saved;
    }
  });
});

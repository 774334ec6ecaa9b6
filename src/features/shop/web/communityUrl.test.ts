import {
  communityBaseUrl,
  communityFinalUrl,
  communityPageUrl,
  workspacePagePath,
} from './communityUrl';

const IRELAND_HOST = 'https://{slug}.community.example';

describe('community page addresses', () => {
  it.each([
    ['Ireland', 'https://acme.community.example/'],
    ['Europe', 'https://root.example/community/acme/'],
    [undefined, 'https://root.example/community/acme/'],
    ['ireland', 'https://root.example/community/acme/'],
  ])('region %s → %s', (region, base) => {
    expect(
      communityBaseUrl({ rootUrl: 'https://root.example', slug: 'acme', region }, IRELAND_HOST),
    ).toBe(base);
  });

  it('adds the workspace, marker and token to the page path without encoding anything', () => {
    const site = { rootUrl: 'https://root.example', slug: 'acme', region: 'US East' };
    const path = workspacePagePath('stores', 'office 1&x');
    const url = communityFinalUrl(communityPageUrl(site, path, IRELAND_HOST), 'tok+/=en');
    expect(url).toBe(
      'https://root.example/community/acme/stores?office=office 1&x&plx-source=mobile&pxla_native=true&access_token=tok+/=en',
    );
  });

  it.each([
    ['checkout-page', undefined, 'checkout-page?office=&plx-source=mobile'],
    ['stores', '', 'stores?office=&plx-source=mobile'],
    ['stores', 'office-berlin', 'stores?office=office-berlin&plx-source=mobile'],
  ])('path of %s for workspace %p', (page, office, path) => {
    expect(workspacePagePath(page, office)).toBe(path);
  });
});

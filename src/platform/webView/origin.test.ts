import { isFromLoadedPage, originOf } from './origin';

describe('originOf', () => {
  it.each([
    ['https://Shop.Example/a?b#c', 'https://shop.example'],
    ['https://shop.example:443/x', 'https://shop.example'],
    ['http://127.0.0.1:18099/community/x', 'http://127.0.0.1:18099'],
    ['https://user:pw@shop.example/x', 'https://shop.example'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['null', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isFromLoadedPage', () => {
  const loaded = 'https://root.example/community/acme/checkout-page?office=&access_token=t';
  it.each([
    ['https://root.example', true],
    ['https://root.example/community/acme/other', true],
    ['https://root.example.evil.example', false],
    ['https://evil.example/https://root.example', false],
    ['http://root.example', false],
    ['https://root.example:8443', false],
    ['null', false],
  ])('sender %p → %p', (sender, expected) => {
    expect(isFromLoadedPage(sender, loaded)).toBe(expected);
  });

  it('accepts nothing when the loaded address has no web origin', () => {
    expect(isFromLoadedPage('null', 'about:blank')).toBe(false);
  });
});

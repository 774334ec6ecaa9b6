import { Linking } from 'react-native';

import { HOSTILE_ADDRESSES } from '@/state/hostileAddresses.testkit';

import { handlePageMessage, readHrefToOpen } from './pageMessage';

describe('page messages', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the link address of a link message outside the app', async () => {
    handlePageMessage(JSON.stringify({ hrefToOpen: 'https://example.com/menu?x=1' }));
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://example.com/menu?x=1');
  });

  it.each([
    ['success'],
    ['{"hrefToOpen":""}'],
    ['{"hrefToOpen":42}'],
    ['["https://example.com"]'],
    ['null'],
    ['"https://example.com"'],
    ['{"href":"https://example.com"}'],
  ])('ignores %s', (data) => {
    expect(readHrefToOpen(data)).toBeUndefined();
    handlePageMessage(data);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    ...HOSTILE_ADDRESSES,
  ])('never opens %s through the gate', async (href) => {
    handlePageMessage(JSON.stringify({ hrefToOpen: href }));
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });
});

import { I18nManager, Platform, Settings } from 'react-native';

import { deviceInfo } from './index';

jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe('deviceInfo.localeIdentifier', () => {
  it.each([
    [{ AppleLocale: 'de_DE', AppleLanguages: ['fr-FR'] }, 'de_DE'],
    [{ AppleLanguages: ['fr-FR', 'en'] }, 'fr-FR'],
    [{}, null],
  ])('reads the iOS settings %p as %p', (settings, identifier) => {
    setOS('ios');
    jest.mocked(Settings.get).mockImplementation((key: string) => (settings as any)[key]);
    expect(deviceInfo.localeIdentifier()).toBe(identifier);
  });

  it.each([
    ['es_ES', 'es_ES'],
    [undefined, null],
  ])('reads the Android locale %p as %p', (localeIdentifier, identifier) => {
    setOS('android');
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier });
    expect(deviceInfo.localeIdentifier()).toBe(identifier);
  });
});

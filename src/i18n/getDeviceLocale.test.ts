import { deviceInfo } from '../platform/deviceInfo';
import { getDeviceLocale } from './getDeviceLocale';

describe('getDeviceLocale', () => {
  it.each([
    ['en_US', 'en-us'],
    ['pt_BR', 'pt-br'],
    ['de_DE@currency=EUR', 'de-de'],
    ['zh_Hant_TW', 'zh-hant_tw'],
    ['en-GB', 'en-gb'],
    ['@euro', 'en-us'],
    ['', 'en-us'],
    [null, 'en-us'],
  ])('turns %p into %p', (identifier, locale) => {
    jest.spyOn(deviceInfo, 'localeIdentifier').mockReturnValue(identifier);
    expect(getDeviceLocale()).toBe(locale);
  });
});

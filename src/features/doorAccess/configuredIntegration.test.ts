import { ConfiguredDoorAccessIntegration, integrationClassFor } from './configuredIntegration';
import { HidIntegration } from './hid/HidIntegration';
import { SaltoKsLockIntegration } from './saltoKs/SaltoKsLockIntegration';

it.each([
  ['HID', HidIntegration],
  ['SaltoKS', SaltoKsLockIntegration],
  ['hid', HidIntegration],
  ['lock', SaltoKsLockIntegration],
  ['', SaltoKsLockIntegration],
  [undefined, SaltoKsLockIntegration],
])('the build setting %p names %p', (setting, expected) => {
  expect(integrationClassFor(setting)).toBe(expected);
});

it('a build without the setting carries the lock integration, which is neither HID nor fake', () => {
  expect(ConfiguredDoorAccessIntegration).toBe(SaltoKsLockIntegration);
  expect(ConfiguredDoorAccessIntegration.integrationName).toBeUndefined();
  expect(HidIntegration.integrationName).toBe('HID');
  expect((HidIntegration as { isFake?: boolean }).isFake).toBeUndefined();
});

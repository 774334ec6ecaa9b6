import { appConfig, usesHidIntegration } from '../../config/appConfig';
import { HidIntegration } from './hid/HidIntegration';
import { SaltoKsLockIntegration } from './saltoKs/SaltoKsLockIntegration';
import type { DoorAccessIntegrationClass } from './types';

/** The integration class a build setting names; the lock integration unless it names HID. */
export function integrationClassFor(name: string | undefined): DoorAccessIntegrationClass {
  return usesHidIntegration(name) ? HidIntegration : SaltoKsLockIntegration;
}

/** The door integration of this build. */
export const ConfiguredDoorAccessIntegration: DoorAccessIntegrationClass = integrationClassFor(
  appConfig.doorIntegration,
);

import { SaltoKsLockIntegration } from './saltoKs/SaltoKsLockIntegration';
import type { DoorAccessIntegrationClass } from './types';

/** The door integration of this build. */
export const ConfiguredDoorAccessIntegration: DoorAccessIntegrationClass = SaltoKsLockIntegration;

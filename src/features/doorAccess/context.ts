import { createContext, useContext } from 'react';

import type { DoorAccessContextValue } from './types';

/** Outside the provider: no integration and no operations. */
export const DoorAccessIntegrationContext = createContext<Partial<DoorAccessContextValue>>({
  integration: null,
});

export function useDoorAccess(): Partial<DoorAccessContextValue> {
  return useContext(DoorAccessIntegrationContext);
}

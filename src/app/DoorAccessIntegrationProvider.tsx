import { type ComponentType, type ReactNode, useState, useSyncExternalStore } from 'react';

import { DoorAccessIntegrationContext } from '../features/doorAccess/context';
import type { DoorAccessValues } from '../features/doorAccess/DoorAccessIntegrationContext';
import type { DoorAccessContextValue } from '../features/doorAccess/types';
import { type ShellDoorAccess, ShellDoorAccessContext } from '../features/shell/doorAccess';

/** What draws the build's door integration and hands its values up. */
export type DoorAccessEngineComponent = ComponentType<{
  onValues: (values: DoorAccessValues) => void;
}>;

/** The engine handed in, once; the same object for as long as the app runs. */
let provided: { Engine: DoorAccessEngineComponent } | undefined;
const listeners = new Set<() => void>();

/**
 * The door integration arrives with the signed-in app (its chunk on the web), which hands it
 * in here; the sign-in screens load without it.
 */
export function provideDoorAccessEngine(next: DoorAccessEngineComponent) {
  if (provided?.Engine === next) return;
  provided = { Engine: next };
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const currentEngine = () => provided;

/** Before the integration has arrived: none, as outside any provider. */
const NONE: { value: Partial<DoorAccessContextValue>; shell: ShellDoorAccess } = {
  value: { integration: null },
  shell: { isFake: false },
};

/**
 * Hands the door integration's context to the whole app, sheets and dialogs included. The
 * integration itself is drawn beside the app once it has arrived, so the app below is never
 * drawn anew when it does.
 */
export function DoorAccessIntegrationProvider({ children }: { children?: ReactNode }) {
  const engine = useSyncExternalStore(subscribe, currentEngine, currentEngine);
  const [values, setValues] = useState<typeof NONE>(NONE);
  return (
    <>
      {engine ? <engine.Engine onValues={setValues} /> : null}
      <DoorAccessIntegrationContext.Provider value={values.value}>
        <ShellDoorAccessContext.Provider value={values.shell}>
          {children}
        </ShellDoorAccessContext.Provider>
      </DoorAccessIntegrationContext.Provider>
    </>
  );
}

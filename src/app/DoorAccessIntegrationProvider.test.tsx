import { act } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { useDoorAccess } from '../features/doorAccess/context';
import type { DoorAccessValues } from '../features/doorAccess/DoorAccessIntegrationContext';
import type { DoorAccessContextValue } from '../features/doorAccess/types';
import { ShellDoorAccessContext } from '../features/shell/doorAccess';
import { renderWithStore } from '../test/render';
import {
  DoorAccessIntegrationProvider,
  provideDoorAccessEngine,
} from './DoorAccessIntegrationProvider';

const integration = { userWillLogOut: async () => ({ status: 'success' }) };
const values: DoorAccessValues = {
  value: { integration, status: 'initial' } as unknown as DoorAccessContextValue,
  shell: { isFake: false, integrationName: 'HID', integration },
};

/** An engine that hands up fixed values, as the signed-in app's does with its integration's. */
function Engine({ onValues }: { onValues: (next: DoorAccessValues) => void }) {
  useEffect(() => onValues(values), [onValues]);
  return null;
}

it('hands the integration that arrives later to the app drawn before it, without drawing it anew', () => {
  let mounts = 0;
  const seen: { door?: unknown; shell?: unknown }[] = [];
  function Probe() {
    const door = useDoorAccess();
    const shell = useContext(ShellDoorAccessContext);
    useEffect(() => void (mounts += 1), []);
    seen.push({ door: door.integration, shell: shell.integrationName });
    return null;
  }
  renderWithStore(
    <DoorAccessIntegrationProvider>
      <Probe />
    </DoorAccessIntegrationProvider>,
  );
  expect(seen.at(-1)).toEqual({ door: null, shell: undefined });

  act(() => provideDoorAccessEngine(Engine));
  expect(seen.at(-1)).toEqual({ door: integration, shell: 'HID' });
  expect(mounts).toBe(1);
});

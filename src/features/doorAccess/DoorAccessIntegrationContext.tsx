import type { ReactNode } from 'react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { keyValueStorage } from '../../platform/storage';
import { useAppSelector } from '../../state/hooks';
import { type ShellDoorAccess, ShellDoorAccessContext } from '../shell/doorAccess';
import { ConfiguredDoorAccessIntegration } from './configuredIntegration';
import { DoorAccessIntegrationContext } from './context';
import {
  type DoorAccessContextValue,
  type DoorAccessIntegration,
  type DoorAccessIntegrationClass,
  DoorAccessIntegrationStatus,
  type DoorAccessMessage,
  type DoorAccessResult,
  type DoorAccessStatus,
  failureText,
  Integrations,
  RESPONSE_STATUS,
} from './types';
import { UnlockButton } from './unlock/UnlockButton';

export const SCAN_MODE_KEY = 'scanMode';

const SEARCHING: DoorAccessMessage = {
  title: 'Searching for a lock',
  content: 'This might take a few seconds.',
};

export { DoorAccessIntegrationContext, useDoorAccess } from './context';

const isResult = (answer: unknown): answer is DoorAccessResult =>
  typeof answer === 'object' && answer !== null && 'status' in answer;

export interface DoorAccessIntegrationProviderProps {
  children?: ReactNode;
  /** The integration class; the build's own unless a test hands in another. */
  integrationClass?: DoorAccessIntegrationClass;
}

/** What the door-access provider hands down: the whole context and the shell's part of it. */
export interface DoorAccessValues {
  value: DoorAccessContextValue;
  shell: ShellDoorAccess;
}

/**
 * Holds the build's one door integration for the signed-in organization and the progress of
 * the current unlock attempt. A new object is made whenever the token or the slug change.
 */
export function DoorAccessIntegrationProvider({
  children,
  integrationClass = ConfiguredDoorAccessIntegration,
}: DoorAccessIntegrationProviderProps) {
  const { value, shell } = useDoorAccessValues(integrationClass);
  return (
    <DoorAccessIntegrationContext.Provider value={value}>
      <ShellDoorAccessContext.Provider value={shell}>{children}</ShellDoorAccessContext.Provider>
    </DoorAccessIntegrationContext.Provider>
  );
}

/**
 * The build's door integration, drawn beside the app rather than around it: it hands what the
 * provider would hand down to `onValues` before the screen is painted, so the app's own
 * providers (mounted before this arrives with the signed-in app) pass it on.
 */
export function DoorAccessEngine({ onValues }: { onValues: (values: DoorAccessValues) => void }) {
  const values = useDoorAccessValues(ConfiguredDoorAccessIntegration);
  useLayoutEffect(() => onValues(values), [onValues, values]);
  return null;
}

function useDoorAccessValues(integrationClass: DoorAccessIntegrationClass): DoorAccessValues {
  const token = useAppSelector((state) => state.auth.token);
  const slug = useAppSelector((state) => state.organization.slug);
  const [created, setCreated] = useState<{
    key: string;
    from: DoorAccessIntegrationClass;
    integration: DoorAccessIntegration;
  } | null>(null);
  const [message, setMessage] = useState<DoorAccessMessage>({});
  const [error, setError] = useState<DoorAccessMessage>({});
  const [status, setStatus] = useState<DoorAccessStatus>(DoorAccessIntegrationStatus.INITIAL);
  const [loading, setLoading] = useState(true);
  const [isPersonalised, setIsPersonalised] = useState(false);
  const [opennigMode, setOpenningMode] = useState('');
  // Each reset starts a new attempt; a step of an older attempt that ends later is ignored,
  // so a closed unlock screen's late answer never shows on the next visit.
  const attempt = useRef(0);
  const isHid = integrationClass.integrationName === Integrations.HID;

  // A new object for every new token or slug (kept when the token is cleared at sign-out;
  // the next sign-in replaces it). Made while rendering, so the new object is there at once.
  const wanted = !integrationClass.isFake && token && slug ? `${slug}\n${token}` : null;
  if (wanted && (created?.key !== wanted || created.from !== integrationClass)) {
    // What the previous object found out about the device speaks for no one else.
    setIsPersonalised(false);
    setCreated({
      key: wanted,
      from: integrationClass,
      integration: new integrationClass({ token: token as string, slug }, (next) =>
        setMessage({ ...next }),
      ),
    });
  }
  const integration = created?.integration ?? null;
  const unavailable = integration?.unavailable?.() ?? null;
  const icon = created ? created.from.icon : undefined;

  const reset = useCallback((next: DoorAccessStatus = DoorAccessIntegrationStatus.INITIAL) => {
    attempt.current += 1;
    setStatus(next);
    setMessage(next === DoorAccessIntegrationStatus.AUTH_SUCCESS ? { ...SEARCHING } : {});
    setError({});
    setLoading(true);
  }, []);

  const failed = useCallback((next: DoorAccessStatus, shown: DoorAccessMessage) => {
    setLoading(false);
    setError({ ...shown });
    setMessage({});
    setStatus(next);
  }, []);

  const unlock = useCallback(async () => {
    if (typeof integration?.unlock !== 'function') return;
    reset(DoorAccessIntegrationStatus.AUTH_SUCCESS);
    const mine = attempt.current;
    try {
      const answer = await integration.unlock();
      if (mine !== attempt.current) return;
      if (answer.status === RESPONSE_STATUS.SUCCESS) {
        setLoading(false);
        setMessage({ ...answer.message });
        setError({});
        setStatus(DoorAccessIntegrationStatus.UNLOCK_SUCCESS);
      } else {
        failed(DoorAccessIntegrationStatus.UNLOCK_ERROR, answer.message);
      }
    } catch (failure) {
      if (mine !== attempt.current) return;
      failed(DoorAccessIntegrationStatus.UNLOCK_ERROR, {
        title: 'Error',
        content: failureText(failure),
      });
    }
  }, [integration, reset, failed]);

  const launch = useCallback(async (): Promise<unknown> => {
    if (typeof integration?.launch !== 'function') return undefined;
    if (isHid) {
      try {
        const mode = (await keyValueStorage.getItem(SCAN_MODE_KEY)) || 'always';
        setOpenningMode(mode);
        return await integration.launch(mode);
      } catch (failure) {
        console.warn('Door access launch failed', failure);
        return failure;
      }
    }
    reset(DoorAccessIntegrationStatus.INITIAL);
    const mine = attempt.current;
    try {
      const answer = await integration.launch();
      if (mine !== attempt.current) return undefined;
      if (isResult(answer) && answer.status === RESPONSE_STATUS.SUCCESS) {
        setMessage({ ...answer.message });
        setError({});
        setStatus(DoorAccessIntegrationStatus.AUTH_SUCCESS);
        void unlock();
      } else {
        failed(DoorAccessIntegrationStatus.AUTH_ERROR, isResult(answer) ? answer.message : {});
      }
    } catch (failure) {
      if (mine !== attempt.current) return undefined;
      failed(DoorAccessIntegrationStatus.AUTH_ERROR, {
        title: 'Error',
        content: failureText(failure),
      });
    }
    return undefined;
  }, [integration, isHid, reset, unlock, failed]);

  const passThrough = useCallback(
    async (
      name: 'endpointInformation' | 'unregisterDevice' | 'deviceHealthCheck' | 'hidInformation',
    ) => {
      const operation = integration?.[name];
      if (typeof operation !== 'function') return undefined;
      try {
        return await operation.call(integration);
      } catch (failure) {
        return failure;
      }
    },
    [integration],
  );

  const submitInvitationCode = useCallback(
    async (code: string) => {
      if (typeof integration?.submitInvitationCode !== 'function') return undefined;
      return integration.submitInvitationCode(code);
    },
    [integration],
  );

  const checkIsEndpointPersonalised = useCallback(async () => {
    if (typeof integration?.isEndpointSetupCompleted !== 'function') return undefined;
    try {
      const answer = await integration.isEndpointSetupCompleted();
      setIsPersonalised(answer);
      return answer;
    } catch (failure) {
      console.warn('Door access: endpoint check failed', failure);
      return undefined;
    }
  }, [integration]);

  const value = useMemo<DoorAccessContextValue>(
    () => ({
      integration,
      unavailable,
      message,
      error,
      status,
      loading,
      icon,
      launch,
      unlock,
      reset,
      endpointInformation: () => passThrough('endpointInformation'),
      submitInvitationCode,
      unregisterDevice: () => passThrough('unregisterDevice'),
      isPersonalised,
      checkIsEndpointPersonalised,
      deviceHealthCheck: () => passThrough('deviceHealthCheck'),
      hidInformation: () => passThrough('hidInformation'),
      opennigMode,
      setOpenningMode,
    }),
    [
      integration,
      unavailable,
      message,
      error,
      status,
      loading,
      icon,
      launch,
      unlock,
      reset,
      passThrough,
      submitInvitationCode,
      isPersonalised,
      checkIsEndpointPersonalised,
      opennigMode,
    ],
  );

  const shell = useMemo<ShellDoorAccess>(
    () => ({
      isFake: integrationClass.isFake === true,
      integrationName: integrationClass.integrationName,
      integration,
      launch,
      checkIsEndpointPersonalised,
      UnlockButton,
    }),
    [integrationClass, integration, launch, checkIsEndpointPersonalised],
  );

  return useMemo(() => ({ value, shell }), [value, shell]);
}

import { type ReactNode, useEffect, useState } from 'react';

import { OrganizationService } from '../api/services/OrganizationService';
import { authActions, contextActions, organizationActions } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { readSession, writeOrganization } from '../state/session';
import type { AnyRecord } from '../state/types';

type Dispatch = (action: unknown) => unknown;

const isRecord = (v: unknown): v is AnyRecord =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

const regionUrlOf = (organization: AnyRecord): string | undefined => {
  const url = organization.regionInfo?.regionUrl;
  return nonEmptyText(url) ? url : undefined;
};

/**
 * Puts a sign-in kept on the device back into the store: token, organization (not yet loaded)
 * and the organization's region root URL, in that order. A record stored without its region
 * is completed from the organization's info and written back. Any failure leaves the store
 * signed out and the stored keys in place, so the next launch tries again.
 */
export async function restoreSession(dispatch: Dispatch): Promise<void> {
  try {
    const stored = await readSession();
    if (!stored.token || !stored.organization) return;
    let organization: unknown = JSON.parse(stored.organization);
    if (!isRecord(organization)) return;
    let regionUrl = regionUrlOf(organization);
    if (!regionUrl) {
      if (!nonEmptyText(organization.slug)) return;
      const info: unknown = await OrganizationService.getInfo(organization.slug);
      if (!isRecord(info)) return;
      organization = info;
      writeOrganization(info).catch(() => undefined);
      regionUrl = regionUrlOf(info);
    }
    dispatch(authActions.setToken({ token: stored.token }));
    dispatch(
      organizationActions.setOrganization({
        organization: organization as AnyRecord,
        loaded: false,
      }),
    );
    // Without a region the root URL stays what it is.
    if (regionUrl) dispatch(contextActions.setRootUrl({ rootUrl: regionUrl }));
  } catch {
    // Starts signed out; nothing is removed.
  }
}

/** Holds everything below it back until a stored sign-in is in the store. */
export function AuthRestore({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    restoreSession(dispatch).finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  return ready ? <>{children}</> : null;
}

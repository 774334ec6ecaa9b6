import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';

/**
 * The member's session on the device. The token is a secret and lives in secure storage;
 * the organization record is plain data and lives in key-value storage.
 */
export const TOKEN_KEY = 'token';
export const ORGANIZATION_KEY = 'organization';

export async function writeSession(token: string, organization: unknown): Promise<void> {
  await Promise.all([
    secureStorage.setItem(TOKEN_KEY, token),
    keyValueStorage.multiSet([[ORGANIZATION_KEY, JSON.stringify(organization)]]),
  ]);
}

export async function readSession(): Promise<{
  token: string | null;
  organization: string | null;
}> {
  const [token, organization] = await Promise.all([
    secureStorage.getItem(TOKEN_KEY),
    keyValueStorage.getItem(ORGANIZATION_KEY),
  ]);
  return { token, organization };
}

export async function writeOrganization(organization: unknown): Promise<void> {
  await keyValueStorage.setItem(ORGANIZATION_KEY, JSON.stringify(organization));
}

export async function clearSession(): Promise<void> {
  await Promise.all([
    secureStorage.removeItem(TOKEN_KEY),
    // The legacy plain "token" key is removed too, so nothing of an older install lingers.
    keyValueStorage.multiRemove([TOKEN_KEY, ORGANIZATION_KEY]),
  ]);
}

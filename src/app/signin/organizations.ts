import { INVALID_CREDENTIALS_MESSAGE } from '../../api/services/AuthService';
import type { SignInOrganization } from './types';

/** The platform's look-up failure for an e-mail that belongs to no organization. */
const UNKNOWN_EMAIL_TEXT = 'could not be found';

export const isUnknownEmailFailure = (failure: string | undefined) =>
  typeof failure === 'string' && failure.includes(UNKNOWN_EMAIL_TEXT);

/** What the sign-in screen says for a failed look-up: unknown e-mails read as bad credentials. */
export const lookupFailureText = (failure: string) =>
  isUnknownEmailFailure(failure) ? INVALID_CREDENTIALS_MESSAGE : failure;

const lowerName = (organization: SignInOrganization) =>
  String(organization.name ?? '').toLowerCase();

/** Ordered by lower-cased name, as the organization list shows them. */
export function sortOrganizations(
  organizations: readonly SignInOrganization[],
): SignInOrganization[] {
  return [...organizations].sort((a, b) => {
    const x = lowerName(a);
    const y = lowerName(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export const hasSlug = (organization: SignInOrganization | null | undefined): boolean =>
  typeof organization?.slug === 'string' && organization.slug.length > 0;

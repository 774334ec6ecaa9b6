import type { PortalPrivacy, ProfileMember, ProfileTeam } from '@/api/types';

// Plain object types, so a form's values can be sent as the profile update they are.
export type MemberFormValues = {
  name: string;
  description: string;
  phone: string;
  lang?: string;
};

export type TeamFormValues = {
  name: string;
  description: string;
  url: string;
  email: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const trimmed = (value: string): string => value.trim();

/** A name that is blank once trimmed counts as missing. */
export const isBlank = (value: string): boolean => trimmed(value).length === 0;

export function memberFormStart(
  member: ProfileMember | undefined,
  lang?: string,
): MemberFormValues {
  return {
    name: text(member?.name),
    description: text(member?.description),
    phone: text(member?.phone),
    lang,
  };
}

export function teamFormStart(team: ProfileTeam | null | undefined): TeamFormValues {
  return {
    name: text(team?.name),
    description: text(team?.description),
    url: text(team?.url),
    email: text(team?.email),
  };
}

/** What the member form sends: the texts trimmed of surrounding blanks. */
export function memberPayload(values: MemberFormValues): MemberFormValues {
  return {
    name: trimmed(values.name),
    description: trimmed(values.description),
    phone: trimmed(values.phone),
    lang: values.lang,
  };
}

export function teamPayload(values: TeamFormValues): TeamFormValues {
  return {
    name: trimmed(values.name),
    description: trimmed(values.description),
    url: trimmed(values.url),
    email: trimmed(values.email),
  };
}

/**
 * Whether "Update profile" may be pressed: a name that is not blank, and something that
 * differs from what is stored (the texts as they would be sent).
 */
export function canSaveMember(
  values: MemberFormValues,
  member: ProfileMember | undefined,
): boolean {
  if (isBlank(values.name)) return false;
  const sent = memberPayload(values);
  const stored = memberFormStart(member, text(member?.lang) || undefined);
  return (
    sent.name !== stored.name ||
    sent.description !== stored.description ||
    sent.phone !== stored.phone ||
    (sent.lang ?? '') !== (stored.lang ?? '')
  );
}

export function canSaveTeam(values: TeamFormValues, team: ProfileTeam | null | undefined): boolean {
  if (isBlank(values.name)) return false;
  const sent = teamPayload(values);
  const stored = teamFormStart(team);
  return (Object.keys(sent) as (keyof TeamFormValues)[]).some((key) => sent[key] !== stored[key]);
}

export interface PrivacyFlags {
  hide: boolean;
  hideContactDetails: boolean;
  hidePublicProfiles: boolean;
}

export function privacyFlags(privacy: PortalPrivacy | null | undefined): PrivacyFlags {
  const flags = (privacy ?? {}) as Partial<Record<keyof PrivacyFlags, unknown>>;
  return {
    hide: flags.hide === true,
    hideContactDetails: flags.hideContactDetails === true,
    hidePublicProfiles: flags.hidePublicProfiles === true,
  };
}

/** A company contact: the member is the contact person and the company record is not empty. */
export function isCompanyContact(
  member: ProfileMember | undefined,
  team: ProfileTeam | null | undefined,
): boolean {
  return Boolean(member?.contactPerson) && !!team && Object.keys(team).length > 0;
}

import type { AnyRecord, MemberContext } from '../../state/types';

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The profile's company record, or none when the member is an individual member. */
function teamOf(profile: AnyRecord | null | undefined): AnyRecord | undefined {
  const team = profile?.team;
  if (isRecord(team)) return Object.keys(team).length > 0 ? team : undefined;
  if (typeof team === 'string' && team.length > 0) return { _id: team };
  return undefined;
}

export function deriveUserContext(profile: AnyRecord | null | undefined): MemberContext {
  const member: AnyRecord = isRecord(profile?.member) ? profile.member : {};
  const team = teamOf(profile);
  return {
    isActive: profile?.status === 'active',
    isContact: Boolean(member.contactPerson) && team !== undefined,
    isIndividual: team === undefined,
    team: team?._id,
    member: member._id,
    office: member.office || team?.office || undefined,
    lastSeen: member.lastSeen,
    image: member.image,
    name: member.name,
    lang: member.lang,
  };
}

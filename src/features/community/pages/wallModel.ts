import type { Member, QueryOptions } from '@/api/types';

/** The tag text that stands for "no tag filter". */
export const ALL_TAGS = 'All tags';

const DEFAULT_STATUSES = ['active', 'drop-in'];

export function wallStatuses(statuses: unknown): string[] {
  return Array.isArray(statuses) && statuses.length > 0 ? statuses.map(String) : DEFAULT_STATUSES;
}

/** The members query of a wall: every company's members of the statuses, in the workspace. */
export function wallQuery(officeId: string | undefined, statuses: unknown): QueryOptions {
  return {
    select: ['_id', 'name', 'image', 'office', 'team', 'tags', 'status'],
    filter: {
      ...(officeId ? { office: officeId } : {}),
      calculatedStatus: wallStatuses(statuses).join(','),
    },
    populate: ['team.name'],
  };
}

/** The members shown for the page's tag and the (already lower-case) search text. */
export function shownMembers(
  members: readonly Member[] | undefined,
  tag: string | undefined,
  search: string,
): Member[] {
  let shown = [...(members ?? [])];
  if (tag && tag !== ALL_TAGS) {
    shown = shown.filter((m) => Array.isArray(m.tags) && m.tags.includes(tag));
  }
  if (search) {
    shown = shown.filter(
      (m) => typeof m.name === 'string' && m.name.toLowerCase().includes(search),
    );
  }
  return shown;
}

export function teamName(member: Member): string {
  const team = (member as { team?: unknown }).team;
  if (team && typeof team === 'object') {
    const name = (team as { name?: unknown }).name;
    return typeof name === 'string' ? name : '';
  }
  return '';
}

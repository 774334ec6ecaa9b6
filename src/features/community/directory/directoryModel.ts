import { useEffect, useMemo, useState } from 'react';

import { get } from '@/state/objects';

/** How long the search waits after the last keystroke before it filters. */
export const SEARCH_DELAY_MS = 200;

export interface Taggable {
  _id: string;
  name?: string;
  tags?: string[];
}

/**
 * The directory's filter: a record shows when no tag is selected or it holds one of the
 * selected tags, and the (lower-case) search is empty or found in its lower-case name.
 * The order of the answer stays.
 */
export function filterByTagsAndName<T extends Taggable>(
  records: readonly T[] | undefined,
  selectedTags: readonly string[],
  search: string,
): T[] {
  return (records ?? []).filter((record) => {
    if (selectedTags.length > 0) {
      const tags = Array.isArray(record.tags) ? record.tags : [];
      if (!tags.some((tag) => selectedTags.includes(tag))) return false;
    }
    if (search.length === 0) return true;
    return typeof record.name === 'string' && record.name.toLowerCase().includes(search);
  });
}

/** The typed text in lower case, taking effect a short while after the last keystroke. */
export function useDelayedSearch(): [string, (text?: string) => void] {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSearch(typed.toLowerCase()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  return [search, (text?: string) => setTyped(text ?? '')];
}

/** The records shown by the list screens, with their search and tag selection. */
export function useDirectoryFilter<T extends Taggable>(records: readonly T[] | undefined) {
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [search, onSearch] = useDelayedSearch();
  const shown = useMemo(
    () => filterByTagsAndName(records, selectedTags, search),
    [records, selectedTags, search],
  );
  return { shown, selectedTags, setSelectedTags, onSearch };
}

/** The value at a path of a record as row text; a list is joined with ", ". */
export function textAt(record: unknown, path: string): string {
  const value: unknown = get(record, path);
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string').join(', ');
  return typeof value === 'string' ? value : '';
}

/** A logo address as stored: completed with "https:" unless it already starts with "http". */
export function logoUri(image: unknown): string | undefined {
  if (typeof image !== 'string' || image.length === 0) return undefined;
  return image.startsWith('http') ? image : `https:${image}`;
}

export type SocialIconType = 'regular' | 'light' | 'brands';

export interface SocialLink {
  icon: string;
  iconType: SocialIconType;
  url: string;
}

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

// The web profile: the gate never hands an app's own scheme to the system, and phones open
// the profile in the app when it is installed.
const twitterLink = (handle: string): Pick<SocialLink, 'url'> => ({
  url: `https://twitter.com/${encodeURIComponent(handle.trim().replace(/^@/, ''))}`,
});

const mailLink = (email: string): SocialLink => ({
  icon: 'envelope',
  iconType: 'light',
  url: `mailto:${email.trim()}`,
});

export function memberLinks(member: {
  email?: string;
  twitter?: string;
  facebook?: string;
  linkedin?: string;
}): SocialLink[] {
  const links: SocialLink[] = [];
  if (filled(member.email)) links.push(mailLink(member.email));
  if (filled(member.twitter)) {
    links.push({ icon: 'twitter', iconType: 'brands', ...twitterLink(member.twitter) });
  }
  if (filled(member.facebook)) {
    const value = member.facebook;
    links.push({
      icon: 'facebook-f',
      iconType: 'brands',
      url: value.startsWith('http')
        ? value
        : `https://www.facebook.com/search/top/?q=${encodeURIComponent(value)}`,
    });
  }
  if (filled(member.linkedin)) {
    links.push({ icon: 'linkedin-in', iconType: 'brands', url: member.linkedin });
  }
  return links;
}

export function companyLinks(team: {
  url?: string;
  email?: string;
  twitterHandle?: string;
}): SocialLink[] {
  const links: SocialLink[] = [];
  if (filled(team.url)) links.push({ icon: 'globe', iconType: 'regular', url: team.url });
  if (filled(team.email)) links.push(mailLink(team.email));
  if (filled(team.twitterHandle)) {
    links.push({ icon: 'twitter', iconType: 'brands', ...twitterLink(team.twitterHandle) });
  }
  return links;
}

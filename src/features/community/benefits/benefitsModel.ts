import type { Benefit } from '@/api';

const trimmed = (value: string | undefined): string => (value ?? '').trim();

/**
 * The benefits offered in a workspace, by lower-case name: those without locations and those
 * bound to the workspace; with all workspaces (no `_id`) every benefit.
 */
export function benefitsOfWorkspace(
  benefits: readonly Benefit[] | undefined,
  officeId: string | undefined,
): Benefit[] {
  const list = benefits ?? [];
  const kept = officeId
    ? list.filter((b) => !b.locations || b.locations.length === 0 || b.locations.includes(officeId))
    : [...list];
  return kept.sort((a, b) =>
    (a.name ?? '').toLowerCase().localeCompare((b.name ?? '').toLowerCase()),
  );
}

/** Every category of the answer, whatever the workspace: trimmed, once each, first seen first. */
export function benefitCategories(benefits: readonly Benefit[] | undefined): string[] {
  const list = benefits ?? [];
  return [...new Set(list.map((b) => trimmed(b.category)).filter((c) => c !== ''))];
}

export function benefitsInCategories(
  benefits: readonly Benefit[],
  selected: readonly string[],
): Benefit[] {
  if (selected.length === 0) return [...benefits];
  return benefits.filter((b) => selected.includes(trimmed(b.category)));
}

/** What a row hands to the details screen. */
export function benefitDetailsParams(benefit: Benefit) {
  return {
    name: benefit.name,
    image: benefit.coverImage,
    url: benefit.url,
    content: benefit.content ? benefit.content : benefit.description,
  };
}

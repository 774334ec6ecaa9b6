/**
 * The guest lists of a booking without the screen: which teammates and visitors the picker
 * offers, how the chosen lists start from a booking and how they change.
 */
export interface GuestRecord {
  _id?: string;
  name?: string;
  image?: string;
  email?: string;
  calculatedStatus?: string;
}

export interface GuestSection {
  title: string;
  data: GuestRecord[];
  onItemSelect: (record: GuestRecord) => void;
}

const isRecord = (value: unknown): value is GuestRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function guestId(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry || undefined;
  const id = isRecord(entry) ? entry._id : undefined;
  return typeof id === 'string' && id.length > 0 ? id : undefined;
}

/**
 * The booking's guests as records of the answered list (same `_id`), in the booking's order; a
 * guest that the list does not hold stays as the booking's own record, and a bare id without a
 * record becomes a record of that id.
 */
export function matchGuests(
  bookingGuests: readonly unknown[] | null | undefined,
  answered: readonly GuestRecord[] | null | undefined,
): GuestRecord[] {
  const byId = new Map<string, GuestRecord>();
  for (const record of Array.isArray(answered) ? answered : []) {
    const id = guestId(record);
    if (id && !byId.has(id)) byId.set(id, record);
  }
  const chosen: GuestRecord[] = [];
  for (const entry of Array.isArray(bookingGuests) ? bookingGuests : []) {
    const id = guestId(entry);
    if (!id) continue;
    chosen.push(byId.get(id) ?? (isRecord(entry) ? entry : { _id: id }));
  }
  return chosen;
}

/** A record the picker may offer: not the signed-in member, and active unless it has no status. */
export function isOfferable(record: GuestRecord, signedInMember?: string): boolean {
  const id = guestId(record);
  if (!id) return false;
  if (signedInMember && id === signedInMember) return false;
  const status = record.calculatedStatus;
  return status === undefined || status === null || status === 'active';
}

export interface GuestSectionsInput {
  teammates?: readonly GuestRecord[] | null;
  visitors?: readonly GuestRecord[] | null;
  /** The booking's own member (never their own guest). */
  bookingMember?: unknown;
  signedInMember?: string;
  onTeammate: (record: GuestRecord) => void;
  onVisitor: (record: GuestRecord) => void;
  t?: (key: string) => string;
}

/** The picker's two sections, "Teammates" and "Previous Visitors". */
export function buildGuestSections({
  teammates,
  visitors,
  bookingMember,
  signedInMember,
  onTeammate,
  onVisitor,
  t = (key) => key,
}: GuestSectionsInput): GuestSection[] {
  const owner = guestId(bookingMember);
  const offer = (list: readonly GuestRecord[] | null | undefined) =>
    (Array.isArray(list) ? list : []).filter((r) => isOfferable(r, signedInMember));
  return [
    {
      title: t('Teammates'),
      data: offer(teammates).filter((r) => !owner || guestId(r) !== owner),
      onItemSelect: onTeammate,
    },
    { title: t('Previous Visitors'), data: offer(visitors), onItemSelect: onVisitor },
  ];
}

/** The sheet opens high when there is anything to choose, else at a fixed height. */
export function guestSheetHeight(sections: readonly GuestSection[]): string | number {
  return sections.some((s) => s.data.length > 0) ? '90%' : 500;
}

/** Appends a chosen guest unless that very guest is already chosen. */
export function addGuest(list: readonly GuestRecord[], record: GuestRecord): GuestRecord[] {
  const id = guestId(record);
  if (list.some((r) => r === record || (id !== undefined && guestId(r) === id))) return [...list];
  return [...list, record];
}

/** Takes out the guest at the position the list reported. */
export function removeGuestAt(list: readonly GuestRecord[], position: number): GuestRecord[] {
  if (position < 0 || position >= list.length) return [...list];
  return [...list.slice(0, position), ...list.slice(position + 1)];
}

/** Ids of the chosen guests, as the booking carries them. */
export function chosenIds(list: readonly GuestRecord[]): string[] {
  return list.map(guestId).filter((id): id is string => id !== undefined);
}

/** Whether the record is among the chosen (drawn in the accent colour, not pressable). */
export function isChosen(list: readonly GuestRecord[], record: GuestRecord): boolean {
  const id = guestId(record);
  return id !== undefined && list.some((r) => guestId(r) === id);
}

import React, { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectUserContext } from '@/state/selectors';
import { LoadingButton } from '@/ui/buttons/LoadingButton';
import { Text } from '@/ui/controls/Text';
import { PickerLabelButton } from '@/ui/pickers/PickerLabelButton';
import type { SheetHeight } from '@/ui/sheet/BottomSheetContext';
import { spacing } from '@/ui/theme/spacing';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import { GuestAvatar, GuestList } from './GuestList';
import {
  addGuest,
  buildGuestSections,
  chosenIds,
  guestId,
  type GuestRecord,
  type GuestSection,
  guestSheetHeight,
  isChosen,
  isOfferable,
  matchGuests,
  removeGuestAt,
} from './guestsModel';
import { NewVisitorForm } from './NewVisitorForm';
import type { BookingBase } from './types';

export interface GuestPickerSheetProps {
  data: GuestSection[];
  /** The chosen guests: drawn in the accent colour and not pressable. */
  chosen?: GuestRecord[];
  onCommitSheet: () => void;
}

/** The teammates and previous visitors to choose a guest from. */
export function GuestPickerSheet({ data, chosen = [], onCommitSheet }: GuestPickerSheetProps) {
  const sections = data.map((section) => ({ ...section, key: section.title }));
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <SectionList
        testID="guest_picker_sheet"
        sections={sections}
        keyExtractor={(item, index) => guestId(item) ?? String(index)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.sheetContent}
        renderSectionHeader={({ section }) => (
          <Text fs18 bold black style={styles.sectionTitle} testID="guest_picker_sheet.section">
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) => {
          const selected = isChosen(chosen, item);
          const id = guestId(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              accessibilityState={{ selected }}
              testID={`guest_picker_sheet.item.${id}`}
              style={styles.sheetRow}
              onPress={() => {
                if (selected) return;
                section.onItemSelect(item);
                onCommitSheet();
              }}
            >
              <GuestAvatar record={item} />
              <Text
                fs16
                medium
                numberOfLines={1}
                dark={!selected}
                primary={selected}
                style={styles.name}
              >
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
    </ThemeContainer>
  );
}

export interface GuestPickerProps {
  lists: GuestSection[];
  chosen: GuestRecord[];
  placeholder: string;
  sheetHeight: SheetHeight;
  disabled?: boolean;
  /** The signed-in member, never offered. */
  signedInMember?: string;
}

/** The field that always shows its placeholder and opens the guest sheet. */
export function GuestPicker({
  lists,
  chosen,
  placeholder,
  sheetHeight,
  disabled = false,
  signedInMember,
}: GuestPickerProps) {
  const sections = lists.map((section) => ({
    ...section,
    data: section.data.filter((r) => isOfferable(r, signedInMember)),
  }));
  return (
    <PickerLabelButton<null>
      label={placeholder}
      testID="booking_guests.picker"
      disabled={disabled}
      sheetHeight={sheetHeight}
      renderValue={() => (
        <Text fs16 medium grey numberOfLines={1}>
          {placeholder}
        </Text>
      )}
      renderSheetComponent={(commit) => (
        <GuestPickerSheet data={sections} chosen={chosen} onCommitSheet={() => commit(null)} />
      )}
      onSheetValueChange={() => undefined}
    />
  );
}

export interface BookingGuestsProps {
  booking: BookingBase;
  /** Re-prices the booking with the guests just written into it. */
  fetchSummary?: (base: BookingBase) => void;
  isEditMode?: boolean;
}

/**
 * The Guests section: teammates and visitors picked for a booking, new visitors created on the
 * spot; every change goes into the booking and re-prices it. Read-only, it lists the guests.
 */
export function BookingGuests({ booking, fetchSummary, isEditMode = true }: BookingGuestsProps) {
  const t = useT();
  const member = useAppSelector((state) => selectUserContext(state)?.member);
  const team = useAppSelector((state) => selectUserContext(state)?.team);

  // The guests the booking came with; once the member changes them, their own lists stand.
  const [initialGuests] = useState(() => ({
    members: booking.members,
    visitors: booking.visitors,
  }));
  const [changedLists, setChangedLists] = useState<{
    teammates: GuestRecord[];
    visitors: GuestRecord[];
  } | null>(null);
  const [showVisitorForm, setShowVisitorForm] = useState(false);

  // The lists are asked for when the section opens with the form.
  const {
    loading: visitorsLoading,
    data: visitorsAnswer,
    error: visitorsError,
  } = useServiceQuery('Visitor', 'query', isEditMode ? { select: ['_id', 'name'] } : null);
  const {
    loading: teammatesLoading,
    data: teammatesAnswer,
    error: teammatesError,
  } = useServiceQuery(
    'Member',
    'getTeammates',
    isEditMode ? { filter: { team }, select: ['_id', 'name', 'image'] } : null,
  );

  // Once both lists have answered (or failed), the booking's guests take their records; a guest
  // that no list holds stays as the booking's own record, so no guest is lost.
  const ended = (loading: boolean, answer: unknown, error: unknown) =>
    !loading && (answer !== undefined || error !== undefined);
  const settled =
    ended(teammatesLoading, teammatesAnswer, teammatesError) &&
    ended(visitorsLoading, visitorsAnswer, visitorsError);
  const matchedLists = useMemo(
    () => ({
      teammates: matchGuests(initialGuests.members, settled ? teammatesAnswer : []),
      visitors: matchGuests(initialGuests.visitors, settled ? visitorsAnswer : []),
    }),
    [initialGuests, settled, teammatesAnswer, visitorsAnswer],
  );
  const { teammates, visitors } = changedLists ?? matchedLists;

  if (!isEditMode) {
    return (
      <View testID="booking_guests">
        <GuestList
          teammates={matchGuests(booking.members, [])}
          visitors={matchGuests(booking.visitors, [])}
          isEditMode={false}
        />
      </View>
    );
  }

  const changed = (nextTeammates: GuestRecord[], nextVisitors: GuestRecord[]) => {
    setChangedLists({ teammates: nextTeammates, visitors: nextVisitors });
    fetchSummary?.({
      ...booking,
      members: chosenIds(nextTeammates),
      visitors: chosenIds(nextVisitors),
    });
  };

  const addTeammate = (record: GuestRecord) => changed(addGuest(teammates, record), visitors);
  const addVisitor = (record: GuestRecord) => changed(teammates, addGuest(visitors, record));

  const sections = buildGuestSections({
    teammates: Array.isArray(teammatesAnswer) ? teammatesAnswer : [],
    visitors: Array.isArray(visitorsAnswer) ? visitorsAnswer : [],
    bookingMember: booking.member,
    signedInMember: member,
    onTeammate: addTeammate,
    onVisitor: addVisitor,
    t,
  });
  const anyLoading = teammatesLoading || visitorsLoading;
  const hasGuests =
    (Array.isArray(initialGuests.members) && initialGuests.members.length > 0) ||
    (Array.isArray(initialGuests.visitors) && initialGuests.visitors.length > 0);

  return (
    <View testID="booking_guests">
      <Text fs16 semiBold dark style={styles.title}>
        {t('Add Guests')}
      </Text>
      <GuestPicker
        lists={sections}
        chosen={[...teammates, ...visitors]}
        placeholder={t('Select Team Member')}
        sheetHeight={guestSheetHeight(sections)}
        disabled={anyLoading}
        signedInMember={member}
      />
      <GuestList
        teammates={teammates}
        visitors={visitors}
        loading={hasGuests && anyLoading}
        addRemoveTeammate={(_record, _add, position) =>
          changed(removeGuestAt(teammates, position), visitors)
        }
        addRemoveVisitor={(_record, _add, position) =>
          changed(teammates, removeGuestAt(visitors, position))
        }
      />
      {showVisitorForm ? (
        <NewVisitorForm
          addVisitor={(visitor) => addVisitor(visitor as GuestRecord)}
          setShowVisitorForm={setShowVisitorForm}
          showVisitorForm={showVisitorForm}
        />
      ) : (
        <LoadingButton
          grey5
          rounded
          center
          label={t('Add New Visitor')}
          testID="booking_guests.add_visitor"
          onPress={() => setShowVisitorForm(true)}
          style={styles.addVisitor}
        >
          <Text fs14 semiBold dark>
            {t('Add New Visitor')}
          </Text>
        </LoadingButton>
      )}
    </View>
  );
}

// The room under the sheet's last row; no step of the scale is this distance.
const SHEET_END = 30;
const styles = StyleSheet.create({
  title: { marginBottom: spacing.xxsXs },
  sheetContent: { paddingHorizontal: spacing.mdLg, paddingBottom: SHEET_END },
  sectionTitle: { marginTop: spacing.md, marginBottom: spacing.xs },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxsXs },
  name: { flex: 1, marginStart: spacing.sm },
  addVisitor: { height: 40, marginTop: spacing.sm },
});

import React, { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import {
  selectAmenitiesMap,
  selectCalendarZone,
  selectFloors,
  selectOffice,
  selectOfficeId,
  selectOfficesMap,
} from '@/state/selectors';
import { type DateValue, toDateTime } from '@/time/time';
import { ModalConfirmationButton } from '@/ui/buttons';
import { Button, Text } from '@/ui/controls';
import { SearchBarHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ListPicker, Slider, SlotDurationPicker, StartTimePicker } from '@/ui/pickers';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import { type ResourceFilterParams, screenZone } from '../list/resourceListFilter';
import { translate } from '../list/translate';
import { RenderAmenitiesList } from './RenderAmenitiesList';
import {
  ANY_ATTENDEES,
  ATTENDEES_SLIDER_MAX,
  clearedTimes,
  filterResult,
  filterStateReducer,
  type FloorEntry,
  floorList,
  floorsOf,
  initialFilterState,
} from './resourceFilterState';

export interface ResourceFilterScreenProps {
  route: { params?: Partial<ResourceFilterParams> };
  navigation: { goBack: () => void };
}

function Field({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text fs14 semiBold grey style={styles.fieldTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Edits the resource list's filter: the window (a start and a duration, or a first and a last
 * day), the floor, the least number of attendees and the wanted amenities. Only "Apply" hands
 * the result back; closing the screen any other way changes nothing.
 */
export function ResourceFilterScreen({ route, navigation }: ResourceFilterScreenProps) {
  const t = useT();
  const tr = useCallback((key: string) => translate(t, key), [t]);
  const { args, filterByDate = false, onApply } = route.params ?? {};

  const office = useAppSelector(selectOffice);
  const officesMap = useAppSelector(selectOfficesMap);
  const floors = useAppSelector(selectFloors);
  const amenities = useAppSelector(selectAmenitiesMap);
  const calendarZone = useAppSelector(selectCalendarZone);

  const zone = screenZone(office, officesMap, calendarZone);
  const officeId = useAppSelector(selectOfficeId);
  const floorEntries = useMemo(
    () => floorList(floorsOf(floors), officeId, tr('All floors')),
    [floors, officeId, tr],
  );
  const clock = { byDate: filterByDate, zone };

  const [state, dispatch] = useReducer(filterStateReducer, undefined, () =>
    initialFilterState(args, floorEntries, clock),
  );
  // The duration field keeps its own value; a clear starts it afresh.
  const [clearCount, setClearCount] = useState(0);
  const applied = useRef(false);

  const inZone = (value: DateValue) => toDateTime(value, zone);

  const clearAll = () => {
    dispatch({ type: 'reset', fresh: clearedTimes(clock) });
    setClearCount((n) => n + 1);
  };

  const apply = () => {
    // A second tap while the screen closes must not apply again or go back twice.
    if (applied.current) return;
    applied.current = true;
    onApply?.(filterResult(state, filterByDate));
    navigation.goBack();
  };

  const amenityMap = amenities ?? {};

  return (
    <ThemeContainer backgroundColor={colors.white}>
      {/* The header sizes itself by its content; on the web a zero flex basis would fold it. */}
      <View style={styles.header}>
        <SearchBarHeader
          testID="resource_filter.header"
          title={tr('Room filters')}
          searchBar={false}
          dismissIcon={<Icon name="times" light grey size={24} />}
          onDismiss={() => navigation.goBack()}
          right={
            <Button
              transparent
              label={tr('Clear all')}
              testID="resource_filter.clear_all"
              onPress={clearAll}
            >
              <Text fs16 medium primary>
                {tr('Clear all')}
              </Text>
            </Button>
          }
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="resource_filter">
        <Field title={tr(filterByDate ? 'Start Date' : 'Start')}>
          <StartTimePicker
            testID="resource_filter.start"
            label={tr(filterByDate ? 'Start Date' : 'Start')}
            date={state.date}
            timezone={zone}
            mode={filterByDate ? 'date' : 'datetime'}
            onChange={(value) => dispatch({ type: 'pickStart', value: inZone(value) })}
          />
        </Field>
        {filterByDate ? (
          <Field title={tr('End Date')}>
            <StartTimePicker
              testID="resource_filter.end"
              label={tr('End Date')}
              date={state.endDate}
              timezone={zone}
              mode="date"
              onChange={(value) => dispatch({ type: 'pickEnd', value: inZone(value) })}
            />
          </Field>
        ) : (
          <Field title={tr('Duration')}>
            <SlotDurationPicker
              key={clearCount}
              testID="resource_filter.duration"
              label={tr('Duration')}
              duration={state.duration}
              onChange={(duration) => dispatch({ type: 'setState', state: { duration } })}
            />
          </Field>
        )}
        <Field title={tr('Floor')}>
          <ListPicker<FloorEntry>
            testID="resource_filter.floor"
            label={tr('Floor')}
            list={floorEntries}
            textProp="name"
            initialValue={state.floor ?? floorEntries[0]}
            bottomSheetTitle={tr('Floor')}
            onChange={(floor) => dispatch({ type: 'setState', state: { floor } })}
          />
        </Field>
        <View style={styles.field}>
          <View style={styles.attendeesRow}>
            <Text fs14 semiBold grey style={styles.grow}>
              {tr('Attendees')}
            </Text>
            <Text fs16 medium dark testID="resource_filter.attendees_label">
              {state.attendeesLabel === ANY_ATTENDEES ? tr(ANY_ATTENDEES) : state.attendeesLabel}
            </Text>
          </View>
          <Slider
            testID="resource_filter.attendees"
            value={state.attendeesSliderValue}
            min={0}
            max={ATTENDEES_SLIDER_MAX}
            labels={[tr(ANY_ATTENDEES), '14+']}
            label={tr('Attendees')}
            valueText={
              state.attendeesLabel === ANY_ATTENDEES ? tr(ANY_ATTENDEES) : state.attendeesLabel
            }
            onValueChange={(value) => dispatch({ type: 'setAttendees', value })}
          />
        </View>
        {Object.keys(amenityMap).length > 0 ? (
          <RenderAmenitiesList
            amenities={amenityMap}
            selectedAmenities={state.selectedAmenities}
            onPress={(amenity) => dispatch({ type: 'toggleAmenity', amenity })}
          />
        ) : null}
      </ScrollView>
      <View testID="resource_filter.apply">
        <ModalConfirmationButton text={tr('Apply')} onPress={apply} />
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexShrink: 0 },
  content: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlXxl },
  field: { marginTop: spacing.mdLg },
  fieldTitle: { marginBottom: spacing.xxs },
  attendeesRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  grow: { flex: 1 },
});

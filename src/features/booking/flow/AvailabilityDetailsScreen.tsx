import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import type { Rate } from '@/api/types';
import { useT } from '@/i18n/useT';
import { getImageURI, textToColor } from '@/state/commonHelpers';
import { useAppSelector } from '@/state/hooks';
import { selectOfficesMap, selectResourceWindow } from '@/state/selectors';
import { isDateValue } from '@/time/time';
import { BlockButton } from '@/ui/buttons/BlockButton';
import { LoadingButton } from '@/ui/buttons/LoadingButton';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Text } from '@/ui/controls/Text';
import { OverlayDismissHeader } from '@/ui/headers/OverlayDismissHeader';
import { Icon } from '@/ui/icons/Icon';
import { AmenitiesGrid } from '@/ui/lists/AmenitiesGrid';
import { ReadMoreText } from '@/ui/lists/ReadMoreText';
import { useBottomSheet } from '@/ui/sheet/BottomSheetContext';
import { spacing } from '@/ui/theme/spacing';
import { useLightStatusBar } from '@/ui/theme/statusBar';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';
import { useAppWidth } from '@/ui/theme/useAppWidth';

import { getCancellationRulesFromPolicy, getPriceCategoriesFromRate } from '../prices';
import { AvailabilityTimeline } from '../timeline';
import type { TimelineEntry } from '../timelineModel';
import { ResourceInfoHeader } from './ResourceInfoHeader';
import { RoomPriceSheet } from './RoomPriceSheet';
import { conditionRecords, locationText } from './summaryModel';
import type { BookingCreateParamList, FlowResource, ListedResource } from './types';

type Props = NativeStackScreenProps<BookingCreateParamList, 'AvailabilityDetails'>;

const PICTURE_HEIGHT = 280;

function rateRecord(rate: ListedResource['rate']): Rate | undefined {
  return rate && typeof rate === 'object' ? rate : undefined;
}

/** The floor a resource lies on: the name of its room. */
export function floorName(item: Pick<ListedResource, 'room'>): string | undefined {
  const room = item.room;
  const name = room && typeof room === 'object' ? room.name : undefined;
  return typeof name === 'string' && name.length > 0 ? name : undefined;
}

function entryTime(value: unknown): TimelineEntry['start'] | undefined {
  if (typeof value === 'string') return value || undefined;
  if (isDateValue(value)) return value;
  const text = (value as { dateTime?: unknown } | null | undefined)?.dateTime;
  return typeof text === 'string' && text ? text : undefined;
}

/** The list's timeline entries for this resource; booking records are read by their times. */
export function detailsEntries(
  occurrences: readonly unknown[] | null | undefined,
): TimelineEntry[] {
  const list: TimelineEntry[] = [];
  for (const o of Array.isArray(occurrences) ? occurrences : []) {
    const entry = o as Partial<TimelineEntry> | null;
    const start = entryTime(entry?.start);
    const end = entryTime(entry?.end);
    if (start && end) list.push({ ...entry, start, end });
  }
  return list;
}

/** The resource as the booking form and the summary read it. */
export function flowResourceOf(item: ListedResource): FlowResource {
  return {
    id: item._id,
    name: item.name,
    officeId: item.office,
    floor: floorName(item),
    size: item.size,
    timezone: item.timezone,
    type: item.type,
    allDay: !!item.allDay,
  };
}

function ResourcePicture({ item }: { item: ListedResource }) {
  const width = useAppWidth();
  const [loaded, setLoaded] = useState(false);
  const uri = getImageURI(item.image);
  const backdrop = item.color || textToColor(item.name ?? '');
  return (
    <View
      style={[styles.picture, { width, backgroundColor: backdrop }]}
      testID="availability_details.picture"
    >
      {uri ? (
        <Image
          testID="availability_details.image"
          source={{ uri }}
          resizeMode="cover"
          style={[styles.pictureImage, { width }]}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      ) : null}
      {!loaded ? (
        <View style={styles.placeholder} pointerEvents="none">
          <Icon
            testID="availability_details.placeholder"
            name="calendar-alt"
            regular
            white
            size={100}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The first screen of the create flow. Opened without a resource (a stale link or a restored
 * route), it leaves again instead of drawing a resource that is not there.
 */
export function AvailabilityDetailsScreen(props: Props) {
  if (!props.route.params?.item) return <LeaveWithoutResource navigation={props.navigation} />;
  return <AvailabilityDetails {...props} />;
}

function LeaveWithoutResource({ navigation }: { navigation: Props['navigation'] }) {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}

/** The resource, its availability, prices and "Book". */
function AvailabilityDetails({ route, navigation }: Props) {
  const t = useT();
  const sheet = useBottomSheet();
  const item = route.params.item;
  const occurrences = route.params.occurrences;
  const officesMap = useAppSelector(selectOfficesMap);
  const filter = useAppSelector(selectResourceWindow);
  const rate = rateRecord(item.rate);
  const rateId = rate?._id;
  const hasRate = !!item.rate;

  const { loading: conditionsLoading, data: conditions } = useServiceQuery(
    'Booking',
    'resolveCancellationPolicy',
    rateId || null,
  );

  useLightStatusBar();

  const filterStart = filter?.start;
  const filterEnd = filter?.end;
  const hasFilter = !!filterStart && !!filterEnd;
  // The window chosen in the list shows as the selected mark.
  const entries = useMemo<TimelineEntry[]>(() => {
    const list = detailsEntries(occurrences);
    if (filterStart && filterEnd) list.push({ start: filterStart, end: filterEnd, selected: true });
    return list;
  }, [occurrences, filterStart, filterEnd]);

  const priceCategories = useMemo(
    () => getPriceCategoriesFromRate(rate, (amount) => currencyFormatter()(amount)),
    [rate],
  );
  const cancellationRules = useMemo(
    () => getCancellationRulesFromPolicy(conditionRecords(conditions), false, t),
    [conditions, t],
  );

  const resource = useMemo(() => flowResourceOf(item), [item]);
  const book = () => {
    // The form opens once the price sheet is gone, never beneath it.
    sheet.closeThen(() => navigation.navigate('BookingEdit', { id: item._id, resource }));
  };

  const bookButton = (testID: string) => (
    <BlockButton
      primary
      textColor="adaptive"
      shadowPrimary
      label={t('Book')}
      testID={testID}
      onPress={book}
      style={styles.button}
    />
  );

  const showDetails = () => {
    const categories = priceCategories;
    const rules = cancellationRules;
    function PriceSheet() {
      return (
        <RoomPriceSheet
          priceCategories={categories}
          cancellationRules={rules}
          BottomComponent={bookButton('room_price_sheet.book')}
        />
      );
    }
    sheet.setBottomSheetComponent(PriceSheet, { height: '85%' });
    sheet.open();
  };

  const location = locationText({ officeId: item.office, floor: floorName(item) }, officesMap);

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="availability_details">
        <OverlayDismissHeader />
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
          <ResourcePicture item={item} />
          <View style={styles.content}>
            <Text fs20 semiBold black style={styles.sectionTitle}>
              {t('Availability')}
            </Text>
            <AvailabilityTimeline
              testID="availability_details.timeline"
              label={t('Availability')}
              occurrences={entries}
              height={80}
              tallMarks
              showNow
              startFrom={hasFilter ? filterStart : undefined}
              endDate={hasFilter ? filterEnd : undefined}
              timezone={item.timezone}
              showByDate={!!item.allDay}
            />
            <ResourceInfoHeader
              style={styles.info}
              resourceName={item.name}
              resourceSize={item.size}
              resourceLocation={location}
              headerProps={{ titleProps: { fs20: true, semiBold: true } }}
            />
            {item.description ? (
              <ReadMoreText style={styles.description}>{item.description}</ReadMoreText>
            ) : null}
            {Array.isArray(item.amenities) && item.amenities.length > 0 ? (
              <View>
                <Text fs20 semiBold black style={styles.sectionTitle}>
                  {t('Amenities')}
                </Text>
                <AmenitiesGrid amenities={item.amenities} />
              </View>
            ) : null}
          </View>
        </ScrollView>
        <ModalFooter style={styles.footer}>
          <View style={styles.footerButton}>{bookButton('availability_details.book')}</View>
          {hasRate ? (
            <LoadingButton
              bordered
              rounded
              center
              label={t('Details')}
              testID="availability_details.details"
              loading={conditionsLoading}
              onPress={showDetails}
              style={[styles.button, styles.details]}
            >
              <Text fs16 bolder dark>
                {t('Details')}
              </Text>
            </LoadingButton>
          ) : null}
        </ModalFooter>
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { paddingBottom: spacing.lg },
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden' },
  pictureImage: { height: PICTURE_HEIGHT, position: 'absolute', top: 0, start: 0 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.gutter },
  sectionTitle: { marginTop: spacing.mdLg, marginBottom: spacing.xsSm },
  info: { marginTop: spacing.mdLg },
  description: { marginTop: spacing.sm },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1 },
  button: { width: '100%', height: 48 },
  details: { width: 120, marginStart: spacing.sm },
});

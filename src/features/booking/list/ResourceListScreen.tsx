import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLatestRequest, useRequestSequence } from '@/api/latestRequest';
import { BookingService } from '@/api/services/BookingService';
import { ResourceService } from '@/api/services/ResourceService';
import type { BookingOccurrence, Resource } from '@/api/types';
import { useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setResourceFilter } from '@/state/reducers';
import {
  selectCalendarZone,
  selectOffice,
  selectOfficeId,
  selectOfficesMap,
  selectResourceTypesMap,
} from '@/state/selectors';
import type { AnyRecord } from '@/state/types';
import { now } from '@/time/time';
import { Button, Text } from '@/ui/controls';
import { FilterHeader, PageHeader } from '@/ui/headers';
import { EmptyState, SkeletonLoader, useRunOnFocus } from '@/ui/lists';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import { RESOURCE_ROW_HEIGHT, ResourceCard } from './ResourceCard';
import {
  type BookingMode,
  defaultFilter,
  filterRange,
  filterReducer,
  liveFilter,
  type ResourceFilterParams,
  type ResourceListFilter,
  screenZone,
} from './resourceListFilter';
import {
  bookingModeOf,
  occurrenceQuery,
  resourceQueries,
  resourceTypeOfPage,
} from './resourceListQueries';
import {
  cardWindow,
  entriesFor,
  type ListedResource,
  shownResources,
  timelineEntriesByResource,
  windowRecord,
} from './resourceListView';
import { translate } from './translate';

export interface ResourceListScreenProps {
  route: { params?: { page?: AnyRecord } };
  navigation: Pick<MainStackNavigation, 'navigate'>;
}

interface OccurrenceAnswer {
  list: BookingOccurrence[];
  mode: BookingMode;
}

interface ResourceAnswer {
  list: Resource[];
  view: RequestedView;
}

interface PageSettings {
  resourceType: string;
  mode: BookingMode;
}

/** What the latest request asked for; the list is filtered and drawn for exactly that. */
interface RequestedView extends PageSettings {
  filter: ResourceListFilter;
  zone: string;
  allWorkspaces: boolean;
}

const NO_RESOURCES: ListedResource[] = [];
const FOOTER_HEIGHT = 120;

function Placeholders() {
  return (
    <View style={styles.placeholders} testID="resource_list.placeholder">
      {[0, 1, 2].map((i) => (
        <View key={i}>
          <SkeletonLoader items={1} itemHeight={150} itemVerticalPadding={16} />
          <SkeletonLoader items={1} itemHeight={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * The bookable resources of one resource type, each with its availability, in the selected
 * workspace or in all of them. The first step of every booking.
 */
export function ResourceListScreen({ route, navigation }: ResourceListScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const page = route.params?.page;
  const office = useAppSelector(selectOffice);
  const officesMap = useAppSelector(selectOfficesMap);
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  const calendarZone = useAppSelector(selectCalendarZone);
  const bookingsCounter = useAppSelector((s) => s.refetch.bookings);

  const [filter, dispatchFilter] = useReducer(filterReducer, undefined, () => defaultFilter());
  const [settings, setSettings] = useState<PageSettings | null>(null);
  const [focusCount, setFocusCount] = useState(0);
  const [reloadSeq, setReloadSeq] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const occurrences = useLatestRequest<OccurrenceAnswer>();
  const resources = useLatestRequest<ResourceAnswer>();
  const runOccurrences = occurrences.run;
  const runResources = resources.run;

  const zone = screenZone(office, officesMap, calendarZone);
  const officeId = useAppSelector(selectOfficeId);

  // Read by the focus callback and the filter screen's callback, which outlive a drawing.
  const current = useRef({ page, resourceTypes, settings, zone, filter });
  useLayoutEffect(() => {
    current.current = { page, resourceTypes, settings, zone, filter };
  });

  // A return to the list asks again (an unset filter follows the clock), except the return
  // from the filter screen, whose "Apply" has just asked: one request for each cause.
  const inView = useRef(false);
  const appliedWhileAway = useRef(false);
  useRunOnFocus(() => {
    const resourceType = resourceTypeOfPage(current.current.page);
    const mode = bookingModeOf(current.current.resourceTypes, resourceType);
    setSettings((prev) =>
      prev && prev.resourceType === resourceType && prev.mode === mode
        ? prev
        : { resourceType, mode },
    );
    if (!appliedWhileAway.current) setFocusCount((n) => n + 1);
    appliedWhileAway.current = false;
    inView.current = true;
    return () => {
      inView.current = false;
    };
  });

  const mode = settings?.mode;
  const pendingOccurrences = useRef<Promise<void>>(Promise.resolve());
  const reloads = useRequestSequence();

  // Occurrences are asked again for their own inputs only: a change of the offices map alone
  // (or of the page's resource type) asks for resources again, not for occurrences. This
  // effect runs before the resources' one, so a pull waits for the occurrences it asked for.
  useEffect(() => {
    if (!mode) return;
    const at = now();
    const query = occurrenceQuery(liveFilter(filter, at), mode, zone, at);
    pendingOccurrences.current = runOccurrences(() =>
      BookingService.query(query).then((list) => ({ list, mode })),
    );
  }, [mode, zone, officeId, filter, bookingsCounter, reloadSeq, focusCount, runOccurrences]);

  useEffect(() => {
    if (!settings) return;
    const at = now();
    const live = liveFilter(filter, at);
    const { resourceType } = settings;
    const view: RequestedView = {
      filter: live,
      mode: settings.mode,
      resourceType,
      zone,
      allWorkspaces: !officeId,
    };
    const queries = resourceQueries({
      filter: live,
      mode: settings.mode,
      resourceType,
      office,
      officesMap,
      calendarZone,
      zone,
      at,
    });
    const resourcesDone = runResources(() =>
      (queries.length > 0 ? ResourceService.groupedQuery(queries) : Promise.resolve([])).then(
        (list) => ({ list, view }),
      ),
    );

    // The pull indicator stops once both requests have settled, whatever their outcome.
    void reloads
      .run(() => Promise.all([pendingOccurrences.current, resourcesDone]))
      .then((outcome) => {
        if (outcome.status === 'answered') setRefreshing(false);
      });
  }, [
    settings,
    office,
    officeId,
    officesMap,
    calendarZone,
    zone,
    filter,
    bookingsCounter,
    reloadSeq,
    focusCount,
    runResources,
    reloads,
  ]);

  const loading = !settings || occurrences.loading || resources.loading;
  const occurrenceAnswer = occurrences.answer;
  const resourceAnswer = resources.answer;
  // What the list was asked for; the cards show the window of the answer they come from.
  const view = resourceAnswer?.view;

  const entriesByResource = useMemo(
    () => timelineEntriesByResource(occurrenceAnswer?.list ?? [], occurrenceAnswer?.mode ?? 'time'),
    [occurrenceAnswer],
  );

  const shown = useMemo(() => {
    if (loading || !resourceAnswer || !occurrenceAnswer) return NO_RESOURCES;
    const requested = resourceAnswer.view;
    return shownResources({
      resources: resourceAnswer.list,
      occurrences: occurrenceAnswer.list,
      resourceType: requested.resourceType,
      mode: requested.mode,
      range: filterRange(requested.filter, requested.mode, requested.zone),
      floor: requested.filter.floor,
      officesMap,
      zone: requested.zone,
    });
  }, [loading, resourceAnswer, occurrenceAnswer, officesMap]);

  const onApply = useCallback(
    (next: ResourceListFilter) => {
      if (!inView.current) appliedWhileAway.current = true;
      dispatchFilter({ type: 'applyFilter', filter: next });
      const { settings: s, zone: z } = current.current;
      dispatch(setResourceFilter({ ...filterRange(next, s?.mode ?? 'time', z) }));
    },
    [dispatch],
  );

  const openFilter = useCallback(() => {
    const params: ResourceFilterParams = {
      // The form opens at the window the list would ask for now.
      args: liveFilter(current.current.filter),
      filterByDate: current.current.settings?.mode === 'date',
      onApply,
    };
    navigation.navigate('ResourceFilter', params);
  }, [navigation, onApply]);

  const resetFilter = useCallback(() => {
    dispatchFilter({ type: 'reset' });
    dispatch(setResourceFilter({}));
  }, [dispatch]);

  const openResource = useCallback(
    (resource: ListedResource) => {
      if (view) {
        // A default window is taken at the press, so a list left open long opens no past slot.
        const shownFilter = liveFilter(view.filter);
        const window = windowRecord(cardWindow(shownFilter, resource.timezone, view.allWorkspaces));
        if (window) dispatch(setResourceFilter(window));
      }
      navigation.navigate('ResourceBookingCreateFlow', {
        screen: 'AvailabilityDetails',
        params: { item: resource, occurrences: entriesFor(entriesByResource, resource._id) },
      });
    },
    [dispatch, navigation, entriesByResource, view],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setReloadSeq((n) => n + 1);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ListedResource }) => (
      <ResourceCard
        resource={item}
        entries={entriesFor(entriesByResource, item._id)}
        availableFrom={view?.filter.availableFrom}
        availableTo={view?.filter.availableTo}
        allWorkspaces={view?.allWorkspaces ?? false}
        onPress={openResource}
      />
    ),
    [entriesByResource, view, openResource],
  );

  const title = typeof page?.title === 'string' ? page.title : '';
  const emptyText = translate(
    t,
    'No {headerTitleLower} are available for the selected filter options.',
    { headerTitleLower: title.toLowerCase() },
  );

  const empty = loading ? (
    <Placeholders />
  ) : (
    <View style={styles.empty} testID="resource_list.empty">
      <EmptyState scale={0.5} message={emptyText} />
      <Button
        primary
        rounded
        label={translate(t, 'Change filters')}
        testID="resource_list.change_filters"
        style={styles.changeFilters}
        onPress={openFilter}
      >
        <Text adaptive fs16 semiBold>
          {translate(t, 'Change filters')}
        </Text>
      </Button>
    </View>
  );

  return (
    <ThemeContainer>
      <PageHeader
        title={title ? translate(t, title) : ''}
        actions={
          <FilterHeader
            showActionButton
            actionButtonOnPress={openFilter}
            hasFiltering={filter.filtersCount > 0}
            filterCount={filter.filtersCount}
            onClearAll={resetFilter}
          />
        }
      />
      <FlatList
        testID="resource_list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        initialNumToRender={3}
        windowSize={3}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={styles.content}
      />
    </ThemeContainer>
  );
}

const keyOf = (resource: ListedResource) => resource._id;
const itemLayout = (_: unknown, index: number) => ({
  length: RESOURCE_ROW_HEIGHT,
  offset: RESOURCE_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { height: FOOTER_HEIGHT },
  placeholders: { paddingHorizontal: spacing.gutter },
  empty: { alignItems: 'center' },
  changeFilters: { minWidth: 140, height: 42, paddingHorizontal: spacing.mdLg },
});

import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pastEvents, upcomingEvents } from '@/api/services/EventService';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { fetchEventList, selectEventList } from '@/state/features/event';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectMenuTitle, selectOfficeId } from '@/state/selectors';
import { PageHeader } from '@/ui/headers';
import { SegmentedTab } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import { EventList } from './EventList';

const EVENTS_MENU_ID = 'events';

/** The events tab: the events list entry split into upcoming and past. */
export function EventsScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectEventList);
  const officeId = useAppSelector(selectOfficeId);
  const title = useAppSelector((state) => selectMenuTitle(state, EVENTS_MENU_ID));
  const [tab, setTab] = useState(0);

  const filter = useMemo(() => ({ office: officeId || undefined }), [officeId]);

  // The home screen fills the entry; when this tab is reached before it ever has, the list
  // would stay empty for good, so it is asked for once here.
  const [firstRequest] = useState(() =>
    list.loading && list.data.length === 0 && list.error === undefined ? { filter } : null,
  );
  useEffect(() => {
    if (firstRequest) void dispatch(fetchEventList(firstRequest));
  }, [firstRequest, dispatch]);

  const shown = useMemo(
    () => (tab === 0 ? upcomingEvents(list.data) : pastEvents(list.data)),
    [tab, list.data],
  );

  return (
    <View style={styles.screen} testID="events_screen">
      <PageHeader title={typeof title === 'string' ? t(title) : ''} hasFilterBar />
      <View style={styles.tabs}>
        <SegmentedTab
          firstTabTitle={t('Upcoming')}
          secondTabTitle={t('Past')}
          onClick={setTab}
          testID="events_screen.tabs"
        />
      </View>
      <EventList
        data={shown}
        loading={list.loading}
        filter={filter}
        style={styles.list}
        testID="events_screen.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  list: { flex: 1, backgroundColor: colors.pale },
});

import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useRequestSequence } from '@/api/latestRequest';
import { MessageService } from '@/api/services/MessageService';
import { PostService } from '@/api/services/PostService';
import { ProfileService } from '@/api/services/ProfileService';
import type { Post } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { contextActions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectHomeOfficeId } from '@/state/selectors';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { EmptyState, useRunOnFocus } from '@/ui/lists';
import { SafeAreaContainer } from '@/ui/theme';

import type { InboxStackParamList, OverTabsNavigation } from '../../shell/routes';
import {
  type InboxEntry,
  mergeEntries,
  type MessageEntry,
  organizationMessages,
} from './inboxModel';
import { NotificationItem } from './NotificationItem';

/** What is new for the member: the home workspace's posts and the organization's messages. */
export function InboxScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<OverTabsNavigation<InboxStackParamList>>();
  const isActive = useAppSelector((s) => s.context.userContext?.isActive) === true;
  const homeOffice = useAppSelector(selectHomeOfficeId);
  const newsFeed = useAppSelector((s) => s.organization.settings?.community?.newsFeed) === true;
  const inboxCounter = useAppSelector((s) => s.refetch.inbox);

  const [spinner, setSpinner] = useState(isActive);
  const visitStamp = useRef(new Date().toISOString());
  const [entries, setEntries] = useState<InboxEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [reloadCount, setReloadCount] = useState(0);

  // The last good answer of each request; a failed request adds it again.
  const lastThreads = useRef<MessageEntry[] | undefined>(undefined);
  const lastPosts = useRef<Post[] | undefined>(undefined);
  // Both requests of a load belong to it; a later load drops what an earlier one still brings.
  const loads = useRequestSequence();

  const load = () => {
    if (!isActive) return;
    const loadId = loads.start();
    const current = () => loads.isLatest(loadId);
    setEntries([]);
    visitStamp.current = new Date().toISOString();
    // The server learns the visit too; its answer is not needed.
    ProfileService.updateMember({ lastSeen: visitStamp.current }).catch(() => undefined);

    let open = newsFeed ? 2 : 1;
    const settle = (added: readonly InboxEntry[] | undefined) => {
      if (!current()) return;
      if (added) setEntries((shown) => mergeEntries(shown, added));
      open -= 1;
      if (open === 0) {
        setSpinner(false);
        setRefreshing(false);
      }
    };
    MessageService.getThreads().then(
      (threads) => {
        if (current()) lastThreads.current = organizationMessages(threads);
        settle(lastThreads.current);
      },
      () => settle(lastThreads.current),
    );
    if (newsFeed) {
      PostService.getPosts({ filter: { office: homeOffice } }).then(
        (posts) => {
          if (current() && Array.isArray(posts)) lastPosts.current = posts;
          settle(lastPosts.current);
        },
        () => settle(lastPosts.current),
      );
    }
  };
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    loadRef.current();
  }, [reloadCount, inboxCounter, isActive]);

  // Leaving the inbox makes this visit the one the next visit compares against.
  useRunOnFocus(() => () => {
    dispatch(contextActions.setLastSeen({ lastSeen: visitStamp.current }));
  });

  const messages = entries.filter((e): e is MessageEntry => e.type === 'message');
  const refresh = () => {
    if (!isActive) return;
    setRefreshing(true);
    setReloadCount((n) => n + 1);
  };

  return (
    <SafeAreaContainer style={styles.screen} testID="inbox">
      <BackHeader
        title={t('Inbox')}
        testID="inbox.header"
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={() => navigation.getParent()?.goBack()}
      />
      {spinner ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.grey} testID="inbox.spinner" />
        </View>
      ) : (
        <FlatList
          testID="inbox.list"
          data={entries}
          keyExtractor={(item) => item._id}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => <NotificationItem item={item} messages={messages} />}
          ListEmptyComponent={
            <EmptyState
              scale={0.5}
              message={t('No notifications to display')}
              testID="inbox.empty"
            />
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.grey} />
          }
        />
      )}
    </SafeAreaContainer>
  );
}

// The room left under the last notification.
const END_SPACE = 100;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: END_SPACE },
});

import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Event } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectEventsRSVP } from '@/state/selectors';
import { Button, Text } from '@/ui/controls';
import { SectionHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { EmptyState, SkeletonLoader } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import type { DashboardStackParamList, TabStackNavigation } from '../../shell/routes';
import { EventCard } from '../events/EventCard';
import type { FeedPost } from '../home/homeModel';
import { PostCard } from './PostCard';

const eventIdOf = (post: FeedPost): string | undefined =>
  post.event && typeof post.event === 'object' ? post.event._id : undefined;

/** The event of a pushed post, when the post is in the feed and has one. */
export function pushedPostEvent(
  posts: readonly FeedPost[],
  postId: string | undefined,
): { id: string; image?: string } | undefined {
  if (!postId) return undefined;
  const post = posts.find((p) => p._id === postId);
  const id = post ? eventIdOf(post) : undefined;
  return post && id ? { id, image: post.image } : undefined;
}

/** One row of the feed: a plain post, or an event post drawn as its event's card. */
export type FeedRow = { key: string; post: FeedPost } | { key: string; event: Event };

/**
 * The rows the feed draws, in the posts' order: an event post whose event is not in the
 * event list draws nothing. Events are looked up by id once, not once per post.
 */
export function feedRows(posts: readonly FeedPost[], events: readonly Event[] = []): FeedRow[] {
  const eventsById = new Map<string, Event>();
  for (const event of events) if (!eventsById.has(event._id)) eventsById.set(event._id, event);
  const rows: FeedRow[] = [];
  for (const post of posts) {
    const eventId = post.type === 'event' ? eventIdOf(post) : undefined;
    if (post.type === 'event' && eventId) {
      const event = eventsById.get(eventId);
      if (event) rows.push({ key: `event.${event._id}`, event });
    } else {
      rows.push({ key: `post.${post._id}`, post });
    }
  }
  return rows;
}

/** The feed's rows, made once per answer of posts or events. */
export function useFeedRows(posts: readonly FeedPost[], events?: readonly Event[]): FeedRow[] {
  return useMemo(() => feedRows(posts, events), [posts, events]);
}

/** Opens the event of a pushed post; only a new pushed id opens one. */
export function usePushedPost(posts: readonly FeedPost[], postId: string | undefined) {
  const navigation = useNavigation<TabStackNavigation<DashboardStackParamList>>();
  useEffect(() => {
    const target = pushedPostEvent(posts, postId);
    if (target) navigation.navigate('EventDetails', target);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postId]);
}

/** The "News Feed" title with the "New post" button, and the top of the feed's white band. */
export function NewsFeedHeader({
  showActionButton,
  style,
}: {
  showActionButton?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<DashboardStackParamList>>();
  return (
    <View style={style} testID="news_feed">
      <SectionHeader
        title={t('News Feed')}
        style={styles.header}
        right={
          showActionButton ? (
            <Button
              rounded
              primary
              small
              label={t('New post')}
              testID="news_feed.new_post"
              style={styles.newPost}
              onPress={() => navigation.navigate('NewPost')}
            >
              <Icon name="plus" light size={14} />
              <Text style={styles.newPostText}>{t('New post')}</Text>
            </Button>
          ) : null
        }
      />
      <View style={styles.bandTop} />
    </View>
  );
}

/** One row on the feed's white band. */
export function NewsFeedRow({ row }: { row: FeedRow }) {
  const enabledRSVP = useAppSelector(selectEventsRSVP);
  return (
    <View style={styles.band}>
      {'event' in row ? (
        <EventCard event={row.event} enabledRSVP={enabledRSVP} containerStyles={styles.event} />
      ) : (
        <PostCard item={row.post} />
      )}
    </View>
  );
}

/**
 * What the band shows without rows: placeholders while the first answer is on its way, the
 * failure when it failed, and "No posts to display" only once an answer held none.
 */
export function NewsFeedEmpty({ loading, error }: { loading?: boolean; error?: string }) {
  const t = useT();
  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={styles.placeholder}>
        <SkeletonLoader
          items={3}
          itemHeight={120}
          itemVerticalPadding={12}
          testID="news_feed.placeholder"
        />
      </View>
    );
  } else if (error) {
    content = <EmptyState scale={0.5} message={error} testID="news_feed.failed" />;
  } else {
    content = (
      <EmptyState scale={0.5} message={t('No posts to display')} testID="news_feed.empty" />
    );
  }
  return <View style={styles.band}>{content}</View>;
}

/** The space the feed leaves below itself, so that its end clears the tab bar. */
export const NEWS_FEED_BOTTOM_SPACE = 120;

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.gutter },
  newPost: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  newPostText: { marginStart: spacing.xxsXs },
  bandTop: { backgroundColor: colors.white, height: 16, width: '100%' },
  band: { backgroundColor: colors.white, width: '100%' },
  // The loader's bars leave the screen's side padding on both sides.
  placeholder: { paddingHorizontal: spacing.gutter },
  event: { marginVertical: spacing.sm, marginHorizontal: spacing.md },
});

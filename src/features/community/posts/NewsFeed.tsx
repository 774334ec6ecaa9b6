import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Event } from '../../../api/types';
import { useT } from '../../../i18n/useT';
import { colors } from '../../../config/colors';
import { useAppSelector } from '../../../state/hooks';
import { selectEventsRSVP } from '../../../state/selectors';
import { Button, Text } from '../../../ui/controls';
import { SectionHeader } from '../../../ui/headers';
import { Icon } from '../../../ui/icons/Icon';
import { EmptyState } from '../../../ui/lists';
import { EventCard } from '../events/EventCard';
import type { FeedPost } from '../home/homeModel';
import { PostCard } from './PostCard';

export interface NewsFeedProps {
  posts: FeedPost[];
  events?: Event[];
  postId?: string;
  showActionButton?: boolean;
  style?: StyleProp<ViewStyle>;
}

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

/** The workspace's posts and event posts, with the "New post" button. */
export function NewsFeed({ posts, events = [], postId, showActionButton, style }: NewsFeedProps) {
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const enabledRSVP = useAppSelector(selectEventsRSVP);

  useEffect(() => {
    const target = pushedPostEvent(posts, postId);
    if (target) navigation.navigate('EventDetails', target);
    // Only a new pushed id opens an event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postId]);

  return (
    <View style={[styles.section, style]} testID="news_feed">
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
      <View style={styles.band}>
        {posts.length === 0 ? (
          <EmptyState scale={0.5} message={t('No posts to display')} testID="news_feed.empty" />
        ) : (
          posts.map((post) => {
            const eventId = post.type === 'event' ? eventIdOf(post) : undefined;
            if (post.type === 'event' && eventId) {
              const event = events.find((e) => e._id === eventId);
              return event ? (
                <EventCard
                  key={event._id}
                  event={event}
                  enabledRSVP={enabledRSVP}
                  containerStyles={styles.event}
                />
              ) : null;
            }
            return <PostCard key={post._id} item={post} />;
          })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 120 },
  header: { paddingHorizontal: 23 },
  newPost: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  newPostText: { marginStart: 6 },
  band: { backgroundColor: colors.white, paddingTop: 16, width: '100%' },
  event: { marginVertical: 12, marginHorizontal: 16 },
});

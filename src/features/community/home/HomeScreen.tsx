import { type RouteProp, useNavigation, useRoute, useScrollToTop } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { fetchEventList } from '@/state/features/event';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectCommunitySettings,
  selectOffice,
  selectOfficesMap,
  selectUserContext,
} from '@/state/selectors';
import { Button, Text } from '@/ui/controls';
import { EmptyState } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import { useMainHeader } from '../../shell/header';
import type { DashboardStackParamList, TabStackNavigation } from '../../shell/routes';
import {
  type FeedRow,
  NEWS_FEED_BOTTOM_SPACE,
  NewsFeedEmpty,
  NewsFeedHeader,
  NewsFeedRow,
  useFeedRows,
  usePushedPost,
} from '../posts/NewsFeed';
import { homeFeedParams, takeEarlyHomeFeed } from './homeFeed';
import {
  type FeedPost,
  feedRequestsAllowed,
  feedSectionShown,
  newPostAllowed,
  organizationPicture,
  pictureFromOffices,
  toFeedPosts,
  toUpcomingItems,
  UPCOMING_POPULATE,
} from './homeModel';
import { UpcomingList } from './UpcomingList';

/**
 * The `undefined` covers a route opened without params, so `postId` is read through `params?.`.
 */
export type FeedParams = { postId?: string } | undefined;

/** The member's start page: workspace picture, quick actions, upcoming bookings and the feed. */
export function HomeScreen() {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<DashboardStackParamList>>();
  const mainHeader = useMainHeader();
  const route = useRoute<RouteProp<DashboardStackParamList, 'Feed'>>();
  const postId = route.params?.postId;
  const { height } = useWindowDimensions();

  const community = useAppSelector(selectCommunitySettings);
  const office = useAppSelector(selectOffice);
  const officesMap = useAppSelector(selectOfficesMap);
  const userContext = useAppSelector(selectUserContext);
  const bookingsCounter = useAppSelector((s) => s.refetch.bookings);
  const postsCounter = useAppSelector((s) => s.refetch.posts);
  const events = useAppSelector((s) => s.event.list.data);

  const officeId: string | undefined = office?._id;
  const backgroundImage = community?.backgroundImage;
  const switches = {
    newsFeed: community?.newsFeed,
    memberPost: community?.memberPost,
    isActive: userContext?.isActive,
  };
  const feedAllowed = feedRequestsAllowed(switches);
  const orgPicture = organizationPicture(backgroundImage);

  const [reloadCount, setReloadCount] = useState(0);
  // What a pull asked for; a reload for a later cause (a booking or post made elsewhere)
  // shows no pull spinner.
  const [pulledFor, setPulledFor] = useState<string | undefined>(undefined);
  const causes = (reloads: number) => `${reloads}/${bookingsCounter}/${postsCounter}`;

  // The feed goes first: its answer is what the screen waits for the longest. The first one
  // was usually sent before the screen drew.
  const {
    loading: postsLoading,
    data: postsAnswer,
    error: postsError,
  } = useServiceQuery(
    'Post',
    'getPosts',
    feedAllowed ? homeFeedParams(officeId) : null,
    [reloadCount, postsCounter],
    { take: () => takeEarlyHomeFeed(officeId) },
  );
  const { team, member } = userContext ?? {};
  const {
    loading: bookingsLoading,
    data: bookings,
    error: bookingsError,
  } = useServiceQuery(
    'Booking',
    'upcoming',
    { filter: { team, member }, populate: UPCOMING_POPULATE },
    [reloadCount, bookingsCounter],
  );
  const picture = useWorkspacePicture(officeId, orgPicture);
  useEventList(officeId, reloadCount);

  const scrollRef = useRef<FlatList<FeedRow>>(null);
  useScrollToTop(scrollRef);

  // A failed request keeps the last answer, so the feed keeps its last content.
  const posts = useMemo<FeedPost[]>(
    () => (postsAnswer === undefined ? [] : toFeedPosts(postsAnswer)),
    [postsAnswer],
  );
  // A pushed post is handed on once the feed it belongs to has arrived.
  const pendingPostId = postsAnswer === undefined ? undefined : postId;
  const reloading = bookingsLoading || postsLoading;
  const refreshing = pulledFor === causes(reloadCount) && reloading;

  const upcoming = useMemo(() => toUpcomingItems(bookings, officesMap), [bookings, officesMap]);
  const showFeed = feedSectionShown(switches, posts);
  // Until its first answer a request counts as loading: nothing is called empty before then.
  const bookingsWaiting =
    bookingsLoading || (bookings === undefined && bookingsError === undefined);
  const postsWaiting =
    feedAllowed && (postsLoading || (postsAnswer === undefined && postsError === undefined));
  // Until the first answer the strip keeps its place, so the feed below it does not move
  // down when the bookings arrive.
  const bookingsUnanswered = bookings === undefined && bookingsError === undefined;
  const nothingToShow = !showFeed && !bookingsWaiting && !postsWaiting && upcoming.length === 0;
  const rows = useFeedRows(posts, events);
  usePushedPost(posts, pendingPostId);

  const refresh = () => {
    setPulledFor(causes(reloadCount + 1));
    setReloadCount(reloadCount + 1);
  };

  const top = (
    <>
      {mainHeader({ navigation })}
      {picture ? (
        <Image testID="home.picture" source={{ uri: picture }} style={styles.picture} />
      ) : null}
      <View style={[styles.actions, picture ? styles.actionsOverPicture : styles.actionsBelow]}>
        {community?.meetingRooms ? (
          <Button
            primary
            rounded
            shadowPrimary
            label={t('Book a room')}
            testID="home.book_room"
            style={styles.action}
            onPress={() => navigation.navigate('calendar', { index: 0 })}
          >
            {t('Book a room')}
          </Button>
        ) : null}
        <Button
          rounded
          shadow
          label={t('Get help')}
          testID="home.get_help"
          style={[styles.action, styles.helpButton]}
          onPress={() => navigation.navigate('get-help')}
        >
          <Text dark>{t('Get help')}</Text>
        </Button>
      </View>
      {upcoming.length > 0 || bookingsUnanswered ? (
        <UpcomingList occurrences={upcoming} loading={bookingsUnanswered} style={styles.section} />
      ) : null}
      {showFeed ? (
        <NewsFeedHeader showActionButton={newPostAllowed(switches)} style={styles.section} />
      ) : null}
    </>
  );

  const empty = showFeed ? (
    <NewsFeedEmpty loading={postsWaiting} error={postsError} />
  ) : nothingToShow ? (
    <EmptyState
      testID="home.empty"
      message={t('No posts, upcoming bookings or events to display')}
      style={styles.empty}
    />
  ) : null;

  // The feed's posts are the list's rows, so only those on screen are drawn; the rest of the
  // home screen rides above them as the list's header.
  return (
    <View style={styles.screen} testID="home">
      <FlatList
        ref={scrollRef}
        testID="home.list"
        style={styles.scroll}
        data={showFeed ? rows : NO_ROWS}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={top}
        // Two or three posts fill the screen below the header; the rest follow once it is drawn.
        initialNumToRender={3}
        ListEmptyComponent={empty}
        ListFooterComponent={showFeed ? <View style={styles.feedEnd} /> : null}
        contentContainerStyle={nothingToShow ? { minHeight: height * 0.8 } : undefined}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.grey} />
        }
      />
    </View>
  );
}

/**
 * The selected workspace's picture as last answered; at first the organization's as stored. A
 * failed request, or an empty answer, leaves the picture as it was.
 */
function useWorkspacePicture(officeId: string | undefined, orgPicture: string | undefined) {
  const { data: offices } = useServiceQuery(
    'Office',
    'query',
    officeId ? { filter: { _id: officeId }, select: ['image', 'isOpen', 'name'] } : null,
    [orgPicture],
  );
  const [shown, setShown] = useState({ offices, picture: orgPicture });
  if (shown.offices !== offices) {
    setShown({ offices, picture: pictureFromOffices(offices, orgPicture, shown.picture) });
  }
  return officeId ? shown.picture : getImageURI(orgPicture);
}

/** The workspace's events in the store's entry, asked again with each reload. */
function useEventList(officeId: string | undefined, reloadCount: number) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(fetchEventList({ filter: { office: officeId } }));
  }, [dispatch, officeId, reloadCount]);
}

const NO_ROWS: FeedRow[] = [];
const rowKey = (row: FeedRow) => row.key;
const renderRow = ({ item }: { item: FeedRow }) => <NewsFeedRow row={item} />;

// How far the actions reach up over the picture.
const PICTURE_OVERLAP = 15;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pale },
  scroll: { flex: 1 },
  picture: { width: '100%', height: 220 },
  actions: { height: 40, flexDirection: 'row', paddingHorizontal: spacing.gutter, gap: spacing.sm },
  actionsOverPicture: { marginTop: -PICTURE_OVERLAP },
  actionsBelow: { marginTop: spacing.xsSm },
  action: { flex: 1, height: 40 },
  helpButton: { backgroundColor: colors.white },
  section: { marginTop: spacing.mdLg },
  empty: { flex: 1 },
  feedEnd: { height: NEWS_FEED_BOTTOM_SPACE },
});

import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/api/types';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { contextActions } from '@/state/actions';
import { getImageURI, getOfficeName } from '@/state/commonHelpers';
import { timeSince } from '@/state/dateHelpers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectHomeOfficeId, selectOfficesMap } from '@/state/selectors';
import { Text } from '@/ui/controls';
import { NamedPressable } from '@/ui/controls/NamedPressable';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';

import type { InboxStackParamList, OverTabsNavigation } from '../../shell/routes';
import { type InboxEntry, isNewEntry, type MessageEntry, rowKind } from './inboxModel';

export interface NotificationItemProps {
  item: InboxEntry;
  messages: MessageEntry[];
}

type Named = { _id?: string; name?: string; image?: string };
const named = (value: unknown): Named =>
  value && typeof value === 'object' ? (value as Named) : {};

/** One inbox entry: an event, a post or a message, highlighted when it is new. */
export function NotificationItem({ item, messages }: NotificationItemProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<OverTabsNavigation<InboxStackParamList>>();
  const lastSeen = useAppSelector((s) => s.context.userContext?.lastSeen);
  const homeOffice = useAppSelector(selectHomeOfficeId);
  const officesMap = useAppSelector(selectOfficesMap);
  const orgName = useAppSelector((s) => s.organization.name) ?? '';
  const orgImage = useAppSelector((s) => s.organization.image);

  const kind = rowKind(item);
  if (!kind) return null;
  const fresh = isNewEntry(item, lastSeen);
  const testID = `inbox.item.${item._id}`;
  const since = item.createdAt ? (
    <Text fs16 grey style={styles.since}>
      {timeSince(item.createdAt)}
    </Text>
  ) : null;

  let picture: React.ReactNode;
  let heading: string;
  let lines: React.ReactNode;
  let onPress: (() => void) | undefined;

  if (kind === 'event') {
    const post = item as Post;
    const event = named(post.event);
    const location = post.locations?.[0];
    picture = (
      <View style={[styles.picture, styles.eventMark]}>
        <Icon name="calendar-star" light size={24} color={colors.white} />
      </View>
    );
    heading = post.title ?? '';
    lines = (
      <Text fs14 grey numberOfLines={1}>
        {location ? getOfficeName(location, officesMap) : ''}
      </Text>
    );
    onPress = () => navigation.navigate('EventDetails', { id: event._id, image: post.image });
  } else if (kind === 'post') {
    const post = item as Post;
    const author = named(post.member);
    picture = <Portrait image={author.image} placeholder="user" />;
    heading = t('{memberName} published a new post', { memberName: author.name ?? '' });
    lines = <Excerpt title={post.title} text={post.description} />;
    onPress = () => {
      dispatch(contextActions.setOffice({ office: { _id: homeOffice } }));
      // Back to the tabs rather than a second copy of them over the inbox.
      navigation.dispatch(
        StackActions.popTo('Tab', { screen: 'dashboard', params: { screen: 'Feed' } }),
      );
    };
  } else {
    const message = item as MessageEntry;
    const fromOrganization = message.source === 'admin';
    const sender = fromOrganization ? { name: orgName, image: orgImage } : named(message.member);
    picture = <Portrait image={sender.image} placeholder={fromOrganization ? 'image' : 'user'} />;
    heading = t('{messageSender} sent you a new message', { messageSender: sender.name ?? '' });
    lines = <Excerpt title={message.subject} text={message.content} />;
    onPress = fromOrganization
      ? () =>
          navigation.navigate('MessageDetails', {
            messageSender: orgName,
            messageImage: getImageURI(orgImage),
            messages,
            isAdminMessage: true,
            fromPushNotification: false,
          })
      : undefined;
  }

  return (
    <NamedPressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      label={heading}
      accessibilityState={{ selected: fresh }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, fresh ? styles.fresh : styles.seen]}
    >
      {picture}
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text fs18 semiBold black numberOfLines={kind === 'event' ? 1 : 2} style={styles.heading}>
            {heading}
          </Text>
          {since}
        </View>
        {lines}
      </View>
    </NamedPressable>
  );
}

/** The picture of who wrote: theirs, or the placeholder icon while there is none. */
function Portrait({ image, placeholder }: { image?: string; placeholder: 'user' | 'image' }) {
  return (
    <ImageWithPlaceholder
      source={{ uri: getImageURI(image) }}
      style={styles.picture}
      radius={10}
      resizeMode="contain"
      iconPlaceholder={placeholder}
    />
  );
}

/** The title and the first line of what was written, under the heading. */
function Excerpt({ title, text }: { title?: string; text?: string }) {
  return (
    <>
      <Text fs16 black numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text fs14 grey numberOfLines={1}>
        {text ?? ''}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.smMd,
    borderBottomWidth: 1,
    borderBottomColor: colors.pale,
  },
  fresh: { backgroundColor: colors.pale },
  seen: { backgroundColor: colors.white },
  picture: { width: 48, height: 48, borderRadius: 10 },
  eventMark: { backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginStart: spacing.sm },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1 },
  since: { marginStart: spacing.xs },
});

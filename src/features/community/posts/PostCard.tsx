import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { getImageURI, getWebURL } from '@/state/commonHelpers';
import { openExternalUrl } from '@/state/openExternalUrl';
import { Button, Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder, ReadMoreText, ShadowCard } from '@/ui/lists';
import { spacing } from '@/ui/theme/spacing';
import { useAppWidth } from '@/ui/theme/useAppWidth';

import type { MainStackNavigation } from '../../shell/routes';
import type { FeedPost } from '../home/homeModel';
import { AspectImage } from './AspectImage';

export interface PostCardProps {
  item: FeedPost;
}

const SCREEN_PADDING = 23;

function author(post: FeedPost): { _id?: string; name?: string; image?: string } {
  return post.member && typeof post.member === 'object' ? post.member : {};
}

function PostCardView({ item }: PostCardProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const width = useAppWidth();
  const who = author(item);
  const photo = getImageURI(who.image);
  const link = getWebURL(item.url ?? '');
  const picture = getImageURI(item.image);
  const testID = `post_card.${item._id}`;

  return (
    <ShadowCard
      testID={testID}
      style={[
        styles.card,
        item.pinned ? [styles.pinned, { borderStartColor: colors.primary }] : null,
      ]}
      containerStyle={styles.container}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={who.name ?? ''}
          testID={`${testID}.author`}
          onPress={() => {
            // A post whose author record is missing has no profile to open.
            if (who._id) navigation.navigate('MemberDetails', { id: who._id, image: photo });
          }}
        >
          <ImageWithPlaceholder
            source={{ uri: photo }}
            style={styles.photo}
            radius={10}
            resizeMode="cover"
            iconPlaceholder="user"
          />
        </Pressable>
        <View style={styles.who}>
          <Text fs16 bold black numberOfLines={1}>
            {who.name ?? ''}
          </Text>
          {/* The palette's grey is too faint on white for text this small. */}
          <Text fs14 dark>
            {item.date}
          </Text>
        </View>
        {item.pinned ? (
          <Icon
            name="thumbtack"
            solid
            size={16}
            color={colors.primary}
            style={styles.pin}
            testID={`${testID}.pinned`}
          />
        ) : null}
      </View>
      {item.description ? (
        <View style={styles.body}>
          {item.title ? (
            <Text fs16 bold black style={styles.title} testID={`${testID}.title`}>
              {item.title}
            </Text>
          ) : null}
          <ReadMoreText numberOfLines={10} testID={`${testID}.description`}>
            {item.description}
          </ReadMoreText>
        </View>
      ) : null}
      {link ? (
        <Button
          transparent
          label={link}
          testID={`${testID}.link`}
          style={styles.link}
          onPress={() => void openExternalUrl(link)}
        >
          <Icon name="external-link" regular size={14} color={colors.primary} />
          <Text underline numberOfLines={2} style={[styles.linkText, { color: colors.primary }]}>
            {link}
          </Text>
        </Button>
      ) : null}
      {picture ? (
        <View style={styles.picture}>
          <AspectImage
            uri={picture}
            width={width - 4 * SCREEN_PADDING}
            testID={`${testID}.image`}
          />
        </View>
      ) : null}
    </ShadowCard>
  );
}

/** One plain post of the feed; drawn again only when another post takes its place. */
export const PostCard = memo(PostCardView, (a, b) => a.item._id === b.item._id);

const styles = StyleSheet.create({
  container: { marginVertical: spacing.sm, marginHorizontal: spacing.md },
  card: { borderRadius: 10, padding: spacing.md },
  // The accent colour is the organization's, known only once it has loaded: drawn, not kept here.
  pinned: { borderStartWidth: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 40, height: 40, borderRadius: 10 },
  who: { flex: 1, marginStart: spacing.xsSm },
  pin: { transform: [{ rotate: '45deg' }] },
  body: { marginTop: spacing.sm },
  title: { marginBottom: spacing.xxs },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xsSm,
    justifyContent: 'flex-start',
  },
  linkText: { marginStart: spacing.xxsXs, flexShrink: 1 },
  picture: { marginTop: spacing.sm },
});

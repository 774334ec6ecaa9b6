import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { Text } from '@/ui/controls/Text';
import { ShimmerBox } from '@/ui/headers/ShimmerBox';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder } from '@/ui/lists/ImageWithPlaceholder';
import { spacing } from '@/ui/theme/spacing';

import { guestId, type GuestRecord } from './guestsModel';

export type RemoveGuest = (record: GuestRecord, add: false, position: number) => void;

export interface GuestListProps {
  teammates: GuestRecord[];
  visitors: GuestRecord[];
  addRemoveTeammate?: RemoveGuest;
  addRemoveVisitor?: RemoveGuest;
  loading?: boolean;
  isEditMode?: boolean;
}

const AVATAR = 48;

/** A guest's picture, or a placeholder figure without one. */
export function GuestAvatar({ record, testID }: { record: GuestRecord; testID?: string }) {
  return (
    <ImageWithPlaceholder
      testID={testID}
      source={{ uri: getImageURI(record.image) }}
      radius={10}
      resizeMode="cover"
      style={styles.avatar}
      iconPlaceholder="user"
      iconPlaceholderProps={{ size: 20 }}
    />
  );
}

/** The chosen guests: teammates first, then visitors. */
export function GuestList({
  teammates,
  visitors,
  addRemoveTeammate,
  addRemoveVisitor,
  loading = false,
  isEditMode = true,
}: GuestListProps) {
  const t = useT();
  if (loading) {
    return (
      <View testID="guest_list.loading">
        {[0.8, 0.55, 0.7].map((share) => (
          <ShimmerBox key={share} style={[styles.bar, { width: `${share * 100}%` }]} />
        ))}
      </View>
    );
  }
  const row = (record: GuestRecord, position: number, remove?: RemoveGuest, kind = 'guest') => {
    const id = guestId(record) ?? String(position);
    return (
      <View
        key={`${kind}-${id}-${position}`}
        style={styles.row}
        testID={`guest_list.${kind}.${id}`}
      >
        <GuestAvatar record={record} />
        <Text fs16 medium dark numberOfLines={1} style={styles.name}>
          {record.name}
        </Text>
        {isEditMode && remove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Remove')}
            testID={`guest_list.remove.${id}`}
            hitSlop={8}
            onPress={() => remove(record, false, position)}
          >
            <Icon name="times" light dark size={20} />
          </Pressable>
        ) : null}
      </View>
    );
  };
  return (
    <View testID="guest_list">
      {teammates.map((r, i) => row(r, i, addRemoveTeammate, 'teammate'))}
      {visitors.map((r, i) => row(r, i, addRemoveVisitor, 'visitor'))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 25, borderRadius: 6, marginVertical: spacing.xxsXs },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxsXs },
  avatar: { width: AVATAR, height: AVATAR },
  name: { flex: 1, marginStart: spacing.sm },
});

import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Profile } from '../../api/types';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { getImageURI } from '../../state/commonHelpers';
import { Button, Text } from '../../ui/controls';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Icon } from '../../ui/icons/Icon';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { spacing } from '../../ui/theme/spacing';
import { useAppWidth } from '../../ui/theme/useAppWidth';
import type { AccountStackParamList } from '../account/types';
import type { TabStackNavigation } from '../shell/routes';

export interface ProfileTabProps {
  /** The member's profile answer; none while it has not come. */
  profile?: Profile;
}

const SIDE = spacing.gutter;

/** The member's name, the way to the profile editor, and the member's photo. */
export function ProfileTab({ profile }: ProfileTabProps) {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<AccountStackParamList>>();
  const width = useAppWidth();
  const member = profile?.member;
  const photoSide = width - 2 * SIDE;

  const openEditor = () => {
    if (!profile) return;
    navigation.navigate('ProfileEdit', { profile });
  };

  return (
    <ScrollView testID="profile_tab" contentContainerStyle={styles.content}>
      <SectionHeader
        title={member?.name ?? ''}
        titleProps={{ fs20: true, bold: true, testID: 'profile_tab.name' }}
        right={
          <Button
            rounded
            small
            pale
            label={t('Edit Profile')}
            testID="profile_tab.edit"
            style={styles.edit}
            onPress={openEditor}
          >
            <View style={styles.editRow}>
              <Icon name="plus" size={12} dark />
              <Text fs14 semiBold dark>
                {t('Edit Profile')}
              </Text>
            </View>
          </Button>
        }
      />
      <ImageWithPlaceholder
        testID="profile_tab.photo"
        source={{ uri: getImageURI(member?.image) }}
        radius={10}
        style={[styles.photo, { width: photoSide, height: photoSide }]}
        resizeMode="cover"
        iconPlaceholder="user"
        iconPlaceholderProps={{ size: photoSide / 3 }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET },
  edit: { paddingHorizontal: spacing.sm, height: 32 },
  editRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { marginTop: spacing.md },
});

import { type RouteProp, useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layoutConstants } from '@/config/layoutConstants';
import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { Text } from '@/ui/controls/Text';
import { BackHeader } from '@/ui/headers/BackHeader';
import { CollapsibleSection } from '@/ui/lists/CollapsibleSection';
import { ImageWithPlaceholder } from '@/ui/lists/ImageWithPlaceholder';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { AccountStackParamList } from '../types';
import { CompanyForm } from './CompanyForm';
import { MemberProfileForm } from './MemberProfileForm';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';
import { isCompanyContact } from './profileFormModel';

export interface ProfileEditScreenProps {
  route: RouteProp<AccountStackParamList, 'ProfileEdit'>;
}

/** The member's own data, the company's for its contact person, and data visibility. */
export function ProfileEditScreen({ route }: ProfileEditScreenProps) {
  const t = useT();
  const navigation = useNavigation();
  const profile = route.params?.profile;
  const member = profile?.member;
  const team = profile?.team;

  return (
    <ThemeContainer>
      <View style={styles.header}>
        <BackHeader
          testID="profile_edit.header"
          title={t('Edit profile')}
          onDismiss={() => navigation.goBack()}
        />
      </View>
      <ScrollView
        testID="profile_edit"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CollapsibleSection title={t('Personal')} isOpen testID="profile_edit.personal">
          <View style={styles.identity}>
            <ImageWithPlaceholder
              source={{ uri: getImageURI(member?.image) }}
              radius={10}
              style={styles.photo}
              resizeMode="cover"
              iconPlaceholder="user"
            />
            <Text fs24 bold dark numberOfLines={4} style={styles.name}>
              {member?.name ?? ''}
            </Text>
          </View>
          <MemberProfileForm member={member} />
          {isCompanyContact(member, team) ? <CompanyForm team={team} /> : null}
        </CollapsibleSection>
        <CollapsibleSection title={t('Privacy Settings')} testID="profile_edit.privacy">
          <PrivacySettingsScreen member={member} />
        </CollapsibleSection>
      </ScrollView>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexShrink: 0 },
  content: {
    paddingHorizontal: spacing.gutter,
    paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET,
  },
  identity: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  photo: { width: 80, height: 80 },
  name: { flex: 1, marginStart: spacing.md },
});

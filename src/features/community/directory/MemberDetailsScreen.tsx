import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type Member, useServiceQuery } from '@/api';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder, ReadMoreText } from '@/ui/lists';
import { SafeAreaContainer, useLightStatusBar } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import { memberLinks } from './directoryModel';
import { NameSkeleton } from './NameSkeleton';
import { SocialLinks } from './SocialLinks';

export interface MemberDetailsParams {
  id: string;
  image?: string;
  teamName?: string;
  modal?: boolean;
}

interface Props {
  route: { params?: object };
}

const teamIdOf = (team: Member['team']): string | undefined =>
  typeof team === 'string' ? team : team && typeof team === 'object' ? team._id : undefined;

/** A member's profile: name, company, picture, skills, about and contact links. */
export function MemberDetailsScreen({ route }: Props) {
  const t = useT();
  const navigation = useNavigation<MainStackNavigation>();
  const { id, image, teamName, modal = true } = (route.params ?? {}) as MemberDetailsParams;
  const {
    loading: memberLoading,
    data: member,
    error: memberError,
  } = useServiceQuery('Member', 'getMember', { id });
  const [secondBar] = useState(() => 60 + Math.round(Math.random() * 140));

  const memberTeam = teamIdOf(member?.team);
  const {
    loading: teamLoading,
    data: team,
    error: teamError,
  } = useServiceQuery(
    'Team',
    'getTeam',
    memberTeam && !teamName ? { id: memberTeam, select: ['name'] } : null,
  );

  useLightStatusBar();

  const needsTeam = Boolean(memberTeam) && !teamName;
  // Until an answer or a failure has come, a request counts as running.
  const loading =
    memberLoading ||
    (member === undefined && memberError === undefined) ||
    (needsTeam && (teamLoading || (team === undefined && teamError === undefined)));
  const companyName = teamName || team?.name;
  const tags = Array.isArray(member?.tags) ? member.tags : [];
  const links = member ? memberLinks(member) : [];

  return (
    <SafeAreaContainer style={styles.screen} testID="member_details">
      <BackHeader
        dismissIcon={
          <Icon name={modal ? 'times' : 'chevron-left'} directional light grey size={24} />
        }
        onDismiss={() => navigation.goBack()}
        testID="member_details.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          {loading ? (
            <NameSkeleton secondWidth={secondBar} />
          ) : (
            <>
              <Text fs32 testID="member_details.name">
                {member?.name}
              </Text>
              {companyName ? (
                <Text fs18 grey testID="member_details.company">
                  {companyName}
                </Text>
              ) : null}
            </>
          )}
        </View>
        <ImageWithPlaceholder
          source={image ? { uri: getImageURI(image) } : null}
          style={styles.picture}
          resizeMode="cover"
          radius={10}
          iconPlaceholder="user"
          iconPlaceholderProps={{ size: 100 }}
        />
        {tags.length > 0 ? (
          <View style={styles.section} testID="member_details.skills">
            <Text fs24>{t('Skills')}</Text>
            <ReadMoreText>{tags.join(', ')}</ReadMoreText>
          </View>
        ) : null}
        {member?.description ? (
          <View style={styles.section} testID="member_details.about">
            <Text fs24>{t('About')}</Text>
            <ReadMoreText>{member.description}</ReadMoreText>
          </View>
        ) : null}
        {links.length > 0 ? <SocialLinks links={links} /> : null}
      </ScrollView>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xlXxl },
  section: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  picture: { height: 280, width: '100%' },
});

import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';
import { Button, Text } from '@/ui/controls';
import { BackHeader, SectionHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder, ReadMoreText } from '@/ui/lists';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { CompanyStackParamList, OverTabsNavigation } from '../../shell/routes';
import { CustomerListItem } from './CustomerList';
import { companyLinks, logoUri } from './directoryModel';
import { NameSkeleton } from './NameSkeleton';
import { SocialLinks } from './SocialLinks';
import { TextSkeleton } from './TextSkeleton';

/** Members listed on the profile before "View all members". */
export const COMPANY_MEMBERS_SHOWN = 5;

interface Props {
  route: { params?: object };
}

/** A company's profile: logo, name, expertise, description, links and its first members. */
export function CompanyDetailsScreen({ route }: Props) {
  const t = useT();
  const navigation = useNavigation<OverTabsNavigation<CompanyStackParamList>>();
  const { id, image } = (route.params ?? { id: '' }) as { id: string; image?: string };
  const officeId = useAppSelector(selectOfficeId);
  const {
    loading: teamLoading,
    data: team,
    error: teamError,
  } = useServiceQuery('Team', 'getTeam', { id });
  const {
    loading: membersLoading,
    data: members,
    error: membersError,
  } = useServiceQuery('Member', 'query', {
    filter: { office: officeId || undefined, team: id },
    select: ['name', 'image', 'tags', '_id'],
  });

  // Until an answer or a failure has come, the request counts as running.
  const loading =
    teamLoading ||
    membersLoading ||
    (team === undefined && teamError === undefined) ||
    (members === undefined && membersError === undefined);
  const tags = Array.isArray(team?.tags) ? team.tags : [];
  const links = team ? companyLinks(team) : [];
  const memberList = Array.isArray(members) ? members : [];

  return (
    <SafeAreaContainer style={styles.screen} testID="company_details">
      <BackHeader
        title={t('Company Profile')}
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={() => navigation.getParent()?.goBack() ?? navigation.goBack()}
        testID="company_details.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <ImageWithPlaceholder
            source={logoUri(image) ? { uri: logoUri(image) } : null}
            style={styles.logo}
            radius={10}
            iconPlaceholder="building"
            iconPlaceholderProps={{ size: 40 }}
          />
          <View style={styles.names}>
            {loading ? (
              <NameSkeleton />
            ) : (
              <>
                <Text fs32 testID="company_details.name">
                  {team?.name}
                </Text>
                {tags.length > 0 ? (
                  <Text fs18 grey>
                    {tags.join(', ')}
                  </Text>
                ) : null}
              </>
            )}
          </View>
        </View>
        <View style={styles.section}>
          {loading ? (
            <TextSkeleton />
          ) : team?.description ? (
            <ReadMoreText>{team.description}</ReadMoreText>
          ) : null}
        </View>
        {!loading && links.length > 0 ? <SocialLinks links={links} /> : null}
        {!loading && team && memberList.length > 0 ? (
          <View style={styles.members} testID="company_details.members">
            <SectionHeader title={t('Members')} style={styles.membersTitle} />
            {memberList.slice(0, COMPANY_MEMBERS_SHOWN).map((member) => (
              <CustomerListItem
                key={member._id}
                testID={`company_details.member.${member._id}`}
                title={member.name}
                subtitle={Array.isArray(member.tags) ? member.tags.join(', ') : undefined}
                imgUrl={getImageURI(member.image)}
                iconPlaceholder="user"
                onPress={() =>
                  navigation.navigate('MemberDetails', {
                    teamName: team.name,
                    id: member._id,
                    image: member.image,
                    modal: false,
                  })
                }
              />
            ))}
            {memberList.length > COMPANY_MEMBERS_SHOWN ? (
              <Button
                rounded
                block
                grey5
                label={t('View all members')}
                testID="company_details.view_all"
                style={styles.viewAll}
                onPress={() =>
                  navigation.navigate('MembersScreen', {
                    teamId: id,
                    headerTitle: 'Members',
                    modal: true,
                    itemSubtitleProp: 'tags',
                  })
                }
              >
                <Text primary semiBold>
                  {t('View all members')}
                </Text>
              </Button>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xlXxl },
  top: { flexDirection: 'row', padding: spacing.md, alignItems: 'center' },
  logo: { width: 80, height: 80 },
  names: { flex: 1, marginStart: spacing.md },
  section: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  members: { marginTop: spacing.md },
  membersTitle: { paddingHorizontal: spacing.md },
  viewAll: { marginHorizontal: spacing.md, marginTop: spacing.xs },
});

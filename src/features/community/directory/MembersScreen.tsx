import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type Member, useServiceQuery } from '@/api';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { SafeAreaContainer } from '@/ui/theme';

import type { MainStackNavigation } from '../../shell/routes';
import { CustomerList } from './CustomerList';
import { DirectoryFilterHeader } from './DirectoryFilterHeader';
import { useDirectoryFilter } from './directoryModel';

export interface MembersScreenParams {
  modal?: boolean;
  headerTitle?: string;
  teamId?: string;
  itemSubtitleProp?: string;
}

interface MembersScreenProps {
  route?: { params?: object };
}

const teamNameOf = (member: Member): string | undefined =>
  typeof member.team === 'object' && member.team !== null ? member.team.name : undefined;

/** The members of the selected workspace (or of one company), with search and skills filter. */
export function MembersScreen({ route }: MembersScreenProps) {
  const t = useT();
  const navigation = useNavigation<MainStackNavigation>();
  const {
    modal = false,
    headerTitle,
    teamId,
    itemSubtitleProp = 'team.name',
  } = (route?.params ?? {}) as MembersScreenParams;
  const officeId = useAppSelector(selectOfficeId);
  const {
    loading: membersLoading,
    data: members,
    error: membersError,
  } = useServiceQuery('Member', 'query', {
    select: ['_id', 'name', 'image', 'office', 'team', 'tags'],
    filter: { office: officeId || undefined, team: teamId },
    populate: ['team.name'],
  });
  // Until the first answer the list counts as loading.
  const membersWaiting = membersLoading || (members === undefined && membersError === undefined);
  // The expertise list is asked again with the members.
  const { data: tags } = useServiceQuery('Tag', 'query', undefined, [officeId, teamId]);
  const filter = useDirectoryFilter(members);
  const { shown } = filter;

  const tagList = Array.isArray(tags) ? tags : [];

  const list = (
    <CustomerList
      data={shown}
      itemIcon="user"
      itemTitleProp="name"
      itemSubtitleProp={itemSubtitleProp}
      padBottom={!modal}
      loading={membersWaiting}
      error={membersError}
      testID="members_screen.list"
      itemOnPress={(member) =>
        navigation.navigate('MemberDetails', {
          modal,
          id: member._id,
          image: member.image,
          teamName: teamNameOf(member),
        })
      }
    />
  );

  if (modal) {
    return (
      <SafeAreaContainer singleEdge="top" style={styles.screen} testID="members_screen">
        <BackHeader
          title={headerTitle ? t(headerTitle) : undefined}
          dismissIcon={<Icon name="chevron-left" directional light grey size={24} />}
          onDismiss={() => navigation.goBack()}
          testID="members_screen.header"
        />
        {list}
      </SafeAreaContainer>
    );
  }

  return (
    <View style={styles.screen} testID="members_screen">
      <DirectoryFilterHeader title={t('Skills')} tags={tagList} filter={filter} />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

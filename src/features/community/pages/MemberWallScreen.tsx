import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import type { Member } from '@/api/types';
import { colors } from '@/config/colors';
import { useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';
import { FilterHeader } from '@/ui/headers/FilterHeader';
import { PageHeader } from '@/ui/headers/PageHeader';
import { EmptyState } from '@/ui/lists/EmptyState';
import { spacing } from '@/ui/theme/spacing';

import type { MainStackNavigation } from '../../shell/routes';
import { CustomerList } from '../directory/CustomerList';
import { shownMembers, teamName, wallQuery } from './wallModel';

const SEARCH_DELAY_MS = 200;

export interface MemberWallScreenProps {
  pageTitle?: string;
  tag?: string;
  statuses?: string[];
}

/** A member wall: the members of the page's statuses (and tag), searchable by name. */
export function MemberWallScreen({ pageTitle = '', tag, statuses }: MemberWallScreenProps) {
  const navigation = useNavigation<MainStackNavigation>();
  const officeId = useAppSelector(selectOfficeId);
  const {
    loading,
    data: members,
    error,
  } = useServiceQuery('Member', 'query', wallQuery(officeId, statuses));
  // Until the first answer the wall counts as loading.
  const waiting = loading || (members === undefined && error === undefined);
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearch = (text?: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch((text ?? '').toLowerCase()), SEARCH_DELAY_MS);
  };

  const shown = useMemo(
    () => shownMembers(Array.isArray(members) ? members : [], tag, search),
    [members, tag, search],
  );

  const openMember = (member: Member) =>
    navigation.navigate('MemberDetails', {
      modal: true,
      id: member._id,
      image: member.image,
      teamName: teamName(member),
    });

  return (
    <View style={styles.fill} testID="member_wall">
      <PageHeader title={pageTitle} hasFilterBar />
      <View style={styles.search}>
        <FilterHeader showSearchBar searchBarOnSearch={onSearch} />
      </View>
      {/* A failed request, like an empty answer, shows the wall's own empty text. */}
      {shown.length === 0 && !waiting ? (
        <EmptyState scale={0.5} message="No members to show" testID="member_wall.empty" />
      ) : (
        <CustomerList
          data={shown}
          loading={waiting}
          itemIcon="user"
          itemTitleProp="name"
          itemSubtitleProp="team.name"
          itemOnPress={openMember}
          padBottom
          testID="member_wall.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // The bar keeps the page's side margin, as the list under it does.
  search: {
    paddingStart: spacing.gutter,
    paddingEnd: spacing.xxsXs,
    paddingBottom: spacing.xxsXs,
  },
});

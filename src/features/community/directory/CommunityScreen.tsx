import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectMenuTitle, selectServerMenu } from '@/state/selectors';
import { PageHeader, type SubPage } from '@/ui/headers';

import { CompaniesScreen } from './CompaniesScreen';
import { MembersScreen } from './MembersScreen';

const titleOf = (record: { title?: unknown } | undefined, fallback: string): string =>
  typeof record?.title === 'string' && record.title !== '' ? record.title : fallback;

/** The community tab: the members and companies pages that the organization switched on. */
export function CommunityScreen() {
  const t = useT();
  const screens = useAppSelector((state) => state.context.screens);
  const serverMenu = useAppSelector(selectServerMenu);
  const menuTitle = useAppSelector((state) => selectMenuTitle(state, 'members'));

  // The companies page asks for its records only once it has been shown.
  const [companiesSeen, setCompaniesSeen] = useState(false);
  const companiesVisible = companiesSeen || !screens.members;

  const membersTitle = t(titleOf(serverMenu?.communityMembers, 'Members'));
  const companiesTitle = t(titleOf(serverMenu?.communityTeams, 'Companies'));
  const subPages = useMemo(() => {
    const pages: SubPage[] = [];
    if (screens.members)
      pages.push({ id: 'members', title: membersTitle, content: <MembersScreen /> });
    if (screens.companies) {
      pages.push({
        id: 'companies',
        title: companiesTitle,
        content: <CompaniesScreen visible={companiesVisible} />,
      });
    }
    return pages;
  }, [screens.members, screens.companies, membersTitle, companiesTitle, companiesVisible]);

  return (
    <View style={styles.screen} testID="community_screen">
      <PageHeader
        title={typeof menuTitle === 'string' ? t(menuTitle) : ''}
        subPages={subPages}
        hasFilterBar
        onTabChange={(id) => {
          if (id === 'companies') setCompaniesSeen(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

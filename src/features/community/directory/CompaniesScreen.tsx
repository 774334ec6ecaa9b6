import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';

import type { MainStackNavigation } from '../../shell/routes';
import { CustomerList } from './CustomerList';
import { DirectoryFilterHeader } from './DirectoryFilterHeader';
import { useDirectoryFilter } from './directoryModel';

/**
 * The companies of the selected workspace, with search and expertise filter. `visible` is
 * false while the page sits behind another tab of the community screen.
 */
export function CompaniesScreen({ visible = true }: { visible?: boolean }) {
  const t = useT();
  const navigation = useNavigation<MainStackNavigation>();
  const officeId = useAppSelector(selectOfficeId);
  // Nothing is asked for until the page is first shown; from then on a workspace change reloads.
  const [shownOnce, setShownOnce] = useState(false);
  const {
    loading: teamsLoading,
    data: teams,
    error: teamsError,
  } = useServiceQuery(
    'Team',
    'query',
    shownOnce
      ? {
          select: ['_id', 'name', 'image', 'office', 'tags'],
          filter: { office: officeId || undefined },
        }
      : null,
  );
  // Until the first answer the list counts as loading.
  const teamsWaiting = teamsLoading || (teams === undefined && teamsError === undefined);
  const { data: tags } = useServiceQuery('Tag', 'query', shownOnce ? undefined : null, [officeId]);
  const filter = useDirectoryFilter(teams);
  const { shown } = filter;

  useFocusEffect(
    useCallback(() => {
      if (visible) setShownOnce(true);
    }, [visible]),
  );

  const tagList = Array.isArray(tags) ? tags : [];

  return (
    <View style={styles.screen} testID="companies_screen">
      <DirectoryFilterHeader title={t('Expertise')} tags={tagList} filter={filter} />
      <CustomerList
        data={shown}
        itemIcon="building"
        itemTitleProp="name"
        itemSubtitleProp="tags"
        loading={teamsWaiting}
        error={teamsError}
        padBottom
        testID="companies_screen.list"
        itemOnPress={(team) =>
          navigation.navigate('CompanyDetails', {
            screen: 'CompanyDetails',
            params: { id: team._id, image: team.image },
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

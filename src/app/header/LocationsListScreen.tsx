import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../api/serviceRequest';
import type { Office } from '../../api/types';
import { colors } from '../../config/colors';
import type { MainStackNavigation, MainStackRoute } from '../../features/shell/routes';
import { useT } from '../../i18n/useT';
import { contextActions } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { keyBy } from '../../state/objects';
import { selectOffice } from '../../state/selectors';
import type { SelectedOffice } from '../../state/types';
import { ListItem, Text } from '../../ui/controls';
import { SearchBarHeader } from '../../ui/headers';
import { Icon } from '../../ui/icons/Icon';
import { SkeletonLoader } from '../../ui/lists';
import { ItemPickerList } from '../../ui/pickers/ItemPickerList';
import { spacing } from '../../ui/theme/spacing';
import { ApplyFooter } from './ApplyFooter';

export type { LocationsListParams } from '../../features/shell/routes';

export interface LocationsListScreenProps {
  navigation: Pick<MainStackNavigation, 'goBack'>;
  route: Pick<MainStackRoute<'LocationsList'>, 'params'>;
}

export const OFFICE_FIELDS = ['_id', 'name', 'isOpen', 'timezone', 'businessHours'];

/** The offices whose name holds the search text, regardless of case. */
export function filterOffices(offices: readonly Office[], search: string): Office[] {
  const needle = search.toLowerCase();
  return offices.filter((office) =>
    String(office.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** The workspace picker: all workspaces, or one of the open offices. */
export function LocationsListScreen({ navigation, route }: LocationsListScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const storeOffice = useAppSelector(selectOffice);
  const [selection, setSelection] = useState<SelectedOffice | undefined>(storeOffice);
  const [search, setSearch] = useState('');

  const answer = useServiceQuery('Office', 'query', { select: OFFICE_FIELDS });
  const offices = useMemo<Office[]>(() => answer.data ?? [], [answer.data]);
  // Until an answer or a failure has come, the list counts as loading.
  const loading = answer.loading || (answer.data === undefined && answer.error === undefined);
  // The store's map of workspaces follows each answer.
  useEffect(() => {
    if (answer.data) dispatch(contextActions.setOfficesMap({ offices: keyBy(answer.data, '_id') }));
  }, [answer.data, dispatch]);

  const shown = useMemo(() => filterOffices(offices, search), [offices, search]);
  const allSelected = !selection?._id;

  const apply = () => {
    const chosen = selection?._id ? selection : undefined;
    const setLocation = route.params?.setLocation;
    if (setLocation) setLocation(chosen);
    else dispatch(contextActions.setOffice({ office: chosen }));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="locations_list">
      <SearchBarHeader
        title={t('Select workspace')}
        testID="locations_list.header"
        onDismiss={() => navigation.goBack()}
        onSearch={setSearch}
        onSearchCancel={() => setSearch('')}
      />
      <ListItem
        noIndent
        label={t('All workspaces')}
        testID="locations_list.all"
        role="radio"
        aria-checked={allSelected}
        style={styles.allRow}
        onPress={() => setSelection(undefined)}
      >
        <Text semiBold black grey={allSelected} style={styles.allText}>
          {t('All workspaces')}
        </Text>
        {allSelected ? <Icon name="check" grey size={16} /> : null}
      </ListItem>
      <View style={styles.list}>
        {loading && shown.length === 0 ? (
          <SkeletonLoader items={3} itemHeight={18} randomWidth testID="locations_list.skeleton" />
        ) : (
          <ItemPickerList<Office>
            data={shown}
            keyProp="_id"
            textProp="name"
            selectedItem={selection?._id ? (selection as Office) : undefined}
            onItemSelect={(office) => setSelection(office)}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <ApplyFooter label={t('Apply')} testID="locations_list.apply" onPress={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  allRow: { height: 50, paddingHorizontal: spacing.gutter },
  allText: { flex: 1 },
  list: { flex: 1, paddingHorizontal: spacing.gutter },
});

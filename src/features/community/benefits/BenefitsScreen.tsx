import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { getImageURI } from '@/state/commonHelpers';
import { useAppSelector } from '@/state/hooks';
import { selectMenuTitle, selectOfficeId } from '@/state/selectors';
import { Text } from '@/ui/controls';
import { NamedPressable } from '@/ui/controls/NamedPressable';
import { FilterHeader, PageHeader } from '@/ui/headers';
import { EmptyState, ImageWithPlaceholder } from '@/ui/lists';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { BenefitsStackParamList, TabStackNavigation } from '../../shell/routes';
import {
  benefitCategories,
  benefitDetailsParams,
  benefitsInCategories,
  benefitsOfWorkspace,
} from './benefitsModel';

/** The partner benefits of the selected workspace, with a category filter. */
export function BenefitsScreen() {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<BenefitsStackParamList>>();
  const officeId = useAppSelector(selectOfficeId);
  const title = useAppSelector((state) => selectMenuTitle(state, 'benefits'));
  const { loading, data: answer, error } = useServiceQuery('Benefit', 'query', undefined);
  const [selected, setSelected] = useState<string[]>([]);

  const ofWorkspace = useMemo(() => benefitsOfWorkspace(answer, officeId), [answer, officeId]);
  const categories = useMemo(() => benefitCategories(answer), [answer]);
  const shown = useMemo(() => benefitsInCategories(ofWorkspace, selected), [ofWorkspace, selected]);

  return (
    <SafeAreaContainer style={styles.screen} testID="benefits_screen">
      <PageHeader
        title={typeof title === 'string' ? t(title) : ''}
        actions={
          <FilterHeader
            hasFiltering={selected.length > 0}
            onClearAll={() => setSelected([])}
            showActionButton={categories.length > 0}
            filterCount={selected.length}
            actionButtonOnPress={() =>
              navigation.navigate('TagsFilter', {
                title: t('Category'),
                tags: categories,
                selectedTags: selected,
                setParentTags: setSelected,
              })
            }
          />
        }
      />
      <FlatList
        testID="benefits_screen.list"
        style={styles.list}
        data={shown}
        keyExtractor={(item) => item._id}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={
          loading || (answer === undefined && error === undefined) ? null : (
            <EmptyState scale={0.7} testID="benefits_screen.empty" />
          )
        }
        renderItem={({ item }) => (
          <NamedPressable
            accessibilityRole="button"
            label={item.name}
            testID={`benefits_screen.item.${item._id}`}
            style={styles.row}
            onPress={() => navigation.navigate('BenefitDetails', benefitDetailsParams(item))}
          >
            <ImageWithPlaceholder
              source={item.image ? { uri: getImageURI(item.image) } : null}
              style={styles.picture}
              radius={10}
              iconPlaceholder="gift"
            />
            <View style={styles.texts}>
              <Text fs20 bold>
                {item.name}
              </Text>
              {item.description ? (
                <Text fs16 grey>
                  {item.description}
                </Text>
              ) : null}
            </View>
          </NamedPressable>
        )}
      />
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  footer: { height: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey5,
  },
  picture: { width: 72, height: 72 },
  texts: { flex: 1, marginStart: spacing.md },
});

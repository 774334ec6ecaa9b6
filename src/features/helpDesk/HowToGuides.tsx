import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HowToGuide } from '../../api/types';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { openExternalUrl } from '../../state/openExternalUrl';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { SkeletonLoader } from '../../ui/lists/SkeletonLoader';
import { spacing } from '../../ui/theme/spacing';
import type { MainStackNavigation } from '../shell/routes';
import { cardStyles } from './cardStyles';
import { isLinkOnly } from './helpDeskModel';

export interface HowToGuidesProps {
  howTos: HowToGuide[];
  loading: boolean;
  navigation: Pick<MainStackNavigation, 'navigate'>;
}

/** The organization's how-to guides: a link opens outside, any other guide its own page. */
export function HowToGuides({ howTos, loading, navigation }: HowToGuidesProps) {
  const t = useT();

  const open = (guide: HowToGuide) => {
    if (isLinkOnly(guide)) {
      void openExternalUrl(guide.url);
      return;
    }
    navigation.navigate('HowTo', {
      id: guide._id,
      title: guide.name,
      content: guide.content ?? '',
      url: guide.url,
    });
  };

  let body: React.ReactNode;
  if (loading) {
    body = (
      <SkeletonLoader
        items={4}
        itemHeight={layoutConstants.ITEM_HEIGHT.SM}
        testID="how_to_guides.loading"
      />
    );
  } else if (howTos.length === 0) {
    body = <EmptyState scale={0.5} testID="how_to_guides.empty" />;
  } else {
    body = (
      <View style={cardStyles.card}>
        {howTos.map((guide, index) => (
          <SimpleListItem
            key={guide._id}
            testID={`how_to_guides.item.${guide._id}`}
            title={guide.name ?? ''}
            style={[cardStyles.item, index < howTos.length - 1 ? cardStyles.divider : null]}
            right={
              <Icon
                name={isLinkOnly(guide) ? 'external-link' : 'chevron-right'}
                directional={!isLinkOnly(guide)}
                light
                size={16}
              />
            }
            onPress={() => open(guide)}
          />
        ))}
      </View>
    );
  }

  return (
    <View style={cardStyles.section} testID="how_to_guides">
      <Text fs20 semiBold black style={styles.heading}>
        {t('How To Guides')}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
});

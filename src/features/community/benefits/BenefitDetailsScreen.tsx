import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { elevationShadowStyle, getImageURI, getWebURL } from '@/state/commonHelpers';
import { openExternalUrl } from '@/state/openExternalUrl';
import { HtmlContent } from '@/ui/content';
import { Button, Text } from '@/ui/controls';
import { OverlayDismissHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder } from '@/ui/lists';
import { SafeAreaContainer, useLightStatusBar } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

export interface BenefitDetailsParams {
  name?: string;
  image?: string;
  url?: string;
  content?: string;
}

interface Props {
  route: { params?: object };
}

/** A benefit: its cover picture, name, website and content. Makes no request. */
export function BenefitDetailsScreen({ route }: Props) {
  const t = useT();
  const { name, image, url, content } = (route.params ?? {}) as BenefitDetailsParams;

  useLightStatusBar();

  return (
    <SafeAreaContainer style={styles.screen} testID="benefit_details">
      <View style={[styles.band, elevationShadowStyle(8)]}>
        <ImageWithPlaceholder
          source={image ? { uri: getImageURI(image) } : null}
          style={styles.cover}
          resizeMode="cover"
          iconPlaceholder="gift"
          iconPlaceholderProps={{ size: 100 }}
        />
        <OverlayDismissHeader />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text fs32 testID="benefit_details.name">
          {name}
        </Text>
        {url ? (
          <Button
            rounded
            grey5
            label={t('Visit website')}
            testID="benefit_details.visit"
            style={styles.visit}
            onPress={() => void openExternalUrl(getWebURL(url))}
          >
            <Icon name="external-link" regular size={16} color={colors.primary} />
            <Text primary semiBold>
              {t('Visit website')}
            </Text>
          </Button>
        ) : null}
        {content ? <HtmlContent html={content} testID="benefit_details.content" /> : null}
      </ScrollView>
    </SafeAreaContainer>
  );
}

// The room left under the benefit's text.
const END_SPACE = 60;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 280, backgroundColor: colors.pale },
  cover: { width: '100%', height: 280 },
  content: { padding: spacing.md, paddingBottom: END_SPACE },
  visit: { alignSelf: 'flex-start', marginVertical: spacing.sm, paddingHorizontal: spacing.md },
});

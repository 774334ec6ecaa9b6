import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { openExternalUrl } from '../../state/openExternalUrl';
import { BlockButton } from '../../ui/buttons/BlockButton';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import type { MainStackParamList } from '../shell/routes';
import { FixedBackHeader } from './FixedBackHeader';
import type { HowToParams } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'HowTo'>;

/** One how-to guide: its HTML, and a "Learn More" button when it has an address. */
export function HowToScreen({ route, navigation }: Props) {
  const t = useT();
  const { title = '', content = '', url = '' } = (route.params ?? {}) as Partial<HowToParams>;
  return (
    <ThemeContainer>
      <View style={styles.fill} testID="how_to">
        <FixedBackHeader
          title={title}
          testID="how_to.header"
          onDismiss={() => navigation.goBack()}
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <HtmlContent html={content} testID="how_to.content" />
        </ScrollView>
        {url ? (
          <ModalFooter>
            <BlockButton
              primary
              textColor="adaptive"
              label={t('Learn More')}
              testID="how_to.learn_more"
              style={styles.button}
              onPress={() => void openExternalUrl(url)}
            />
          </ModalFooter>
        ) : null}
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.gutter },
  button: { width: '100%', height: 48 },
});

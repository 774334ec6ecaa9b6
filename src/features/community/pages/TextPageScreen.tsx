import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { HtmlContent } from '@/ui/content/HtmlContent';
import { PageHeader } from '@/ui/headers/PageHeader';
import { spacing } from '@/ui/theme/spacing';

export interface TextPageScreenProps {
  pageTitle?: string;
  content?: string;
}

/** A page of the organization's own HTML text. */
export function TextPageScreen({ pageTitle = '', content = '' }: TextPageScreenProps) {
  return (
    <View style={styles.fill} testID="text_page">
      <PageHeader title={pageTitle} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <HtmlContent html={content} testID="text_page.content" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxxl, paddingHorizontal: spacing.lg },
});

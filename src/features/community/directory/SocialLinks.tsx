import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { openExternalUrl } from '@/state/openExternalUrl';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

import type { SocialLink } from './directoryModel';

/** Opens a link's address outside the app. */
export function openSocialLink(link: SocialLink): Promise<boolean> {
  return openExternalUrl(link.url);
}

export interface SocialLinksProps {
  links: SocialLink[];
  horizontal?: boolean;
}

/** The row of round link buttons of the member and company profiles. */
export function SocialLinks({ links, horizontal = true }: SocialLinksProps) {
  return (
    <ScrollView
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={horizontal ? styles.row : styles.column}
      testID="social_links"
    >
      {links.map((link) => (
        <Pressable
          key={link.icon}
          accessibilityRole="link"
          accessibilityLabel={link.icon}
          testID={`social_links.${link.icon}`}
          style={[styles.button, horizontal ? styles.gapRight : styles.gapBottom]}
          onPress={() => void openSocialLink(link)}
        >
          <Icon name={link.icon} type={link.iconType} size={20} color={colors.primary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.md },
  column: { flexDirection: 'column', paddingHorizontal: spacing.md },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pale,
  },
  gapRight: { marginEnd: spacing.md },
  gapBottom: { marginBottom: spacing.md },
});

import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { elevationShadowStyle } from '../../state/commonHelpers';
import { spacing } from '../../ui/theme/spacing';

/** The look the get-help sections share: their margins, and the white card their rows sit on. */
export const cardStyles = StyleSheet.create({
  section: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.sm },
  card: {
    backgroundColor: colors.white,
    borderRadius: layoutConstants.CARD.BORDER_RADIUS,
    paddingHorizontal: spacing.md,
    ...elevationShadowStyle(2),
  },
  item: { paddingHorizontal: 0 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.grey5 },
});

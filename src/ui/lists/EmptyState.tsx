import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { Text } from '../controls/Text';
import { spacing } from '../theme/spacing';

export interface EmptyStateProps {
  scale?: number;
  /** Shown as given; by default "Nothing to display", translated. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The empty-list drawing: an open, empty box. */
function EmptyBox({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 125 125" testID="empty_state.picture">
      <Circle cx={62.5} cy={62.5} r={60} fill={colors.grey5} opacity={0.45} />
      <Path d="M30 56 L62.5 44 L95 56 L62.5 68 Z" fill={colors.faded} />
      <Path d="M30 56 L62.5 68 L62.5 100 L30 88 Z" fill={colors.grey} opacity={0.55} />
      <Path d="M95 56 L62.5 68 L62.5 100 L95 88 Z" fill={colors.grey} opacity={0.35} />
      <Path d="M30 56 L18 44 L50 32 L62.5 44 Z" fill={colors.white} opacity={0.9} />
      <Path d="M95 56 L107 44 L75 32 L62.5 44 Z" fill={colors.white} opacity={0.9} />
      <Rect x={57} y={18} width={11} height={4} rx={2} fill={colors.faded} />
      <Rect
        x={40}
        y={24}
        width={8}
        height={4}
        rx={2}
        fill={colors.faded}
        transform="rotate(30 44 26)"
      />
      <Rect
        x={77}
        y={24}
        width={8}
        height={4}
        rx={2}
        fill={colors.faded}
        transform="rotate(-30 81 26)"
      />
    </Svg>
  );
}

/** What a list shows when there is nothing in it. */
export function EmptyState({ scale = 1, message, style, testID = 'empty_state' }: EmptyStateProps) {
  const t = useT();
  return (
    <View testID={testID} style={[styles.block, { height: 450 * scale }, style]}>
      <EmptyBox size={125 * scale} />
      <Text fs16 semiBold grey centered style={styles.message} testID={`${testID}.message`}>
        {message ?? t('Nothing to display')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', width: '100%' },
  message: { marginTop: spacing.xsSm, width: '80%' },
});

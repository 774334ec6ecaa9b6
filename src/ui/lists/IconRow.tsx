import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { fa4ToFa5 } from '../../state/fa4ToFa5';
import { Text, type TextProps } from '../controls/Text';
import { Icon, type IconProps } from '../icons/Icon';
import { spacing } from '../theme/spacing';

export interface IconRowProps {
  /** Icon names, as the server gives them for amenities. */
  icons?: readonly (string | null | undefined)[];
  /** The names are Font Awesome 4 names. */
  fontAwesomeV4?: boolean;
  size?: number;
  iconSpacing?: number;
  /** Draws the "+n" of the names left out on a pill. */
  additionalItemsLabel?: boolean;
  iconProps?: Partial<IconProps>;
  textProps?: TextProps;
  textContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * How many icons fit a row of `width`: one share is kept free for the "+n" label. Nothing
 * fits before the row has been measured.
 */
export function iconsThatFit(
  width: number | undefined,
  size: number,
  iconSpacing: number,
  additionalItemsLabel: boolean,
): number {
  if (width === undefined) return 0;
  const share = size + iconSpacing + (additionalItemsLabel ? 2 : 0);
  return Math.max(0, Math.floor((width - share) / share));
}

/** A row of amenity icons that ends in "+" and the number of icons that did not fit. */
export function IconRow({
  icons = [],
  fontAwesomeV4 = false,
  size = layoutConstants.ICON_SIZE.BASE,
  iconSpacing = spacing.md,
  additionalItemsLabel = false,
  iconProps,
  textProps,
  textContainerStyle,
  testID = 'icon_row',
}: IconRowProps) {
  const [width, setWidth] = useState<number>();
  const fits = iconsThatFit(width, size, iconSpacing, additionalItemsLabel);

  // Measured once; measured again only while the row holds no icon at all.
  const onLayout = (e: LayoutChangeEvent) => {
    if (fits === 0) setWidth(e.nativeEvent.layout.width);
  };

  const shown = icons.slice(0, fits);
  const rest = icons.length - shown.length;
  const label = (
    <Text
      fs16
      semiBold
      {...(additionalItemsLabel ? { dark: true } : { faded: true })}
      numberOfLines={1}
      testID={`${testID}.more`}
      {...textProps}
    >
      {`+${rest}`}
    </Text>
  );

  return (
    <View style={styles.row} onLayout={onLayout} testID={testID}>
      {shown.map((name, i) => (
        <Icon
          key={`${name ?? ''}-${i}`}
          testID={`${testID}.icon`}
          light
          black
          fromXmlCache
          fallbackName="gift"
          name={(fontAwesomeV4 ? fa4ToFa5(name) : name) ?? ''}
          size={size}
          {...iconProps}
          style={[{ marginStart: 0, marginEnd: iconSpacing }, iconProps?.style]}
        />
      ))}
      {rest > 0 ? (
        additionalItemsLabel ? (
          <View style={[styles.pill, textContainerStyle]}>{label}</View>
        ) : (
          label
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: layoutConstants.ICON_SIZE.LG,
    borderRadius: 16,
    backgroundColor: colors.grey5,
    paddingHorizontal: spacing.xs,
    justifyContent: 'center',
  },
});

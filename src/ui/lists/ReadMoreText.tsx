import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n/useT';
import { Text, type TextProps } from '../controls/Text';
import { spacing } from '../theme/spacing';

export interface ReadMoreTextProps {
  numberOfLines?: number;
  /** Once opened the text stays open. */
  hideReadLess?: boolean;
  textProps?: TextProps;
  buttonProps?: TextProps;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A text clipped to a number of lines with "Read more" / "Read less". Whether it is longer is
 * told by laying out the whole text once, unseen, beside the clipped one and comparing their
 * heights, which works the same on the phones and the web; the unseen copy goes once measured.
 */
export function ReadMoreText({
  numberOfLines = 3,
  hideReadLess = false,
  textProps,
  buttonProps,
  style,
  children,
  testID = 'read_more_text',
}: ReadMoreTextProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const signature =
    typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;
  const [full, setFull] = useState<{ signature?: string; height: number }>();
  const fullHeight = full && full.signature === signature ? full.height : undefined;
  const [clippedHeight, setClippedHeight] = useState<number>();
  const longer =
    fullHeight !== undefined && clippedHeight !== undefined && fullHeight > clippedHeight + 0.5;

  const textStyle = [styles.text, textProps?.style];
  const onClipped = (e: LayoutChangeEvent) => {
    if (!open) setClippedHeight(e.nativeEvent.layout.height);
  };
  const link = (title: string, next: boolean) => (
    <Text
      fs14
      medium
      primary
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`${testID}.${next ? 'more' : 'less'}`}
      {...buttonProps}
      style={[styles.link, buttonProps?.style]}
      onPress={() => setOpen(next)}
    >
      {title}
    </Text>
  );

  return (
    <View style={style} testID={testID}>
      <Text
        fs14
        medium
        black
        {...textProps}
        testID={`${testID}.text`}
        style={textStyle}
        numberOfLines={open ? undefined : numberOfLines}
        onLayout={onClipped}
      >
        {children}
      </Text>
      {fullHeight === undefined ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text
            fs14
            medium
            {...textProps}
            testID={`${testID}.measure`}
            style={textStyle}
            onLayout={(e) => setFull({ signature, height: e.nativeEvent.layout.height })}
          >
            {children}
          </Text>
        </View>
      ) : null}
      {longer && !open ? link(t('Read more'), true) : null}
      {longer && open && !hideReadLess ? link(t('Read less'), false) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 22 },
  link: { marginVertical: spacing.xxsXs },
  measure: { position: 'absolute', start: 0, end: 0, top: 0, opacity: 0 },
});

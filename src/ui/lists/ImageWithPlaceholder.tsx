import React, { useState } from 'react';
import {
  Image,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../config/colors';
import { Icon, type IconProps } from '../icons/Icon';

export type ImageWithPlaceholderProps = Omit<ImageProps, 'source' | 'style'> & {
  source?: { uri?: string | null } | null;
  style?: StyleProp<ViewStyle & ImageStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  radius?: number;
  /** A light icon shown in the frame until the image has loaded. */
  iconPlaceholder?: string;
  iconPlaceholderProps?: Partial<IconProps>;
  testID?: string;
};

/** An image on a pale frame with a light icon, which stays when the image is missing or fails. */
export function ImageWithPlaceholder({
  source,
  style,
  imageStyle,
  radius = 0,
  iconPlaceholder,
  iconPlaceholderProps,
  testID = 'image_with_placeholder',
  onLoad,
  onError,
  ...imageProps
}: ImageWithPlaceholderProps) {
  const [loaded, setLoaded] = useState(false);
  const uri = source?.uri;
  const present = typeof uri === 'string' && uri.length > 0;
  return (
    <View
      testID={testID}
      // The caller's own background (a colour mark) stands over the pale one.
      style={[
        styles.frame,
        !loaded && styles.pale,
        { borderRadius: radius },
        style as StyleProp<ViewStyle>,
      ]}
    >
      {present ? (
        <Image
          testID={`${testID}.image`}
          resizeMode="contain"
          resizeMethod="resize"
          {...imageProps}
          source={{ uri }}
          style={[
            imageStyle ?? (style as StyleProp<ImageStyle>),
            { borderRadius: radius },
            !loaded && styles.hidden,
          ]}
          onLoad={(event) => {
            setLoaded(true);
            onLoad?.(event);
          }}
          onError={(event) => {
            setLoaded(false);
            onError?.(event);
          }}
        />
      ) : null}
      {iconPlaceholder ? (
        <View
          pointerEvents="none"
          testID={`${testID}.placeholder`}
          style={[styles.placeholder, loaded && styles.hidden]}
        >
          <Icon
            testID={`${testID}.placeholder.icon`}
            light
            faded
            fromXmlCache
            name={iconPlaceholder}
            {...iconPlaceholderProps}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pale: { backgroundColor: colors.pale },
  hidden: { opacity: 0 },
  placeholder: {
    position: 'absolute',
    top: 0,
    end: 0,
    bottom: 0,
    start: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

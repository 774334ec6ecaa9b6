import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { colors } from '@/config/colors';

export interface AspectImageProps {
  uri: string;
  width: number;
  testID?: string;
}

/** Height while the picture's own size is not known yet. */
export const PLACEHOLDER_ASPECT = 0.6;

/** A picture drawn at a given width whose height follows the picture's aspect ratio. */
export function AspectImage({ uri, width, testID }: AspectImageProps) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      style={[styles.image, { width, height: width * (ratio ?? PLACEHOLDER_ASPECT) }]}
    />
  );
}

const styles = StyleSheet.create({ image: { backgroundColor: colors.pale, borderRadius: 6 } });

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { ItemPickerList } from '../pickers/ItemPickerList';
import { spacing } from '../theme/spacing';
import { ThemeContainer } from '../theme/ThemeContainer';

/** A picture picked for an upload, named as the lists show it. */
export interface AttachmentImage extends PickedImage {
  filename: string;
}

export interface CameraRollSheetProps {
  onChange?: (images: AttachmentImage[]) => void;
  multiple?: boolean;
}

const lastSegment = (path: string) => path.split(/[\\/]/).pop() ?? '';
const withoutExtension = (name: string) => name.replace(/\.[^.]*$/, '');

/**
 * The name a picture is listed under. A picture from the gallery keeps the member's own file
 * name (else its path's last segment); a camera photo, which has none of its own, is named
 * after its path as the JPEG it is.
 */
export function attachmentName(
  image: Pick<PickedImage, 'filename' | 'path'>,
  fromGallery: boolean,
): string {
  const segment = lastSegment(image.path ?? '');
  if (fromGallery) return image.filename || segment;
  return `${withoutExtension(segment)}.jpg`;
}

const defaultOnChange = () => console.warn('CameraRollSheet.onChange not implemented');

type Row = { id: 'camera' | 'gallery'; text: string; icon: string };

/** The sheet's two ways to a picture: the camera or the gallery. A cancel reports nothing. */
export function CameraRollSheet({
  onChange = defaultOnChange,
  multiple = true,
}: CameraRollSheetProps) {
  const t = useT();
  const rows: Row[] = [
    { id: 'camera', text: t('Take Photo'), icon: 'camera' },
    { id: 'gallery', text: t('Photo Gallery'), icon: 'images' },
  ];

  const pick = async (row: Row) => {
    try {
      if (row.id === 'camera') {
        const taken = await imagePicker.takePhoto();
        if (taken && taken[0])
          onChange([{ ...taken[0], filename: attachmentName(taken[0], false) }]);
      } else {
        const picked = await imagePicker.pickFromGallery({ multiple });
        if (picked && picked.length > 0) {
          onChange(picked.map((image) => ({ ...image, filename: attachmentName(image, true) })));
        }
      }
    } catch (error) {
      console.warn('CameraRollSheet: the picture could not be taken', error);
    }
  };

  return (
    <ThemeContainer>
      <View style={styles.sheet} testID="camera_roll_sheet">
        <ItemPickerList<Row> data={rows} keyProp="id" textProp="text" onItemSelect={pick} />
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white, paddingHorizontal: spacing.mdLg },
});

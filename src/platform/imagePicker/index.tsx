import * as ExpoImagePicker from 'expo-image-picker';

import { type ImagePicker, JPEG_QUALITY, type PickedImage } from './types';

export * from './types';

const toPicked = (assets: ExpoImagePicker.ImagePickerAsset[]): PickedImage[] =>
  assets
    .filter((asset) => typeof asset.base64 === 'string' && asset.base64.length > 0)
    .map((asset) => ({
      mime: asset.mimeType ?? 'image/jpeg',
      data: asset.base64 as string,
      path: asset.uri,
      filename: asset.fileName ?? undefined,
    }));

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: JPEG_QUALITY,
  exif: false,
};

async function answer(
  result: Promise<ExpoImagePicker.ImagePickerResult>,
): Promise<PickedImage[] | null> {
  const picked = await result;
  if (picked.canceled) return null;
  const images = toPicked(picked.assets ?? []);
  return images.length > 0 ? images : null;
}

/** The camera and the gallery through the system pickers. */
export const imagePicker: ImagePicker = {
  async takePhoto() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return answer(ExpoImagePicker.launchCameraAsync(OPTIONS));
  },
  async pickFromGallery({ multiple }) {
    return answer(
      ExpoImagePicker.launchImageLibraryAsync({ ...OPTIONS, allowsMultipleSelection: multiple }),
    );
  },
};

/** A picture as the camera or the gallery hands it over. */
export interface PickedImage {
  /** Content type of `data`. */
  mime: string;
  /** The picture's bytes as base64 text. */
  data: string;
  /** Where the picture lies on the device (a blob or file address in the browser). */
  path: string;
  /** The file's own name, when the picker knows it. */
  filename?: string;
}

export interface ImagePickOptions {
  /** Several pictures may be picked from the gallery. */
  multiple: boolean;
}

/**
 * The device's camera and photo gallery. Both answer JPEG pictures compressed to quality 0.6
 * with their base64 data, and `null` when the member cancels (or refuses the permission).
 */
export interface ImagePicker {
  takePhoto: () => Promise<PickedImage[] | null>;
  pickFromGallery: (options: ImagePickOptions) => Promise<PickedImage[] | null>;
}

export const JPEG_QUALITY = 0.6;

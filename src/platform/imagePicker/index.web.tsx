import { type ImagePicker, JPEG_QUALITY, type PickedImage } from './types';

export * from './types';

const DATA_PREFIX = /^data:([^;,]+);base64,/;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The picture drawn again as JPEG at the pickers' quality; the file as it is when that fails. */
async function asJpeg(file: File): Promise<string> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch {
    return readAsDataUrl(file);
  }
}

async function toPicked(file: File): Promise<PickedImage | undefined> {
  const dataUrl = await asJpeg(file);
  const match = DATA_PREFIX.exec(dataUrl);
  if (!match) return undefined;
  return {
    mime: match[1],
    data: dataUrl.slice(match[0].length),
    path: file.name,
    filename: file.name,
  };
}

/** Opens the browser's file chooser; answers the chosen files, or null when it was dismissed. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(multiple: boolean, capture: boolean): Promise<PickedImage[] | null> {
  const files = await chooseFiles(multiple, capture);
  if (!files) return null;
  const images = (await Promise.all(files.map(toPicked))).filter(
    (image): image is PickedImage => image !== undefined,
  );
  return images.length > 0 ? images : null;
}

/** The browser has no camera roll: both choices go through a file input. */
export const imagePicker: ImagePicker = {
  takePhoto: () => pick(false, true),
  pickFromGallery: ({ multiple }) => pick(multiple, false),
};

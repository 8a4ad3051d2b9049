import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { provider } from '../../core/container';

const MAX_WIDTH = 1600;
const JPEG_QUALITY = 0.82;

/** One photo from the gallery, scaled down and encoded as JPEG, ready to be read. */
export interface PhotoPicker {
  /** The JPEG's URI, or undefined when the partner cancels. */
  pickJpeg(): Promise<string | undefined>;
}

const galleryPicker: PhotoPicker = {
  async pickJpeg() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
    if (asset.width > MAX_WIDTH) context.resize({ width: MAX_WIDTH });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: ImageManipulator.SaveFormat.JPEG,
        compress: JPEG_QUALITY,
      });
      return saved.uri;
    } finally {
      image.release();
      context.release();
    }
  },
};

export const photoPickerProvider = provider<PhotoPicker>(() => galleryPicker);

/**
 * The photo's bytes and the name to upload it under. fetch reads file: URIs on the device
 * (expo/fetch) and the picker's blob: URLs in the browser.
 */
export async function readPhoto(uri: string): Promise<{ bytes: Uint8Array; fileName: string }> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked photo could not be read.');
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, fileName: fileNameOf(uri) };
}

// Only a file path has a name of its own; blob: and data: URLs get a fixed one.
export function fileNameOf(uri: string): string {
  if (!uri.startsWith('file:')) return 'proof.jpg';
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return last === '' ? 'proof.jpg' : decodeURIComponent(last);
}

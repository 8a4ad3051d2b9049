import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { provider } from '../../core/container';

const MAX_WIDTH = 1600;
const JPEG_QUALITY = 0.82;

/** One photo from the gallery, scaled down and encoded as JPEG. */
export interface PickedPhoto {
  bytes: Uint8Array;
  fileName: string;
}

export interface PhotoPicker {
  /** The JPEG, or undefined when the partner cancels. */
  pickJpeg(): Promise<PickedPhoto | undefined>;
}

// The encoder hands the JPEG over as base64 as well, so no platform has to fetch a file: URI.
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
        base64: true,
      });
      if (!saved.base64) throw new Error('The encoded photo came without its bytes.');
      return { bytes: bytesOfBase64(saved.base64), fileName: fileNameOf(saved.uri) };
    } finally {
      image.release();
      context.release();
    }
  },
};

export const photoPickerProvider = provider<PhotoPicker>(() => galleryPicker);

export function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Only a file path has a name of its own; blob: and data: URLs get a fixed one.
export function fileNameOf(uri: string): string {
  if (!uri.startsWith('file:')) return 'proof.jpg';
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return last === '' ? 'proof.jpg' : decodeURIComponent(last);
}

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoRecord } from '../utils/cameraResult';
import { jpegFileName, scaledSize, UPLOAD_JPEG_QUALITY, UPLOAD_LONG_SIDE } from './photoScaling';

const JPEG_TYPE = 'image/jpeg';

/**
 * The photo as it is sent: scaled to a long side of at most 3000 px and re-encoded as JPEG, upright
 * (the image is decoded with its orientation applied). A photo that already fits is sent as it is,
 * and so is one that cannot be decoded here: the service then judges it.
 */
export async function scaleForUpload(photo: PhotoRecord): Promise<PhotoRecord> {
  try {
    const original = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const size = scaledSize(original, UPLOAD_LONG_SIDE);
    if (!size) return photo;
    const scaled = await ImageManipulator.manipulate(photo.uri).resize(size).renderAsync();
    const saved = await scaled.saveAsync({
      compress: UPLOAD_JPEG_QUALITY,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, fileName: jpegFileName(photo.fileName), type: JPEG_TYPE };
  } catch {
    return photo;
  }
}

import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { AppConstants } from '../constants/AppConstants';
import type { CameraResult, PhotoRecord } from './cameraResult';
import { saveToGallery } from './saveToGallery';

const { cameraUnavailable, permission, others } = AppConstants.openCameraString;

type PickerFailure = { code?: unknown; message?: unknown };

const FALLBACK_TYPE = 'image/jpeg';

/** The file name and MIME type the upload needs, filled in where a platform leaves them out. */
export function toPhotoRecord(asset: ImagePickerAsset): PhotoRecord {
  const fileName =
    asset.fileName || asset.uri.split(AppConstants.commonString.forwardSlash).pop() || '';
  return { uri: asset.uri, fileName, type: asset.mimeType || FALLBACK_TYPE };
}

export function toCameraResult(result: ImagePickerResult): CameraResult {
  if (result.canceled || !result.assets?.length) return { didCancel: true };
  return { assets: result.assets.map(toPhotoRecord) };
}

/** Sorts a picker exception into the three error codes the screens know. */
export function toCameraFailure(failure: unknown): CameraResult {
  const { code, message } = (failure ?? {}) as PickerFailure;
  const codeText = typeof code === 'string' ? code : '';
  const errorMessage = typeof message === 'string' ? message : String(failure);
  if (/UNAVAILABLE|NO_CAMERA/.test(codeText)) return { errorCode: cameraUnavailable, errorMessage };
  if (/PERMISSION/.test(codeText)) return { errorCode: permission, errorMessage };
  return { errorCode: others, errorMessage };
}

/** The title of the alert a failed pick shows; none for a cancellation or a photo. */
export function pickerFailureTitle(result: CameraResult): string | undefined {
  const { notAvailableMsg, notSatisfiedMsg } = AppConstants.openCameraString;
  if (result.errorCode === cameraUnavailable) return notAvailableMsg;
  if (result.errorCode === permission) return notSatisfiedMsg;
  if (result.errorCode === others) return result.errorMessage ?? AppConstants.commonString.empty;
  return undefined;
}

type TakePhotoOptions = { saveToGallery?: boolean };

/** Takes one full-quality photo with the camera (the file chooser in a browser). */
export async function takePhoto(options: TakePhotoOptions = {}): Promise<CameraResult> {
  try {
    const access = await ImagePicker.requestCameraPermissionsAsync();
    if (!access.granted) return { errorCode: permission };
    const result = toCameraResult(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }),
    );
    const photo = result.assets?.[0];
    if (photo && options.saveToGallery) void saveToGallery(photo.uri);
    return result;
  } catch (failure) {
    return toCameraFailure(failure);
  }
}

/** Picks one full-quality photo from the photo library (the file chooser in a browser). */
export async function pickFromLibrary(): Promise<CameraResult> {
  try {
    return toCameraResult(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }),
    );
  } catch (failure) {
    return toCameraFailure(failure);
  }
}

import { showAlert } from './alert';
import { AppUtils } from './AppUtils';
import type { CameraResult, PhotoRecord } from './cameraResult';
import { pickerFailureTitle } from './photoPicker';

export type PickedPhoto = { photo: PhotoRecord; result: CameraResult };

/**
 * Asks for the camera permission, then runs the picker. A refused permission and a cancellation
 * end silently; a failed pick shows its alert. Resolves to the first photo, if one was picked.
 */
export async function pickPhoto(
  picker: () => Promise<CameraResult>,
): Promise<PickedPhoto | undefined> {
  if (!(await AppUtils.requestCameraPermission())) return undefined;
  const result = await picker();
  if (result.didCancel) return undefined;
  const failureTitle = pickerFailureTitle(result);
  if (failureTitle !== undefined) {
    showAlert(failureTitle);
    return undefined;
  }
  const photo = result.assets?.[0];
  return photo && { photo, result };
}

import { useState } from 'react';

import { showAlert } from '../../../utils/alert';
import { AppUtils } from '../../../utils/AppUtils';
import type { CameraResult, PhotoRecord } from '../../../utils/cameraResult';
import { pickFromLibrary, pickerFailureTitle, takePhoto } from '../../../utils/photoPicker';

/**
 * The picture dialog, the picture last picked (kept for as long as the screen lives) and the
 * upload mark that sends it with the next update.
 */
export function useProfilePicture() {
  const [picked, setPicked] = useState<PhotoRecord>();
  const [isUploadMarked, setUploadMarked] = useState(false);
  const [isDialogOpen, setDialogOpen] = useState(false);

  const pickWith = async (picker: () => Promise<CameraResult>) => {
    if (!(await AppUtils.requestCameraPermission())) return;
    const result = await picker();
    if (result.didCancel) return;
    const failureTitle = pickerFailureTitle(result);
    if (failureTitle !== undefined) {
      showAlert(failureTitle);
      return;
    }
    const photo = result.assets?.[0];
    if (photo) setPicked(photo);
  };

  return {
    picked,
    isUploadMarked,
    isDialogOpen,
    dropUploadMark: () => setUploadMarked(false),
    handleUploadImage: () => setDialogOpen(true),
    handleCamera: () => void pickWith(() => takePhoto()),
    handleGallery: () => void pickWith(pickFromLibrary),
    handleCancel: () => setDialogOpen(false),
    handleSave: () => {
      setUploadMarked(true);
      setDialogOpen(false);
    },
  };
}

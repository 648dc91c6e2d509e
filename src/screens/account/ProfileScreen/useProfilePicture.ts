import { useState } from 'react';

import type { CameraResult, PhotoRecord } from '../../../utils/cameraResult';
import { pickFromLibrary, takePhoto } from '../../../utils/photoPicker';
import { pickPhoto } from '../../../utils/pickPhoto';

/**
 * The picture dialog, the picture last picked (kept for as long as the screen lives) and the
 * upload mark that sends it with the next update.
 */
export function useProfilePicture() {
  const [picked, setPicked] = useState<PhotoRecord>();
  const [isUploadMarked, setUploadMarked] = useState(false);
  const [isDialogOpen, setDialogOpen] = useState(false);

  const pickWith = async (picker: () => Promise<CameraResult>) => {
    const picked = await pickPhoto(picker);
    if (picked) setPicked(picked.photo);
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

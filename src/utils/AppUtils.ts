/*
 * Gathers the storage, notice, permission and message helpers into one read-only object, which
 * pickPhoto uses to ask for the camera.
 */
import { requestCameraPermission } from './cameraPermission';
import { showSnackBar } from './notice';
import { getItem, removeItem, setItem } from './storage';
import { validMsg } from './validMsg';

export const AppUtils = {
  setItem,
  getItem,
  removeItem,
  showSnackBar,
  requestCameraPermission,
  validMsg,
} as const;

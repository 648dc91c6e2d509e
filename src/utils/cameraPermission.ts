import { PermissionsAndroid, Platform } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

/** Whether the app may use the camera; only Android asks at run time. */
export async function requestCameraPermission(): Promise<boolean> {
  if (Platform.OS !== AppConstants.commonString.android) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: AppConstants.openCameraString.cameraPermission,
      message: AppConstants.openCameraString.msg,
      buttonPositive: AppConstants.commonString.ok,
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

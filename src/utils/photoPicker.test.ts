/*
 * Checks how picker outcomes become the app's CameraResult and PhotoRecord, using plain objects
 * without opening a camera.
 */
import { toCameraFailure, toCameraResult, toPhotoRecord } from './photoPicker';

describe('camera results', () => {
  // Sorting looks for words inside the code, so both permission codes give 'permission'; a plain
  // Error has no code and falls to 'others'.
  it.each([
    [{ code: 'ERR_CAMERA_UNAVAILABLE', message: 'No camera' }, 'camera_unavailable', 'No camera'],
    [{ code: 'ERR_MISSING_CAMERA_PERMISSION', message: 'Denied' }, 'permission', 'Denied'],
    [{ code: 'ERR_USER_REJECTED_PERMISSIONS', message: 'Rejected' }, 'permission', 'Rejected'],
    [{ code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Unreadable' }, 'others', 'Unreadable'],
    [new Error('Broken'), 'others', 'Broken'],
  ])('sorts the picker failure %p as %p', (failure, errorCode, errorMessage) => {
    expect(toCameraFailure(failure)).toEqual({ errorCode, errorMessage });
  });

  it('counts a cancelled or empty session as cancelled', () => {
    expect(toCameraResult({ canceled: true, assets: null })).toEqual({ didCancel: true });
    // A session can end uncancelled yet without a picture; it must not reach callers as a success
    // with no photo.
    expect(toCameraResult({ canceled: false, assets: [] })).toEqual({ didCancel: true });
  });

  // Without a file name the last segment of the address is used; a missing type becomes image/jpeg
  // whatever the file's extension.
  it.each([
    [{ fileName: 'IMG_1.jpg', mimeType: 'image/png' }, 'IMG_1.jpg', 'image/png'],
    [{ fileName: null, mimeType: undefined }, 'photo-9.jpg', 'image/jpeg'],
  ])('names the photo from %p', (asset, fileName, type) => {
    const uri = 'file:///cache/photo-9.jpg';
    expect(toPhotoRecord({ uri, width: 1, height: 1, ...asset })).toEqual({ uri, fileName, type });
  });
});

/*
 * Checks requestCameraPermission on each platform by replacing Platform.OS and spying on the
 * Android permission request. No real dialog opens: the Android cases mock the answer, and the
 * others expect no request at all.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestCameraPermission } from './cameraPermission';

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

// Puts back both the spies and the replaced Platform.OS, so one test's platform does not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

it.each(['ios', 'web'] as const)('grants the camera at once on %s without asking', async (os) => {
  onPlatform(os);
  const ask = jest.spyOn(PermissionsAndroid, 'request');

  expect(await requestCameraPermission()).toBe(true);
  expect(ask).not.toHaveBeenCalled();
});

// Only GRANTED counts as yes; NEVER_ASK_AGAIN gives the same false as a plain refusal, so callers
// cannot tell the two apart.
it.each`
  answer                                        | granted
  ${PermissionsAndroid.RESULTS.GRANTED}         | ${true}
  ${PermissionsAndroid.RESULTS.DENIED}          | ${false}
  ${PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN} | ${false}
`(
  'on Android asks with the explanation and returns $granted for $answer',
  async ({ answer, granted }) => {
    onPlatform('android');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    expect(await requestCameraPermission()).toBe(granted);
    expect(ask).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      expect.objectContaining({
        title: 'Camera Permission',
        message: 'App needs camera permission',
      }),
    );
  },
);

// A rejected request becomes false rather than an exception, so callers need no try block of their
// own.
it('on Android returns false when asking fails', async () => {
  onPlatform('android');
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));

  expect(await requestCameraPermission()).toBe(false);
});

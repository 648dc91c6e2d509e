import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { PermissionResponse } from 'expo-media-library/legacy';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

// A one-pixel JPEG header is enough: the test server only records what it receives.
export const PHOTO_URI = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w==';

const granted = {
  granted: true,
  status: 'granted',
  expires: 'never',
  canAskAgain: true,
} as PermissionResponse;

export const makeAsset = (overrides: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: PHOTO_URI,
  width: 1,
  height: 1,
  fileName: 'ticket-1.jpg',
  mimeType: 'image/jpeg',
  ...overrides,
});

/**
 * The camera hands back `assets` (none: the user cancelled); the gallery copy is recorded.
 * The suite must replace the gallery module first, whose exports cannot be spied on:
 * `jest.mock('expo-media-library/legacy', () => require('<test>/galleryMock').galleryMock)`.
 */
export function stubCamera(assets: ImagePickerAsset[] | null = [makeAsset()]) {
  jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
  const launch = jest
    .spyOn(ImagePicker, 'launchCameraAsync')
    .mockResolvedValue(assets ? { canceled: false, assets } : { canceled: true, assets: null });
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(granted);
  const saved = jest.mocked(MediaLibrary.saveToLibraryAsync).mockResolvedValue(undefined);
  return { launch, saved };
}

export function recordAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];

/** The latest alert with this title, as the user would see it. */
export function alertTitled(title: string): AlertCall | undefined {
  const calls = (Alert.alert as jest.Mock).mock.calls as AlertCall[];
  return [...calls].reverse().find(([shown]) => shown === title);
}

export async function pressAlertButton(title: string, label: string): Promise<void> {
  const button = alertTitled(title)?.[2]?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`No button "${label}" in the alert "${title}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Lets the request runner, the storage and the HTTP round trip settle. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export async function typeInto(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Exact text, blanks included (the default matcher folds double blanks into one). */
export const exactly = { normalizer: (text: string) => text };

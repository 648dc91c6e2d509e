import * as MediaLibrary from 'expo-media-library/legacy';

/** Keeps a copy of a photo in the phone's gallery; a refusal or failure leaves the photo usable. */
export async function saveToGallery(uri: string): Promise<void> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
  } catch {
    // The gallery copy is a convenience; the upload goes on without it.
  }
}

// The native image manipulator, as far as the app uses it: a photo's size is what a test says
// (a small photo unless told), and a scaled photo is a new small JPEG with the asked size.
type Size = { width: number; height: number };

const SCALED_JPEG_URI = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAgAAAQABAAD/2w==';
const SMALL: Size = { width: 1, height: 1 };

const photoSizes = new Map<string, Size>();
export const savedScalings: { uri: string; size: Size; compress?: number; format?: string }[] = [];

/** The size the manipulator decodes for a photo address. */
export function givePhotoSize(uri: string, size: Size): void {
  photoSizes.set(uri, size);
}

export function forgetPhotoSizes(): void {
  photoSizes.clear();
  savedScalings.length = 0;
}

function context(uri: string) {
  let size = photoSizes.get(uri) ?? SMALL;
  const manipulation = {
    resize: (next: Partial<Size>) => {
      size = { width: next.width ?? size.width, height: next.height ?? size.height };
      return manipulation;
    },
    renderAsync: async () => ({
      ...size,
      saveAsync: async (options: { compress?: number; format?: string } = {}) => {
        savedScalings.push({ uri, size, ...options });
        return { uri: SCALED_JPEG_URI, ...size };
      },
    }),
  };
  return manipulation;
}

export const imageManipulatorMock = {
  ImageManipulator: { manipulate: context },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};

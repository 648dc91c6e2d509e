/** The photo gallery's native module, replaced whole: its exports cannot be spied on. */
export const galleryMock = {
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
};

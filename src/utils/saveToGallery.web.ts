/** Browsers have no photo gallery to write to: the picked file stays where it was. */
export async function saveToGallery(_uri: string): Promise<void> {}

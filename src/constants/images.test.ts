/*
 * Checks that every entry of the picture table resolves to something.
 */
import { images } from './images';

describe('images', () => {
  it.each(Object.entries(images))('%s is a bundled picture', (_name, source) => {
    expect(source).toBeTruthy();
  });
});

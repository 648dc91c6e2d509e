/*
 * Checks that the font table holds exactly the expected faces, each with a source.
 */
import { fonts } from './fonts';

describe('fonts', () => {
  it('loads a font file under each face name the styles use', () => {
    expect(Object.keys(fonts).sort()).toEqual(['Gotham-Bold', 'Gotham-Book', 'Gotham-Medium']);
    Object.values(fonts).forEach((source) => expect(source).toBeTruthy());
  });
});

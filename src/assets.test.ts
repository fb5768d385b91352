/*
 * Checks that imageAtPath returns the same picture as imageFor for a bundled path, and undefined
 * for missing, wrongly cased or inherited names.
 */
import { imageAtPath, imageFor } from './assets';

describe('imageAtPath', () => {
  it('gives the bundled picture of a known path', () => {
    expect(imageAtPath('assets/images/ptm_line_slider.jpg')).toBe(
      imageFor('assets/images/ptm_line_slider.jpg'),
    );
  });

  it.each([undefined, '', 'assets/images/nope.png', 'ASSETS/IMAGES/1.PNG', 'toString', '__proto__'])(
    'draws nothing for %p',
    (path) => {
      expect(imageAtPath(path)).toBeUndefined();
    },
  );
});

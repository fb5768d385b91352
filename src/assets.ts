// Every picture the screens name by asset path, resolved for the bundler (which needs static requires).
import type { ImageSourcePropType } from 'react-native';

/**
 * Each key repeats its file's path from the project root, while the require beside it is relative
 * to src, so a new picture needs both spelled for the same file; the compiler does not compare
 * them. Using satisfies checks that the values are image sources yet keeps the literal keys, which
 * a plain Record<string, ...> annotation would widen to string, leaving ImagePath without its list
 * of paths.
 */
const images = {
  'assets/images/1.png': require('../assets/images/1.png'),
  'assets/images/2.png': require('../assets/images/2.png'),
  'assets/images/3.png': require('../assets/images/3.png'),
  'assets/images/4.png': require('../assets/images/4.png'),
  'assets/images/5.png': require('../assets/images/5.png'),
  'assets/images/_bgsplash.jpg': require('../assets/images/_bgsplash.jpg'),
  'assets/images/bg_main_news.jpg': require('../assets/images/bg_main_news.jpg'),
  'assets/images/bgsplash.png': require('../assets/images/bgsplash.png'),
  'assets/images/costal_line_slider.jpg': require('../assets/images/costal_line_slider.jpg'),
  'assets/images/group_10.png': require('../assets/images/group_10.png'),
  'assets/images/home_top.png': require('../assets/images/home_top.png'),
  'assets/images/kv_line_slider.jpg': require('../assets/images/kv_line_slider.jpg'),
  'assets/images/live_select_bg.png': require('../assets/images/live_select_bg.png'),
  'assets/images/loader_inapp.gif': require('../assets/images/loader_inapp.gif'),
  'assets/images/lost_found_slider.png': require('../assets/images/lost_found_slider.png'),
  'assets/images/main_line_slider.jpg': require('../assets/images/main_line_slider.jpg'),
  'assets/images/menu_eight_bg.png': require('../assets/images/menu_eight_bg.png'),
  'assets/images/menu_eight_ic.png': require('../assets/images/menu_eight_ic.png'),
  'assets/images/menu_five_bg.png': require('../assets/images/menu_five_bg.png'),
  'assets/images/menu_five_ic.png': require('../assets/images/menu_five_ic.png'),
  'assets/images/menu_four_bg.png': require('../assets/images/menu_four_bg.png'),
  'assets/images/menu_four_ic.png': require('../assets/images/menu_four_ic.png'),
  'assets/images/menu_nine_bg.png': require('../assets/images/menu_nine_bg.png'),
  'assets/images/menu_nine_ic.png': require('../assets/images/menu_nine_ic.png'),
  'assets/images/menu_one_bg.png': require('../assets/images/menu_one_bg.png'),
  'assets/images/menu_one_ic_primary.png': require('../assets/images/menu_one_ic_primary.png'),
  'assets/images/menu_seven_bg.png': require('../assets/images/menu_seven_bg.png'),
  'assets/images/menu_seven_ic.png': require('../assets/images/menu_seven_ic.png'),
  'assets/images/menu_six_bg.png': require('../assets/images/menu_six_bg.png'),
  'assets/images/menu_six_ic.png': require('../assets/images/menu_six_ic.png'),
  'assets/images/menu_ten_bg.png': require('../assets/images/menu_ten_bg.png'),
  'assets/images/menu_ten_ic.png': require('../assets/images/menu_ten_ic.png'),
  'assets/images/menu_three_bg.png': require('../assets/images/menu_three_bg.png'),
  'assets/images/menu_three_ic.png': require('../assets/images/menu_three_ic.png'),
  'assets/images/menu_two_bg.png': require('../assets/images/menu_two_bg.png'),
  'assets/images/menu_two_ic.png': require('../assets/images/menu_two_ic.png'),
  'assets/images/other_line_slider.jpg': require('../assets/images/other_line_slider.jpg'),
  'assets/images/ptm_line_slider.jpg': require('../assets/images/ptm_line_slider.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted paths with it, and a
 * constant such as SPLASH_PICTURE stops compiling once its entry is gone.
 */
export type ImagePath = keyof typeof images;

/**
 * Narrows text to ImagePath by exact match, which lets the caller index the table without a cast:
 * 'assets/images/1.png' passes, '1.png' does not.
 */
function isImagePath(path: string): path is ImagePath {
  // Only own keys count: with the in operator, text such as 'toString' would pass through the
  // object's prototype and yield a function instead of a picture.
  return Object.prototype.hasOwnProperty.call(images, path);
}

/** The bundled picture for an asset path. */
export function imageFor(path: ImagePath): ImageSourcePropType {
  // No check at run time: the parameter type alone ensures an entry exists, so text from outside
  // belongs in imageAtPath rather than being cast to ImagePath.
  return images[path];
}

/** The bundled picture for a path that arrives as text (a route argument); an unknown one draws nothing. */
export function imageAtPath(path: string | undefined): ImageSourcePropType | undefined {
  // The undefined test comes first because isImagePath takes only a string; an empty string has no
  // entry and also gives undefined.
  return path !== undefined && isImagePath(path) ? images[path] : undefined;
}

// Every picture of assets/images/ by file name, with the function that draws it: a canvas (written as PNG or
// JPEG by its extension) or the finished bytes of an animated GIF.
import type { Canvas } from '../lib/types';
import { LINES } from '../palette';
import {
  adaptiveIcon,
  adaptiveIconMonochrome,
  appIcon,
  appIconDark,
  appIconTinted,
  favicon,
  notificationIcon,
} from './app_icons';
import { groupPicture } from './group';
import { homeTop } from './home_top';
import { lineBanner, lineSlider, SLIDERS } from './lines';
import { loaderGif } from './loader';
import { iconCanvas, MENU, menuBackground } from './menu';
import { liveSelectBackground, lostFoundBackground, newsBackground } from './screens';
import { launchMark } from './launch_screen';
import { introBackground, splash } from './start_screens';

/**
 * Code that takes a picture has to narrow this union first, for instance with `instanceof
 * Uint8Array`, because only the canvas still needs encoding.
 */
export type Picture = Canvas | Uint8Array;

/**
 * The values are functions, so building the map draws nothing, and an error such as the moon check
 * in `homeTop` surfaces only when that entry is called. Entries are called without arguments:
 * `homeTop` then falls back to `shapes = true`, while drawers that need a line or menu item are
 * wrapped in closures. Line ids 1 to 5 give `1.png` to `5.png`. File names must stay unique, since
 * a later duplicate key silently replaces the earlier function. `as const` keeps each mapped pair
 * a tuple, which the Map constructor's types require.
 */
export const pictures = new Map<string, () => Picture>([
  ...LINES.map((line) => [`${line.id}.png`, () => lineBanner(line)] as const),
  ['home_top.png', homeTop],
  ['bgsplash.png', splash],
  ['_bgsplash.jpg', introBackground],
  ...LINES.map((line) => [SLIDERS[line.id], () => lineSlider(line)] as const),
  ['live_select_bg.png', liveSelectBackground],
  ['lost_found_slider.png', lostFoundBackground],
  ['bg_main_news.jpg', newsBackground],
  ['group_10.png', groupPicture],
  ['loader_inapp.gif', loaderGif],
  ...MENU.flatMap((item) => [
    [`menu_${item.key}_bg.png`, () => menuBackground(item)] as const,
    [item.icon, () => iconCanvas(item.draw)] as const,
  ]),
  ['icon.png', appIcon],
  ['icon_dark.png', appIconDark],
  ['icon_tinted.png', appIconTinted],
  ['adaptive_icon.png', adaptiveIcon],
  ['adaptive_icon_monochrome.png', adaptiveIconMonochrome],
  ['notification_icon.png', notificationIcon],
  ['favicon.png', favicon],
  ['launch_mark.png', launchMark],
]);

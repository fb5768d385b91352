// The native launch screen's picture: the app's emblem on a transparent square, drawn over the splash page's
// dark colour. Android 12 and later show it in the middle of a 288 dp square and mask it to the 192 dp circle
// in the middle, so everything drawn stays inside the circle inscribed in the square (the picture is shown at
// the circle's width, see app.config.ts).
import { canvas, glow } from '../lib/canvas';
import { emblem } from './app_icons';

export const LAUNCH_MARK_SIZE = 1024;

export function launchMark() {
  const S = LAUNCH_MARK_SIZE;
  const [c, ctx] = canvas(S, S);
  // the splash page's blue haze behind its wordmark, faded out well inside the circle
  glow(ctx, S / 2, S / 2, S * 0.46, '#1E5BC6', 0.3);
  // the emblem reaches 1.31 s from its centre (the rails' outer ends), so s = 0.3 S keeps it at 0.79 of the
  // circle's radius
  emblem(ctx, S / 2, S / 2, 0.3 * S);
  return c;
}

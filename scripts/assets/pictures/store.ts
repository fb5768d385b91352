// The store listing's own pictures: Google Play's 1024×500 feature graphic and the 512-pixel icon, drawn from the
// app icon's pieces. Written by `npx tsx scripts/screenshots.ts --store` into store/.
import { homeSubtitle } from '../../../src/views/home/home_texts';
import { TEXT, WORDMARK } from '../fonts';
import { canvas, glow } from '../lib/canvas';
import { rng } from '../lib/random';
import { stars } from '../lib/scenery';
import type { Canvas } from '../lib/types';
import { LINE_COLORS } from '../palette';
import { appIcon, emblem } from './app_icons';

/** Google Play's feature graphic: the emblem, the name and the group's Sinhala line, on the icon's night sky. */
export function featureGraphic(): Canvas {
  const W = 1024;
  const H = 500;
  const [c, ctx] = canvas(W, H);
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#143A80');
  sky.addColorStop(1, '#071331');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
  glow(ctx, 250, 230, 300, '#3E7BEA', 0.35);
  stars(ctx, rng('feature'), 0, 0, W, H * 0.45, 60, 0.6, 1);
  emblem(ctx, 250, 235, 125);
  // the five line colours along the foot
  const band = W / LINE_COLORS.length;
  LINE_COLORS.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect(i * band, H - 14, band + 1, 14);
  });
  ctx.fillStyle = '#FFFFFF';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `bold 118px ${WORDMARK}`;
  ctx.fillText('KOVRA LK', 470, 215);
  ctx.font = `500 36px ${TEXT}`;
  ctx.fillStyle = '#DCE6F8';
  ctx.fillText(homeSubtitle, 474, 282);
  ctx.font = `500 30px ${TEXT}`;
  ctx.fillStyle = '#9FB8E6';
  ctx.fillText('Live train updates · News · Lost & found', 474, 350);
  return c;
}

/** The 512-pixel listing icon: the app icon, halved twice for a clean picture. */
export function storeIcon(): Canvas {
  const big = appIcon();
  const [c, ctx] = canvas(512, 512);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(big, 0, 0, 512, 512);
  return c;
}

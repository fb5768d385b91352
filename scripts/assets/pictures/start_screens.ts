// The splash picture and the introduction background.
import type { Ctx, Rand } from '../lib/types';
import { WORDMARK } from '../fonts';
import { canvas, glow, roundRectPath, vertical, vignette } from '../lib/canvas';
import { fillRidge, ridge, stars } from '../lib/scenery';
import { lineStripe, perspectiveTrack, signal } from '../lib/rail';
import { rng } from '../lib/random';

/** Night sky, horizon glow and a track running into the distance: the start screens' backdrop. */
export function startBackdrop(ctx: Ctx, W: number, H: number, rand: Rand, { horizon, trackAlpha = 1, starCount = 320 }: { horizon: number; trackAlpha?: number; starCount?: number }) {
  // Stops are fractions of the height: with splash's horizon of 1240 on 1920 the sky's last colour
  // sits at 0.646 and the dark ground starts at 0.666. Math.min caps that second stop, since a
  // canvas gradient rejects offsets above 1. A horizon above mid-height would leave the 0.5 sky
  // colour below it.
  vertical(ctx, 0, 0, W, H, [
    [0, '#050B1C'],
    [0.5, '#0A1836'],
    [horizon / H, '#12254D'],
    [Math.min(1, horizon / H + 0.02), '#070E20'],
    [1, '#03060F'],
  ]);
  // The stars and both ridges are handed the same generator, so reordering these calls or changing
  // starCount can change the outline of the hills.
  stars(ctx, rand, 0, 0, W, horizon, starCount, 0.85, 1.4);
  glow(ctx, W / 2, horizon, W * 0.9, '#2F6BD8', 0.35);
  fillRidge(ctx, W, H, ridge(rand, W, horizon + 4, H * 0.05, 1.2), '#091633');
  fillRidge(ctx, W, H, ridge(rand, W, horizon + 10, H * 0.025, 2.4), '#060E24');
  ctx.fillStyle = '#050A18';
  // Covers the feet of both ridges and has to come before the track, which is drawn on top of it.
  // The rectangle runs 8 pixels past the bottom edge, where the canvas clips it.
  ctx.fillRect(0, horizon + 8, W, H - horizon);
  perspectiveTrack(ctx, W / 2, horizon + 6, H, W * 0.34, { alpha: trackAlpha, rail: '#8FAEE0' });
}

export function splash() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('bgsplash');
  const horizon = 1240;
  startBackdrop(ctx, W, H, rand, { horizon });
  // signals either side of the track
  signal(ctx, W * 0.2, horizon + 150, 170, 1.2, '#43E07A');
  signal(ctx, W * 0.82, horizon + 90, 110, 0.8, '#FDD835');
  // the headlight of an approaching train at the vanishing point
  glow(ctx, W / 2, horizon + 2, 220, '#FFF1C8', 0.65);
  glow(ctx, W / 2, horizon + 2, 40, '#FFFFFF', 0.9);
  // wordmark in the middle of the screen
  const cy = H * 0.44;
  glow(ctx, W / 2, cy, 520, '#1E5BC6', 0.25);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `bold 250px ${WORDMARK}`;
  ctx.letterSpacing = '14px';
  ctx.shadowColor = 'rgba(30,100,230,0.65)';
  ctx.shadowBlur = 40;
  const grad = ctx.createLinearGradient(0, cy - 200, 0, cy);
  grad.addColorStop(0, '#FFFFFF');
  grad.addColorStop(1, '#CFE0FF');
  ctx.fillStyle = grad;
  // Letter spacing is also added after the last letter, so centred text sits half a spacing too
  // far left. The 7 is half of 14px, as the 3 for the badge is half of 6px; change each pair
  // together.
  ctx.fillText('KOVRA', W / 2 + 7, cy);
  // Without this reset the stripe, badge and railway line below would get the blue glow too.
  ctx.shadowBlur = 0;
  ctx.letterSpacing = '0px';
  lineStripe(ctx, W / 2 - 250, cy + 40, 500, 14, 10);
  // small "LK" badge and a railway line under it
  const by = cy + 150;
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.lineWidth = 4;
  roundRectPath(ctx, W / 2 - 58, by, 116, 64, 14);
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `bold 46px ${WORDMARK}`;
  ctx.letterSpacing = '6px';
  ctx.fillText('LK', W / 2 + 3, by + 49);
  ctx.letterSpacing = '0px';
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.lineWidth = 3;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(W / 2 + side * 90, by + 32);
    ctx.lineTo(W / 2 + side * 300, by + 32);
    ctx.stroke();
    // Sleepers stand at 110, 134 and so on up to 278, eight on each side; the next, 302, would lie
    // beyond the line's end at 300.
    for (let x = 110; x < 300; x += 24) {
      ctx.beginPath();
      ctx.moveTo(W / 2 + side * x, by + 24);
      ctx.lineTo(W / 2 + side * x, by + 40);
      ctx.stroke();
    }
  }
  vignette(ctx, W, H, 0.55);
  return c;
}

export function introBackground() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('_bgsplash');
  startBackdrop(ctx, W, H, rand, { horizon: 1380, trackAlpha: 0.7, starCount: 260 });
  // 1382 is the horizon passed above plus 2, as in splash, so the two numbers must move together.
  glow(ctx, W / 2, 1382, 160, '#FFF1C8', 0.35);
  // keep the middle calm for the picture and the texts
  const g = ctx.createRadialGradient(W / 2, H * 0.42, 0, W / 2, H * 0.42, W * 0.8);
  g.addColorStop(0, 'rgba(4,8,20,0.55)');
  g.addColorStop(1, 'rgba(4,8,20,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  vignette(ctx, W, H, 0.6);
  return c;
}

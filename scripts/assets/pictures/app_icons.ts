// The app's icon with its iOS dark and tinted variants, Android's adaptive icon foreground and its monochrome layer
// (themed icons, Android 13+), the notification small icon, and the web favicon.
import type { Ctx } from '../lib/types';
import { LINE_COLORS } from '../palette';
import { canvas, glow, roundRectPath } from '../lib/canvas';
import { rng } from '../lib/random';
import { stars } from '../lib/scenery';

/**
 * The app's emblem: the front of a locomotive on a track, centred on (cx, cy), about 2*s tall. `mono` draws it
 * as a white silhouette on transparency, the windscreen, band, headlights and plate cut out (for the layers the
 * system tints: themed icons, the notification icon).
 */
export function emblem(ctx: Ctx, cx: number, cy: number, s: number, mono = false) {
  const w = 1.5 * s;
  const h = 1.62 * s;
  const x = cx - w / 2;
  const y = cy - h / 2 - 0.12 * s;
  const cut = (draw: () => void) => {
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = '#000';
    draw();
    ctx.restore();
  };
  // rails running towards the viewer
  ctx.fillStyle = mono ? '#FFFFFF' : '#9FB8E6';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * 0.3 * s, y + h - 0.05 * s);
    ctx.lineTo(cx + side * 0.36 * s, y + h - 0.05 * s);
    ctx.lineTo(cx + side * 0.78 * s, cy + 1.05 * s);
    ctx.lineTo(cx + side * 0.62 * s, cy + 1.05 * s);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = mono ? '#FFFFFF' : 'rgba(159,184,230,0.55)';
  for (const [t, hw] of [
    [0.84, 0.62],
    [0.97, 0.7],
  ])
    ctx.fillRect(cx - hw * s, cy + t * s, hw * 2 * s, 0.05 * s);
  // body
  const body = ctx.createLinearGradient(0, y, 0, y + h);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(1, mono ? '#FFFFFF' : '#D6E2F5');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(x + 0.06 * s, y + h);
  ctx.lineTo(x, y + 0.45 * s);
  ctx.bezierCurveTo(x, y + 0.05 * s, x + 0.25 * s, y, cx, y);
  ctx.bezierCurveTo(x + w - 0.25 * s, y, x + w, y + 0.05 * s, x + w, y + 0.45 * s);
  ctx.lineTo(x + w - 0.06 * s, y + h);
  ctx.closePath();
  ctx.fill();
  // windscreen in two panes
  const windscreen = () => {
    for (const side of [-1, 1]) {
    ctx.beginPath();
    const inner = cx + side * 0.05 * s;
    const outer = cx + side * 0.6 * s;
    ctx.moveTo(inner, y + 0.2 * s);
    ctx.lineTo(outer - side * 0.08 * s, y + 0.22 * s);
    ctx.quadraticCurveTo(outer, y + 0.24 * s, outer, y + 0.34 * s);
    ctx.lineTo(outer, y + 0.62 * s);
    ctx.lineTo(inner, y + 0.62 * s);
    ctx.closePath();
    ctx.fill();
    }
  };
  if (mono) {
    cut(windscreen);
    const bandY = y + 0.76 * s;
    cut(() => {
      ctx.beginPath();
      ctx.rect(x, bandY + 0.04 * s, w, 0.07 * s);
      ctx.fill();
    });
    for (const side of [-1, 1])
      cut(() => {
        ctx.beginPath();
        ctx.arc(cx + side * 0.5 * s, y + 1.14 * s, 0.12 * s, 0, Math.PI * 2);
        ctx.fill();
      });
    cut(() => {
      roundRectPath(ctx, cx - 0.2 * s, y + 1.07 * s, 0.4 * s, 0.15 * s, 0.04 * s);
      ctx.fill();
    });
    return;
  }
  ctx.fillStyle = '#0E2A5E';
  windscreen();
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.beginPath();
  ctx.moveTo(cx - 0.5 * s, y + 0.6 * s);
  ctx.lineTo(cx - 0.3 * s, y + 0.24 * s);
  ctx.lineTo(cx - 0.18 * s, y + 0.24 * s);
  ctx.lineTo(cx - 0.38 * s, y + 0.6 * s);
  ctx.closePath();
  ctx.fill();
  // band in the five line colours
  const bandY = y + 0.76 * s;
  const bw = (w - 0.04 * s) / 5;
  LINE_COLORS.forEach((col, i) => {
    ctx.fillStyle = col;
    ctx.fillRect(x + 0.02 * s + i * bw, bandY, bw + 0.5, 0.16 * s);
  });
  // headlights
  for (const side of [-1, 1]) {
    const hx = cx + side * 0.5 * s;
    const hy = y + 1.14 * s;
    glow(ctx, hx, hy, 0.34 * s, '#FFE9A8', 0.7);
    ctx.fillStyle = '#FFF6D6';
    ctx.beginPath();
    ctx.arc(hx, hy, 0.1 * s, 0, Math.PI * 2);
    ctx.fill();
  }
  // number plate and skirt
  ctx.fillStyle = '#0E2A5E';
  roundRectPath(ctx, cx - 0.2 * s, y + 1.07 * s, 0.4 * s, 0.15 * s, 0.04 * s);
  ctx.fill();
  ctx.fillStyle = '#1B3A75';
  ctx.beginPath();
  ctx.moveTo(x + 0.05 * s, y + h - 0.2 * s);
  ctx.lineTo(x + w - 0.05 * s, y + h - 0.2 * s);
  ctx.lineTo(x + w - 0.12 * s, y + h);
  ctx.lineTo(x + 0.12 * s, y + h);
  ctx.closePath();
  ctx.fill();
}

export function appIconBackground(ctx: Ctx, S: number) {
  const g = ctx.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, '#143A80');
  g.addColorStop(1, '#071331');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, S, S);
  glow(ctx, S / 2, S * 0.45, S * 0.55, '#3E7BEA', 0.35);
  // Star positions and radii both grow with S and the seed is fixed, so the same sky appears at
  // any icon size.
  stars(ctx, rng('icon'), 0, 0, S, S * 0.35, 30, 0.6, S / 512);
}

export function appIcon() {
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  appIconBackground(ctx, S);
  emblem(ctx, S / 2, S / 2, 300);
  return c;
}

/** iOS's dark icon: the emblem on transparency, over which the system lays its dark background. */
export function appIconDark() {
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  glow(ctx, S / 2, S * 0.45, S * 0.5, '#3E7BEA', 0.25);
  emblem(ctx, S / 2, S / 2, 300);
  return c;
}

/** iOS's tinted icon: a grey-scale picture (the white silhouette on black) that the system colours. */
export function appIconTinted() {
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, S, S);
  const [mark, markCtx] = canvas(S, S);
  emblem(markCtx, S / 2, S / 2, 300, true);
  ctx.drawImage(mark, 0, 0);
  return c;
}

/** Android 13+ themed icons: the adaptive foreground as one colour on transparency, inside the same 66 %. */
export function adaptiveIconMonochrome() {
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  emblem(ctx, S / 2, S / 2, 245, true);
  return c;
}

/** Android's notification small icon: the white silhouette, 96 pixels, filling the square. */
export function notificationIcon() {
  const S = 96;
  const [c, ctx] = canvas(S, S);
  emblem(ctx, S / 2, S / 2 - 2, 44, true);
  return c;
}

export function adaptiveIcon() {
  // Android masks the foreground to a shape inside the middle 66 %, so the emblem stays inside it
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  // At 245 the emblem's farthest points, the rail ends, lie 191 px to the side and 257 px below
  // the centre, about 321 px away; the middle 66 % has a radius of about 338 px. A larger emblem
  // has to keep within that. The background is not painted here.
  emblem(ctx, S / 2, S / 2, 245);
  return c;
}

export function favicon() {
  const big = appIcon();
  const [c, ctx] = canvas(48, 48);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  // halve in steps for a clean small picture
  let src = big;
  // The passes give 512, 256 and 128 px; 64 fails the test, so the last draw below shrinks 128 px
  // to 48.
  for (let size = 512; size >= 96; size /= 2) {
    const [cc, cx] = canvas(size, size);
    cx.imageSmoothingQuality = 'high';
    cx.drawImage(src, 0, 0, size, size);
    src = cc;
  }
  ctx.drawImage(src, 0, 0, 48, 48);
  return c;
}

// Canvas helpers every picture uses: a canvas with its context, rounded boxes, gradients, glows, fitting text.
import { createCanvas } from '@napi-rs/canvas';
import type { Canvas, Ctx, GradientStops } from './types';
import { rgba } from './color';

export function canvas(w: number, h: number): [Canvas, Ctx] {
  const c = createCanvas(w, h);
  return [c, c.getContext('2d')];
}

/**
 * Replaces the context's current path and paints nothing, so the caller must fill, stroke or clip
 * afterwards.
 */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number | number[]) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Stop offsets run from 0 to 1 down the box: with y = 100 and h = 200, offset 0.5 lands at 200.
 */
export function vertical(ctx: Ctx, x: number, y: number, w: number, h: number, stops: GradientStops) {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  stops.forEach(([t, c]) => g.addColorStop(t, c));
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

/**
 * Alpha reaches zero at radius r, so the filled square shows no edges; `color` must be six-digit
 * hex for rgba().
 */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.4, rgba(color, alpha * 0.35));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/**
 * The outer radius is half the diagonal, so full strength falls exactly on the corners: 400x300
 * stays clear to 90 and peaks at 250.
 */
export function vignette(ctx: Ctx, w: number, h: number, strength = 0.6) {
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(0,0,0,${strength})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Leaves ctx.font set to the returned size. Text may still overflow maxWidth, because shrinking
 * stops at 10 or below (13, 11, 9).
 */
export function fitFont(ctx: Ctx, text: string, family: string, weight: string | number, maxSize: number, maxWidth: number) {
  let size = maxSize;
  for (;;) {
    ctx.font = `${weight} ${size}px ${family}`;
    if (ctx.measureText(text).width <= maxWidth || size <= 10) return size;
    size -= 2;
  }
}

export function offscreen(w: number, h: number, draw: (ctx: Ctx) => void) {
  const [c, ctx] = canvas(w, h);
  draw(ctx);
  return c;
}

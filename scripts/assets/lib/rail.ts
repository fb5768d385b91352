// The railway's drawn parts: track seen from the side and in perspective, a diesel train, signals, a viaduct,
// and the five-colour line stripe.
import type { Ctx } from './types';
import { LINE_COLORS, WINDOW } from '../palette';
import { glow, roundRectPath } from './canvas';
import { mix, rgba } from './color';

export interface TrackSideOptions {
  ballast?: string;
  sleeper?: string;
  rail?: string;
  railAlpha?: number;
}

export interface TrainOptions {
  cars?: number;
  body?: string;
  roof?: string;
  stripe?: string;
  windowColor?: string;
  /** How bright the windows are, 0 to 1. */
  lit?: number;
  headlight?: boolean;
  /** The headlight's beam ahead of the train. */
  beam?: boolean;
}

export interface PerspectiveTrackOptions {
  rail?: string;
  sleeper?: string;
  alpha?: number;
  count?: number;
  ballast?: string;
}

/** Side view of a track: ballast, sleepers and a rail whose top is at y. */
export function trackSide(ctx: Ctx, x0: number, x1: number, y: number, s: number, opts: TrackSideOptions = {}) {
  const { ballast = '#141A26', sleeper = '#2A3142', rail = '#AFC0D8', railAlpha = 0.85 } = opts;
  ctx.fillStyle = ballast;
  ctx.beginPath();
  ctx.moveTo(x0, y + 14 * s);
  ctx.lineTo(x1, y + 14 * s);
  ctx.lineTo(x1, y + 3 * s);
  ctx.lineTo(x0, y + 3 * s);
  ctx.fill();
  ctx.fillStyle = ballast;
  ctx.fillRect(x0, y + 12 * s, x1 - x0, 10 * s);
  ctx.fillStyle = sleeper;
  for (let x = x0; x < x1; x += 26 * s) ctx.fillRect(x, y + 4 * s, 15 * s, 6 * s);
  ctx.fillStyle = rgba(rail, railAlpha);
  ctx.fillRect(x0, y, x1 - x0, 3.2 * s);
  ctx.fillStyle = rgba('#FFFFFF', railAlpha * 0.35);
  ctx.fillRect(x0, y, x1 - x0, 1 * s);
}

/**
 * Side view of a diesel train running to the right: a locomotive with a sloped nose and `cars`
 * carriages behind it, lit windows, wheels; (x, y) is the rear end at rail height.
 * Returns the x of the nose.
 */
export function train(ctx: Ctx, x: number, y: number, s: number, opts: TrainOptions = {}) {
  const {
    cars = 3,
    body = '#1B2233',
    roof = '#242D42',
    stripe = '#C62828',
    windowColor = WINDOW,
    lit = 0.9,
    headlight = true,
    beam = true,
  } = opts;
  const carLen = 300 * s;
  const gap = 10 * s;
  const bodyTop = y - 118 * s;
  const bodyBot = y - 22 * s;
  let cx = x;
  const wheel = (wx: number) => {
    ctx.fillStyle = '#0B0E15';
    ctx.beginPath();
    ctx.arc(wx, y - 10 * s, 10 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#3A4254';
    ctx.beginPath();
    ctx.arc(wx, y - 10 * s, 3.5 * s, 0, Math.PI * 2);
    ctx.fill();
  };
  const bogie = (bx: number) => {
    ctx.fillStyle = '#0E121B';
    ctx.fillRect(bx - 34 * s, y - 24 * s, 68 * s, 10 * s);
    wheel(bx - 20 * s);
    wheel(bx + 20 * s);
  };
  for (let i = 0; i < cars; i++) {
    // carriage body with a rounded roof
    ctx.fillStyle = body;
    roundRectPath(ctx, cx, bodyTop + 6 * s, carLen, bodyBot - bodyTop - 6 * s, [16 * s, 16 * s, 4 * s, 4 * s]);
    ctx.fill();
    ctx.fillStyle = roof;
    roundRectPath(ctx, cx + 4 * s, bodyTop, carLen - 8 * s, 14 * s, 10 * s);
    ctx.fill();
    // stripe under the windows
    ctx.fillStyle = stripe;
    ctx.fillRect(cx, bodyBot - 22 * s, carLen, 7 * s);
    // windows
    const wy = bodyTop + 30 * s;
    for (let k = 0; k < 8; k++) {
      const wx = cx + 26 * s + k * 32 * s;
      if (k === 0 || k === 7) {
        // doors
        ctx.fillStyle = rgba('#000000', 0.35);
        ctx.fillRect(wx - 6 * s, wy - 4 * s, 20 * s, 66 * s);
        continue;
      }
      ctx.fillStyle = rgba(windowColor, lit);
      roundRectPath(ctx, wx, wy, 22 * s, 30 * s, 4 * s);
      ctx.fill();
    }
    bogie(cx + 55 * s);
    bogie(cx + carLen - 55 * s);
    cx += carLen + gap;
    // coupler
    ctx.fillStyle = '#0B0E15';
    ctx.fillRect(cx - gap - 2 * s, bodyBot - 14 * s, gap + 4 * s, 6 * s);
  }
  // locomotive
  const locoLen = 270 * s;
  const lx = cx;
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(lx, bodyBot);
  ctx.lineTo(lx, bodyTop + 8 * s);
  ctx.quadraticCurveTo(lx, bodyTop, lx + 10 * s, bodyTop);
  ctx.lineTo(lx + locoLen - 70 * s, bodyTop);
  ctx.quadraticCurveTo(lx + locoLen - 45 * s, bodyTop, lx + locoLen - 30 * s, bodyTop + 30 * s);
  ctx.lineTo(lx + locoLen - 6 * s, bodyTop + 62 * s);
  ctx.quadraticCurveTo(lx + locoLen, bodyTop + 72 * s, lx + locoLen, bodyTop + 82 * s);
  ctx.lineTo(lx + locoLen, bodyBot);
  ctx.closePath();
  ctx.fill();
  // loco stripe, following the nose
  ctx.fillStyle = stripe;
  ctx.beginPath();
  ctx.moveTo(lx, bodyBot - 22 * s);
  ctx.lineTo(lx + locoLen, bodyBot - 22 * s);
  ctx.lineTo(lx + locoLen, bodyBot - 8 * s);
  ctx.lineTo(lx, bodyBot - 15 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = mix(stripe, '#FFFFFF', 0.35);
  ctx.fillRect(lx + 20 * s, bodyBot - 36 * s, locoLen - 60 * s, 4 * s);
  // cab window
  ctx.fillStyle = rgba('#9CC7FF', 0.55 * lit + 0.1);
  ctx.beginPath();
  ctx.moveTo(lx + locoLen - 78 * s, bodyTop + 16 * s);
  ctx.lineTo(lx + locoLen - 52 * s, bodyTop + 16 * s);
  ctx.lineTo(lx + locoLen - 28 * s, bodyTop + 52 * s);
  ctx.lineTo(lx + locoLen - 78 * s, bodyTop + 52 * s);
  ctx.closePath();
  ctx.fill();
  // side grilles
  ctx.fillStyle = rgba('#000000', 0.35);
  for (let k = 0; k < 5; k++) ctx.fillRect(lx + 24 * s + k * 26 * s, bodyTop + 22 * s, 16 * s, 36 * s);
  bogie(lx + 60 * s);
  bogie(lx + locoLen - 70 * s);
  const nose = lx + locoLen;
  if (headlight) {
    const hx = nose - 3 * s;
    const hy = bodyTop + 80 * s;
    if (beam) {
      const g = ctx.createLinearGradient(hx, 0, hx + 520 * s, 0);
      g.addColorStop(0, 'rgba(255,240,200,0.45)');
      g.addColorStop(1, 'rgba(255,240,200,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(hx, hy - 4 * s);
      ctx.lineTo(hx + 520 * s, hy - 70 * s);
      ctx.lineTo(hx + 520 * s, hy + 60 * s);
      ctx.lineTo(hx, hy + 4 * s);
      ctx.closePath();
      ctx.fill();
    }
    glow(ctx, hx, hy, 40 * s, '#FFF1C8', 0.9);
    ctx.fillStyle = '#FFF8E6';
    ctx.beginPath();
    ctx.arc(hx, hy, 5 * s, 0, Math.PI * 2);
    ctx.fill();
  }
  return nose;
}

/** A colour-light signal post; `aspect` is the lit lamp colour. */
export function signal(ctx: Ctx, x: number, baseY: number, h: number, s: number, aspect = '#43E07A') {
  ctx.fillStyle = '#10141E';
  ctx.fillRect(x - 4 * s, baseY - h, 8 * s, h);
  ctx.fillRect(x - 16 * s, baseY - 6 * s, 32 * s, 6 * s);
  roundRectPath(ctx, x - 16 * s, baseY - h - 76 * s, 32 * s, 82 * s, 10 * s);
  ctx.fill();
  const lamps = ['#E53935', '#FDD835', '#43E07A'];
  lamps.forEach((c, i) => {
    const ly = baseY - h - 60 * s + i * 24 * s;
    const on = c === aspect;
    ctx.fillStyle = on ? c : 'rgba(255,255,255,0.06)';
    ctx.beginPath();
    ctx.arc(x, ly, 8 * s, 0, Math.PI * 2);
    ctx.fill();
    if (on) glow(ctx, x, ly, 50 * s, c, 0.55);
  });
}

/**
 * Two rails running from the bottom edge towards a vanishing point, with sleepers spaced by
 * perspective. `half` is half the gauge at the bottom edge.
 */
export function perspectiveTrack(ctx: Ctx, vx: number, vy: number, bottom: number, half: number, opts: PerspectiveTrackOptions = {}) {
  const { rail = '#9FB4D4', sleeper = '#2B3346', alpha = 1, count = 40, ballast = 'rgba(10,14,24,0.7)' } = opts;
  const depth = bottom - vy;
  ctx.save();
  ctx.globalAlpha = alpha;
  // ballast bed
  ctx.fillStyle = ballast;
  ctx.beginPath();
  ctx.moveTo(vx - 2, vy);
  ctx.lineTo(vx + 2, vy);
  ctx.lineTo(vx + half * 1.9, bottom);
  ctx.lineTo(vx - half * 1.9, bottom);
  ctx.closePath();
  ctx.fill();
  // sleepers: y offset from the horizon falls as 1/z
  for (let i = 0; i < count; i++) {
    const z = 1.12 + i * 0.55;
    const k = 1 / z;
    const y = vy + depth * k;
    const hw = half * 1.45 * k;
    const th = Math.max(1, 18 * k * (half / 300));
    ctx.fillStyle = sleeper;
    ctx.globalAlpha = alpha * Math.min(1, 0.25 + k * 1.3);
    ctx.fillRect(vx - hw, y - th, hw * 2, th);
  }
  ctx.globalAlpha = alpha;
  // rails, with a bright top edge
  for (const side of [-1, 1]) {
    const g = ctx.createLinearGradient(0, vy, 0, bottom);
    g.addColorStop(0, rgba(rail, 0));
    g.addColorStop(0.35, rgba(rail, 0.55));
    g.addColorStop(1, rgba(rail, 0.95));
    ctx.fillStyle = g;
    const w = Math.max(3, half * 0.045);
    ctx.beginPath();
    ctx.moveTo(vx + side * 1, vy);
    ctx.lineTo(vx + side * (half + w), bottom);
    ctx.lineTo(vx + side * (half - w), bottom);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** An arched viaduct across the picture, deck at deckY; returns nothing, draws in `color`. */
export function viaduct(ctx: Ctx, x0: number, x1: number, deckY: number, groundY: number, arches: number, color: string, lightColor: string) {
  const span = (x1 - x0) / arches;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(x0, groundY);
  ctx.lineTo(x0, deckY);
  ctx.lineTo(x1, deckY);
  ctx.lineTo(x1, groundY);
  for (let i = arches - 1; i >= 0; i--) {
    const ax = x0 + i * span;
    const pier = span * 0.16;
    const l = ax + pier;
    const r = ax + span - pier;
    const spring = deckY + (groundY - deckY) * 0.32;
    const rad = (r - l) / 2;
    ctx.lineTo(r, groundY);
    ctx.lineTo(r, spring + rad);
    ctx.arc((l + r) / 2, spring + rad, rad, 0, Math.PI, true);
    ctx.lineTo(l, groundY);
  }
  ctx.closePath();
  ctx.fill();
  // parapet and a moonlit top edge
  ctx.fillStyle = lightColor;
  ctx.fillRect(x0, deckY - 3, x1 - x0, 3);
}

/** Five thin bars in the line colours, the app's signature stripe. */
export function lineStripe(ctx: Ctx, x: number, y: number, w: number, h: number, gap = 0) {
  const bw = (w - gap * 4) / 5;
  LINE_COLORS.forEach((c, i) => {
    ctx.fillStyle = c;
    roundRectPath(ctx, x + i * (bw + gap), y, bw, h, h / 2);
    ctx.fill();
  });
}

// The introduction's picture: passengers sharing news in front of a train.
import type { Ctx, Rand } from '../lib/types';
import { LINE_COLORS } from '../palette';
import { canvas, roundRectPath, vertical } from '../lib/canvas';
import { drawBell } from './menu';
import { fillRidge, ridge, stars } from '../lib/scenery';
import { mix } from '../lib/color';
import { rng } from '../lib/random';
import { trackSide, train } from '../lib/rail';

/**
 * (x, y) lies at the neck: the figure reaches from y - 61 * s at the top of the hair to y + 120 *
 * s at the flat lower edge, and 62 * s to either side.
 */
export function person(ctx: Ctx, x: number, y: number, s: number, shirt: string, skin: string, hair: string, rand: Rand) {
  // shoulders and body
  ctx.fillStyle = shirt;
  ctx.beginPath();
  ctx.moveTo(x - 62 * s, y + 120 * s);
  ctx.bezierCurveTo(x - 62 * s, y + 40 * s, x - 40 * s, y + 18 * s, x, y + 18 * s);
  ctx.bezierCurveTo(x + 40 * s, y + 18 * s, x + 62 * s, y + 40 * s, x + 62 * s, y + 120 * s);
  ctx.closePath();
  ctx.fill();
  // collar
  ctx.fillStyle = mix(shirt, '#FFFFFF', 0.25);
  ctx.beginPath();
  ctx.moveTo(x - 16 * s, y + 20 * s);
  ctx.lineTo(x, y + 40 * s);
  ctx.lineTo(x + 16 * s, y + 20 * s);
  ctx.closePath();
  ctx.fill();
  // neck and head
  ctx.fillStyle = mix(skin, '#000000', 0.15);
  ctx.fillRect(x - 10 * s, y - 4 * s, 20 * s, 26 * s);
  ctx.fillStyle = skin;
  ctx.beginPath();
  ctx.ellipse(x, y - 26 * s, 27 * s, 31 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  // hair
  ctx.fillStyle = hair;
  ctx.beginPath();
  // Going from PI to 0 clockwise passes over the top, so only the upper half is filled and the
  // face stays uncovered.
  ctx.ellipse(x, y - 40 * s, 29 * s, 21 * s, 0, Math.PI, 0);
  ctx.fill();
  if (rand() < 0.5) {
    // long hair
    ctx.fillRect(x - 29 * s, y - 42 * s, 9 * s, 46 * s);
    ctx.fillRect(x + 20 * s, y - 42 * s, 9 * s, 46 * s);
  }
}

export function chatBubble(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string, tailLeft: boolean) {
  ctx.fillStyle = fill;
  roundRectPath(ctx, x, y, w, h, h * 0.35);
  ctx.fill();
  ctx.beginPath();
  // The tail's size is in fixed pixels and does not follow w or h; its root starts 2 px inside the
  // bubble so that no gap shows.
  const tx = tailLeft ? x + w * 0.22 : x + w * 0.78;
  ctx.moveTo(tx - 12, y + h - 2);
  ctx.lineTo(tx + (tailLeft ? -14 : 14), y + h + 22);
  ctx.lineTo(tx + 14, y + h - 2);
  ctx.closePath();
  ctx.fill();
}

export function groupPicture() {
  const S = 600;
  const [c, ctx] = canvas(S, S);
  // The stars, the ridge and the passengers' hair draw from this one generator in turn, so
  // changing the star count or the order of these calls also changes what comes after.
  const rand = rng('group_10');
  const cx = S / 2;
  const cy = S / 2;
  const R = 270;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  // Everything up to the restore is cut to this circle; the ring has to wait until after it, since
  // it lies outside R.
  ctx.clip();
  vertical(ctx, 0, 0, S, S, [
    [0, '#1A3F8C'],
    [0.6, '#10275A'],
    [1, '#0A1838'],
  ]);
  stars(ctx, rand, 0, 0, S, 260, 40, 0.8, 1.2);
  // The ridge stays between y 260 and 330, above the ground that starts at 352.
  fillRidge(ctx, S, S, ridge(rand, S, 330, 70, 1), '#12306B');
  // the train behind the group
  ctx.fillStyle = '#0B1A3E';
  ctx.fillRect(0, 352, S, S);
  trackSide(ctx, 0, S, 352, 0.7, { ballast: '#0B1A3E', sleeper: '#1A2C5A', rail: '#A9C4F5' });
  // At this scale two carriages and the locomotive put the nose at x = 4 + 2 * 124 + 108 = 360.
  train(ctx, 4, 352, 0.4, { cars: 2, body: '#E8EEF8', roof: '#C9D5EA', stripe: '#1E88E5', lit: 0.95, beam: false });
  // passengers
  const skins = ['#C68642', '#8D5524', '#E0AC69', '#A8693A', '#D39B6A'];
  const hairs = ['#1B1B1F', '#2B1D14', '#111111', '#3A2618', '#1F1A17'];
  const order = [0, 4, 1, 3, 2]; // back row first, the middle one in front
  const place = [
    [150, 430, 0.95],
    [450, 430, 0.95],
    [225, 455, 1.05],
    [375, 455, 1.05],
    [300, 475, 1.15],
  ];
  // `order` picks only the shirt colour, while place, skin and hair go by k. Together they put the
  // line colours in their own order from left to right: x = 150, 225, 300, 375, 450 get colours 0
  // to 4.
  order.forEach((li, k) => {
    const [x, y, sc] = place[k];
    person(ctx, x, y, sc, LINE_COLORS[li], skins[k], hairs[k], rand);
  });
  ctx.restore();
  // ring in the five colours
  ctx.lineWidth = 12;
  ctx.lineCap = 'round';
  LINE_COLORS.forEach((col, i) => {
    const a0 = -Math.PI / 2 + (i * Math.PI * 2) / 5 + 0.08;
    // Cutting 0.08 rad from both ends leaves about 45 px between arcs, of which the round caps
    // take 12.
    const a1 = a0 + (Math.PI * 2) / 5 - 0.16;
    ctx.strokeStyle = col;
    ctx.beginPath();
    ctx.arc(cx, cy, R + 12, a0, a1);
    ctx.stroke();
  });
  // chat bubbles: someone shares, someone confirms, everyone is told
  ctx.shadowColor = 'rgba(0,0,0,0.35)';
  ctx.shadowBlur = 14;
  chatBubble(ctx, 70, 92, 150, 78, '#FFFFFF', true);
  chatBubble(ctx, 380, 70, 150, 78, '#43A047', false);
  chatBubble(ctx, 250, 170, 104, 70, '#FFB300', true);
  // The shadow settings stay on the context, so the blur is cleared before the signs inside the
  // bubbles are drawn.
  ctx.shadowBlur = 0;
  ctx.fillStyle = '#1E88E5';
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.arc(112 + i * 33, 131, 11, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 12;
  // The tick's ends are round too, because the ring's lineCap is still set.
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(425, 110);
  ctx.lineTo(447, 130);
  ctx.lineTo(487, 90);
  ctx.stroke();
  drawBell(ctx, 302, 207, 0.32, '#FFFFFF', 10, true);
  return c;
}

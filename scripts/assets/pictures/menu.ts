// The home menu's tile backgrounds and icons.
import { Path2D, PathOp, StrokeCap } from '@napi-rs/canvas';
import type { Ctx } from '../lib/types';
import { canvas, glow, roundRectPath } from '../lib/canvas';
import { mix, rgba } from '../lib/color';
import { rng } from '../lib/random';
import { stars } from '../lib/scenery';

/**
 * One tile of the home menu, from which two pictures are made: the background from key and accent,
 * the icon from draw.
 */
export interface MenuItem {
  /** The tile's number word, as in menu_one_bg.png. */
  key: string;
  /** The icon's file name. */
  icon: string;
  /**
   * Must be a colour that mix and rgba accept, as it is blended into the gradient and also used
   * with reduced opacity for the edge.
   */
  accent: string;
  /**
   * Draws on a 256 x 256 canvas that iconCanvas has already set up with white paint and round 14
   * px strokes. Each icon has a canvas of its own, so it need not restore the state it changes.
   */
  draw: (ctx: Ctx) => void;
}

/**
 * The icon functions can be named here ahead of their definitions because function declarations
 * are hoisted; turning one into a const arrow function would make this array fail on load. Keys
 * and icon names have to be unique, since a repeated name would replace an earlier entry in the
 * pictures map.
 */
export const MENU: readonly MenuItem[] = [
  { key: 'one', icon: 'menu_one_ic_primary.png', accent: '#EF5350', draw: iconNews },
  { key: 'two', icon: 'menu_two_ic.png', accent: '#26A69A', draw: iconLiveUpdates },
  { key: 'three', icon: 'menu_three_ic.png', accent: '#42A5F5', draw: iconRadar },
  { key: 'four', icon: 'menu_four_ic.png', accent: '#FFA726', draw: iconSchedule },
  { key: 'five', icon: 'menu_five_ic.png', accent: '#AB47BC', draw: iconLostFound },
  { key: 'six', icon: 'menu_six_ic.png', accent: '#66BB6A', draw: iconPhone },
  { key: 'seven', icon: 'menu_seven_ic.png', accent: '#FFCA28', draw: iconTicket },
  { key: 'eight', icon: 'menu_eight_ic.png', accent: '#29B6F6', draw: iconSubmit },
  { key: 'nine', icon: 'menu_nine_ic.png', accent: '#EC407A', draw: iconShield },
  { key: 'ten', icon: 'menu_ten_ic.png', accent: '#7E57C2', draw: iconInfo },
];

/**
 * Paints one card inside a rounded clip, so that the glow, the track and the accent bar all end at
 * the corners. The key seeds the generator, which shapes the track first and places the stars
 * afterwards.
 */
export function menuBackground(item: MenuItem) {
  const W = 530;
  const H = 400;
  const [c, ctx] = canvas(W, H);
  const rand = rng(`menu-${item.key}`);
  const r = 44;
  ctx.save();
  roundRectPath(ctx, 0, 0, W, H, r);
  ctx.clip();
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, mix(item.accent, '#0C1424', 0.72));
  g.addColorStop(0.55, '#101A2E');
  g.addColorStop(1, '#0A101D');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  // glow behind the icon at the top right
  glow(ctx, W - 90, 80, 340, item.accent, 0.55);
  // a curve of track sweeping through the card
  ctx.save();
  ctx.globalAlpha = 0.16;
  ctx.strokeStyle = item.accent;
  ctx.lineWidth = 5;
  // each card bends its track a little differently
  const p0 = [-20, H * (0.5 + rand() * 0.25)];
  // The two inner points only pull the curve. The end points lie 20 px outside the left and right
  // edges, so the clip hides the ends of the rails.
  const p1 = [W * (0.25 + rand() * 0.2), H * (0.45 + rand() * 0.25)];
  const p2 = [W * (0.55 + rand() * 0.15), H * (0.05 + rand() * 0.2)];
  const p3 = [W + 20, -40 - rand() * 40];
  // Strokes the same curve moved down by off. The rails are therefore 34 px apart vertically, and
  // measured across the track they draw closer where it climbs steeply.
  const curve = (off: number) => {
    ctx.beginPath();
    ctx.moveTo(p0[0], p0[1] + off);
    ctx.bezierCurveTo(p1[0], p1[1] + off, p2[0], p2[1] + off, p3[0], p3[1] + off);
    ctx.stroke();
  };
  curve(0);
  curve(34);
  ctx.lineWidth = 4;
  // Gives 20 sleepers, from t = 0.04 to 0.99. They are evenly spaced in t, not in distance along
  // the curve.
  for (let t = 0.04; t < 1; t += 0.05) {
    const bez = (u: number, k: number) => (1 - u) ** 3 * p0[k] + 3 * (1 - u) ** 2 * u * p1[k] + 3 * (1 - u) * u * u * p2[k] + u ** 3 * p3[k];
    const bx = (u: number) => bez(u, 0);
    const by = (u: number) => bez(u, 1);
    const x = bx(t);
    const y = by(t);
    // The direction of the track is taken from a point slightly further on. The last sleeper looks
    // ahead to t = 1, still on the curve.
    const dx = bx(t + 0.01) - x;
    const dy = by(t + 0.01) - y;
    const n = Math.hypot(dx, dy);
    ctx.beginPath();
    // The sleeper crosses the track at a right angle. Where the track runs level to the right, it
    // reaches from 8 above the upper rail to 42 below it, and with the lower rail at 34 that is an
    // overhang of 8 on both sides.
    ctx.moveTo(x + (dy / n) * 8, y - (dx / n) * 8);
    ctx.lineTo(x - (dy / n) * 42, y + (dx / n) * 42);
    ctx.stroke();
  }
  // Ends the 0.16 opacity meant for the track, while the outer save still holds the rounded clip
  // for the layers that follow.
  ctx.restore();
  stars(ctx, rand, 0, 0, W, H * 0.5, 14, 0.35, 1);
  // darker at the bottom left, where the titles go
  const shade = ctx.createLinearGradient(0, H * 0.35, 0, H);
  shade.addColorStop(0, 'rgba(6,10,20,0)');
  shade.addColorStop(1, 'rgba(6,10,20,0.7)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, W, H);
  // accent bar along the bottom
  ctx.fillStyle = item.accent;
  ctx.fillRect(0, H - 10, W, 10);
  ctx.restore();
  ctx.strokeStyle = rgba(item.accent, 0.45);
  ctx.lineWidth = 3;
  roundRectPath(ctx, 1.5, 1.5, W - 3, H - 3, r - 1);
  ctx.stroke();
  return c;
}

/**
 * Sets the shared icon style before calling draw. The icons rely on it: several never set a
 * colour, a cap or their first line width themselves.
 */
export function iconCanvas(draw: (ctx: Ctx) => void) {
  const S = 256;
  const [c, ctx] = canvas(S, S);
  ctx.strokeStyle = '#FFFFFF';
  ctx.fillStyle = '#FFFFFF';
  ctx.lineWidth = 14;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx);
  return c;
}

export function iconNews(ctx: Ctx) {
  // front page with a folded back page on the left
  ctx.beginPath();
  ctx.moveTo(64, 48);
  ctx.lineTo(212, 48);
  ctx.quadraticCurveTo(224, 48, 224, 60);
  ctx.lineTo(224, 196);
  ctx.quadraticCurveTo(224, 212, 208, 212);
  ctx.lineTo(52, 212);
  ctx.quadraticCurveTo(30, 212, 30, 190);
  ctx.lineTo(30, 96);
  ctx.lineTo(64, 96);
  // Starts a second piece in the same path: the fold between the two pages, which curves into the
  // bottom edge at (52, 212).
  ctx.moveTo(64, 48);
  ctx.lineTo(64, 190);
  ctx.quadraticCurveTo(64, 212, 52, 212);
  ctx.stroke();
  roundRectPath(ctx, 88, 70, 112, 26, 5);
  ctx.fill();
  ctx.lineWidth = 10;
  roundRectPath(ctx, 90, 118, 46, 44, 4);
  ctx.stroke();
  for (const y of [122, 142, 162]) {
    ctx.beginPath();
    ctx.moveTo(158, y);
    ctx.lineTo(198, y);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(92, 188);
  ctx.lineTo(198, 188);
  ctx.stroke();
}

/**
 * The origin (x, y) falls inside the body of the bell. At s = 1 a unit is 4 px, so with y = 120
 * the knob is centred at 120 - 56 = 64 and the clapper reaches down to 120 + 88 = 208, before
 * stroke width.
 */
export function drawBell(ctx: Ctx, x: number, y: number, s: number, color: string, lw: number, filled = false) {
  // (x, y) is the top of the bell; s scales a 256 unit design
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s * 4, s * 4);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  // Divided by the scale so that the stroke comes out lw pixels wide at every size: 14 / 4 = 3.5
  // units at s = 1.
  ctx.lineWidth = lw / (s * 4);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-16, 14);
  ctx.lineTo(-13, 11);
  ctx.lineTo(-13, 1);
  ctx.bezierCurveTo(-13, -7, -7, -11, 0, -11);
  ctx.bezierCurveTo(7, -11, 13, -7, 13, 1);
  ctx.lineTo(13, 11);
  ctx.lineTo(16, 14);
  ctx.closePath();
  if (filled) ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 18, 4, 0, Math.PI);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, -14, 2.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function iconLiveUpdates(ctx: Ctx) {
  drawBell(ctx, 128, 120, 1, '#FFFFFF', 14);
  // signal waves either side
  for (const [r, a] of [
    [84, 0.42],
    [110, 0.38],
  ]) {
    ctx.beginPath();
    // The same half angle is opened around 0 for the right wave and around pi for the left one, so
    // the pairs mirror each other.
    ctx.arc(128, 118, r, -a, a);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(128, 118, r, Math.PI - a, Math.PI + a);
    ctx.stroke();
  }
}

export function iconRadar(ctx: Ctx) {
  const cx = 128;
  const cy = 128;
  // the sweep: a fading wedge behind the beam
  const beam = -Math.PI / 5;
  // The gradient starts 1.2 radians behind the beam, and 1.2 / (2 * pi) is about 0.191 of a turn.
  // The stops at 0.19 and 0.192 therefore put the brightest point and the sharp cut right at the
  // beam; changing 1.2 means moving them as well.
  const cone = ctx.createConicGradient(beam - 1.2, cx, cy);
  cone.addColorStop(0, 'rgba(255,255,255,0)');
  cone.addColorStop(0.19, 'rgba(255,255,255,0.55)');
  cone.addColorStop(0.192, 'rgba(255,255,255,0)');
  cone.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = cone;
  ctx.beginPath();
  ctx.arc(cx, cy, 96, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(cx, cy, 100, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 8;
  ctx.globalAlpha = 0.75;
  for (const r of [66, 34]) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx - 100, cy);
  ctx.lineTo(cx + 100, cy);
  ctx.moveTo(cx, cy - 100);
  ctx.lineTo(cx, cy + 100);
  ctx.stroke();
  ctx.globalAlpha = 1;
  // the beam
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + Math.cos(beam) * 100, cy + Math.sin(beam) * 100);
  ctx.stroke();
  // a train on the screen, just passed by the beam
  const a = beam - 0.5;
  // The dot sits halfway out and 0.5 radians behind the beam, inside the 1.2 radian wedge.
  const tx = cx + Math.cos(a) * 50;
  const ty = cy + Math.sin(a) * 50;
  glow(ctx, tx, ty, 40, '#FFFFFF', 0.7);
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(tx, ty, 14, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, 9, 0, Math.PI * 2);
  ctx.fill();
}

export function iconSchedule(ctx: Ctx) {
  const cx = 128;
  const cy = 128;
  ctx.lineWidth = 16;
  ctx.beginPath();
  ctx.arc(cx, cy, 96, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 8;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Every third tick starts further in, which makes the marks at 12, 3, 6 and 9 o'clock 16 long
    // and the others 8.
    const r0 = i % 3 === 0 ? 62 : 70;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    ctx.lineTo(cx + Math.cos(a) * 78, cy + Math.sin(a) * 78);
    ctx.stroke();
  }
  ctx.lineWidth = 14;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - 52);
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + 40, cy + 22);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 10, 0, Math.PI * 2);
  ctx.fill();
}

export function iconLostFound(ctx: Ctx) {
  roundRectPath(ctx, 40, 86, 176, 128, 22);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(96, 86);
  ctx.lineTo(96, 64);
  ctx.quadraticCurveTo(96, 50, 110, 50);
  ctx.lineTo(146, 50);
  ctx.quadraticCurveTo(160, 50, 160, 64);
  ctx.lineTo(160, 86);
  ctx.stroke();
  // question mark
  ctx.lineWidth = 15;
  ctx.beginPath();
  // Runs clockwise from just below the left side over the top to the lower right at 45 degrees.
  // The curve after it continues from that point into the stem, so both form one stroke.
  ctx.arc(128, 130, 20, Math.PI * 1.05, Math.PI * 2.25);
  ctx.quadraticCurveTo(128, 152, 128, 166);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(128, 192, 9, 0, Math.PI * 2);
  ctx.fill();
}

export function iconPhone(ctx: Ctx) {
  // a handset: a curved handle with the ear and mouth pieces turned towards the curve's centre,
  // drawn as one outline
  const C = [170, 88];
  const R = 112;
  const a0 = (97 * Math.PI) / 180;
  const a1 = (173 * Math.PI) / 180;
  const arc = new Path2D();
  arc.arc(C[0], C[1], R, a0, a1);
  // Turns the bare arc into the outline of a 40 wide band, a closed shape that the two end pieces
  // can be merged with.
  let shape = arc.stroke({ width: 40, cap: StrokeCap.Round });
  for (const a of [a0, a1]) {
    const P = [C[0] + Math.cos(a) * R, C[1] + Math.sin(a) * R];
    const u = [-Math.cos(a), -Math.sin(a)]; // towards the centre
    const t = [-u[1], u[0]];
    const pad = new Path2D();
    pad.roundRect(-16, -30, 62, 60, 18);
    // Places the pad at one end of the arc with its own x axis pointing to the centre: it reaches
    // 46 inwards and 16 outwards. Union removes the borders between pad and handle, so the final
    // stroke follows the outer outline.
    shape = shape.op(pad.transform({ a: u[0], b: u[1], c: t[0], d: t[1], e: P[0], f: P[1] }), PathOp.Union);
  }
  ctx.stroke(shape.simplify());
  // ringing
  ctx.lineWidth = 12;
  for (const r of [28, 58]) {
    ctx.beginPath();
    // Covers the upper right quarter less 0.25 radians at both ends, opposite the handset, which
    // lies to the lower left of the same centre.
    ctx.arc(C[0], C[1], r, -Math.PI / 2 + 0.25, -0.25);
    ctx.stroke();
  }
}

export function iconTicket(ctx: Ctx) {
  const body = new Path2D();
  body.roundRect(24, 70, 208, 116, 16);
  const bite = new Path2D();
  bite.arc(24, 128, 22, 0, Math.PI * 2);
  const bite2 = new Path2D();
  bite2.arc(232, 128, 22, 0, Math.PI * 2);
  // The circles are centred on the ticket's left and right edges, at 24 and 24 + 208 = 232, so
  // each cuts a half round notch 22 deep. Stroking the cut shape leaves no edge across the
  // notches.
  ctx.stroke(body.op(bite, PathOp.Difference).op(bite2, PathOp.Difference));
  ctx.lineWidth = 8;
  // With the round caps from iconCanvas, each 2 px dash of the 8 px line grows to 10 px with a gap
  // of 8. The pattern is cleared afterwards, or the text lines would be dashed too.
  ctx.setLineDash([2, 16]);
  ctx.beginPath();
  ctx.moveTo(90, 86);
  ctx.lineTo(90, 172);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.lineWidth = 12;
  for (const [y, len] of [
    [104, 86],
    [128, 62],
    [152, 74],
  ]) {
    ctx.beginPath();
    ctx.moveTo(118, y);
    ctx.lineTo(118 + len, y);
    ctx.stroke();
  }
}

export function iconSubmit(ctx: Ctx) {
  ctx.beginPath();
  ctx.moveTo(30, 122);
  ctx.lineTo(226, 40);
  ctx.lineTo(176, 214);
  ctx.lineTo(124, 160);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(226, 40);
  ctx.lineTo(124, 160);
  ctx.lineTo(120, 216);
  // This end point lies almost on the plane's lower edge, between (176, 214) and (124, 160), so
  // the folded flap closes against it.
  ctx.lineTo(150, 186);
  ctx.stroke();
}

export function iconShield(ctx: Ctx) {
  ctx.beginPath();
  ctx.moveTo(128, 32);
  ctx.lineTo(208, 62);
  ctx.lineTo(208, 124);
  ctx.bezierCurveTo(208, 174, 176, 206, 128, 226);
  // Mirrors the curve above about x = 128: 176 becomes 80 and 208 becomes 48. Change both together
  // to keep the shield symmetrical.
  ctx.bezierCurveTo(80, 206, 48, 174, 48, 124);
  ctx.lineTo(48, 62);
  ctx.closePath();
  ctx.stroke();
  ctx.lineWidth = 16;
  ctx.beginPath();
  ctx.moveTo(92, 128);
  ctx.lineTo(118, 154);
  ctx.lineTo(166, 102);
  ctx.stroke();
}

export function iconInfo(ctx: Ctx) {
  ctx.beginPath();
  ctx.arc(128, 128, 96, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(128, 80, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 20;
  ctx.beginPath();
  ctx.moveTo(128, 116);
  // Round caps add 10 at both ends, so the stem spans 106 to 194 and stays 14 clear of the dot,
  // which ends at 92.
  ctx.lineTo(128, 184);
  ctx.stroke();
}

// Backgrounds of the line chooser, the lost and found hub and the news feed.
import type { Ctx } from '../lib/types';
import { LINE_COLORS } from '../palette';
import { WORDMARK } from '../fonts';
import { canvas, glow, roundRectPath, vertical, vignette } from '../lib/canvas';
import { perspectiveTrack, trackSide } from '../lib/rail';
import { rgba } from '../lib/color';
import { rng } from '../lib/random';
import { stars } from '../lib/scenery';

/** The five lines as a stylised route map: coloured lines fanning out from one hub. */
export function liveSelectBackground() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('live_select_bg');
  vertical(ctx, 0, 0, W, H, [
    [0, '#0B1838'],
    [0.5, '#081128'],
    [1, '#04080F'],
  ]);
  stars(ctx, rand, 0, 0, W, 900, 160, 0.5, 1.3);
  // faint grid like a map sheet
  ctx.strokeStyle = 'rgba(120,150,220,0.05)';
  ctx.lineWidth = 2;
  // The last vertical line falls exactly on the right edge, 12 * 90 = 1080, while the last
  // horizontal one is at 1890.
  for (let x = 0; x <= W; x += 90) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, H);
    ctx.stroke();
  }
  for (let y = 0; y <= H; y += 90) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
    ctx.stroke();
  }
  // the west coast, sea on the left
  const coast = (y: number) => 210 + 90 * (y / 1100) + (y > 1100 ? ((y - 1100) / 820) ** 1.6 * 220 : 0) + 14 * Math.sin(y / 90);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  // The shoreline drifts from 210 to about 300 by y = 1100, where the hub sits, then swings right
  // by up to 220 more at the bottom. The y > 1100 test in coast is needed because a negative
  // number raised to 1.6 is NaN.
  for (let y = 0; y <= H; y += 20) ctx.lineTo(coast(y), y);
  ctx.lineTo(0, H);
  ctx.closePath();
  ctx.fillStyle = 'rgba(40,90,180,0.10)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(120,170,255,0.16)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  // The shore is traced again as an open path, so the stroke does not also run along the page's
  // left border.
  ctx.moveTo(coast(0), 0);
  for (let y = 20; y <= H; y += 20) ctx.lineTo(coast(y), y);
  ctx.stroke();
  // the lines out of the city on the coast: north along the coast, south along the coast, up
  // into the hills, east along the river, and the others branching off the hill line
  const routes = [
    [[300, 1100], [520, 900], [760, 860], [960, 640], [1120, 560]],
    [[300, 1100], [262, 760], [236, 380], [226, -20]],
    [[300, 1100], [350, 1420], [430, 1700], [520, 1960]],
    [[300, 1100], [560, 1160], [860, 1250], [1120, 1270]],
    [[520, 900], [590, 620], [700, 300], [760, -20]],
  ];
  // Routes take their colours by position, so their order has to match LINE_COLORS. Each is drawn
  // as a wide faint halo, a narrower core on the same path and then its stations.
  routes.forEach((pts, i) => {
    const color = LINE_COLORS[i];
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const path = () => {
      ctx.beginPath();
      pts.forEach(([px, py], k) => (k ? ctx.lineTo(px, py) : ctx.moveTo(px, py)));
    };
    path();
    ctx.strokeStyle = rgba(color, 0.14);
    ctx.lineWidth = 36;
    ctx.stroke();
    ctx.strokeStyle = rgba(color, 0.5);
    ctx.lineWidth = 12;
    ctx.stroke();
    // stations
    for (let k = 1; k < pts.length; k++) {
      const [ax, ay] = pts[k - 1];
      const [bx, by] = pts[k];
      // Roughly one station per 140 px, spread evenly without touching the ends. From (300, 1100)
      // to (520, 900) is about 297 px, so steps is 2 and they sit at one third and two thirds. A
      // stretch under 140 px gets none.
      const steps = Math.floor(Math.hypot(bx - ax, by - ay) / 140);
      for (let j = 1; j <= steps; j++) {
        const t = j / (steps + 1);
        ctx.fillStyle = '#0A1228';
        ctx.strokeStyle = rgba(color, 0.6);
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.arc(ax + (bx - ax) * t, ay + (by - ay) * t, 11, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
      }
    }
  });
  // The two junctions come after all the routes so that their dark discs cover the places where
  // lines meet: the larger where four routes start, the smaller where the fifth leaves the first.
  for (const [x, y, r] of [
    [520, 900, 20],
    [300, 1100, 34],
  ]) {
    ctx.fillStyle = '#0A1228';
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  glow(ctx, 300, 1100, 280, '#5C8DFF', 0.2);
  // keep it dark overall
  ctx.fillStyle = 'rgba(4,8,18,0.35)';
  ctx.fillRect(0, 0, W, H);
  vignette(ctx, W, H, 0.55);
  return c;
}

/**
 * Here (x, y) is the top left corner of the body alone. The handle rises 0.13 * h above it and the
 * wheels hang below y + h. The stroke settings are left changed on ctx, so callers set their own
 * afterwards.
 */
export function suitcase(ctx: Ctx, x: number, y: number, w: number, h: number, stroke: string, lw: number) {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  roundRectPath(ctx, x, y, w, h, w * 0.08);
  ctx.stroke();
  // handle
  roundRectPath(ctx, x + w * 0.36, y - h * 0.13, w * 0.28, h * 0.16, w * 0.05);
  ctx.stroke();
  // straps
  for (const fx of [0.25, 0.75]) {
    ctx.beginPath();
    ctx.moveTo(x + w * fx, y);
    ctx.lineTo(x + w * fx, y + h);
    ctx.stroke();
  }
  // wheels
  for (const fx of [0.15, 0.85]) {
    ctx.beginPath();
    ctx.arc(x + w * fx, y + h + lw * 1.6, lw * 1.2, 0, Math.PI * 2);
    ctx.stroke();
  }
}

export function backpack(ctx: Ctx, x: number, y: number, w: number, h: number, stroke: string, lw: number) {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  // The radii run clockwise from the top left, giving a domed top and nearly square bottom
  // corners.
  roundRectPath(ctx, x, y, w, h, [w * 0.45, w * 0.45, w * 0.12, w * 0.12]);
  ctx.stroke();
  roundRectPath(ctx, x + w * 0.18, y + h * 0.55, w * 0.64, h * 0.3, w * 0.08);
  ctx.stroke();
  ctx.beginPath();
  // Going clockwise from pi to 0 passes over the top, so this is the upper half of a circle: the
  // carrying loop.
  ctx.arc(x + w / 2, y - lw, w * 0.16, Math.PI, 0);
  ctx.stroke();
}

/**
 * Centres the mark on x with y as the text baseline. Alignment is put back to left for later text,
 * but the fill colour and font stay changed.
 */
export function questionMark(ctx: Ctx, x: number, y: number, size: number, color: string) {
  ctx.fillStyle = color;
  ctx.font = `bold ${size}px ${WORDMARK}`;
  ctx.textAlign = 'center';
  ctx.fillText('?', x, y);
  ctx.textAlign = 'left';
}

export function lostFoundBackground() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('lost_found_slider');
  vertical(ctx, 0, 0, W, H, [
    [0, '#1A1440'],
    [0.45, '#0D0F2A'],
    [1, '#05060F'],
  ]);
  stars(ctx, rand, 0, 0, W, 800, 120, 0.45, 1.3);
  glow(ctx, W * 0.78, 380, 520, '#7E57C2', 0.22);
  // a station platform with left luggage
  const floor = 760;
  ctx.fillStyle = '#0A0B1E';
  ctx.fillRect(0, floor, W, H - floor);
  ctx.fillStyle = 'rgba(180,170,255,0.10)';
  ctx.fillRect(0, floor, W, 6);
  // Subtracting the height from floor stands the body on the platform: 760 - 330 = 430 for its
  // top. The backpack below uses the same rule, so each height has to be changed in both
  // arguments.
  suitcase(ctx, W * 0.52, floor - 330, 280, 330, 'rgba(190,180,255,0.30)', 12);
  backpack(ctx, W * 0.22, floor - 250, 180, 250, 'rgba(190,180,255,0.22)', 10);
  questionMark(ctx, W * 0.66, floor - 120, 150, 'rgba(255,214,120,0.35)');
  // luggage tag on a string
  ctx.strokeStyle = 'rgba(255,214,120,0.35)';
  ctx.lineWidth = 5;
  ctx.beginPath();
  // The string starts at the suitcase handle and ends 10 px inside the top of the tag drawn next.
  // These positions are worked out by hand, so moving the suitcase means moving them too.
  ctx.moveTo(W * 0.52 + 110, floor - 360);
  ctx.quadraticCurveTo(W * 0.44, floor - 420, W * 0.45, floor - 330);
  ctx.stroke();
  roundRectPath(ctx, W * 0.41, floor - 340, 80, 50, 8);
  ctx.stroke();
  // a bench and a lamp
  ctx.strokeStyle = 'rgba(190,180,255,0.15)';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(W * 0.82, floor);
  ctx.lineTo(W * 0.82, floor - 560);
  ctx.lineTo(W * 0.9, floor - 560);
  ctx.stroke();
  glow(ctx, W * 0.9, floor - 540, 160, '#FFD27A', 0.3);
  // platform edge and the track below it
  trackSide(ctx, 0, W, floor + 150, 2.2, { ballast: '#07081A', sleeper: '#14163A', rail: '#6C6FA8', railAlpha: 0.35 });
  vertical(ctx, 0, floor + 200, W, H - floor - 200, [
    [0, 'rgba(5,6,15,0)'],
    [1, 'rgba(5,6,15,0.6)'],
  ]);
  vignette(ctx, W, H, 0.55);
  return c;
}

export function newsBackground() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('bg_main_news');
  vertical(ctx, 0, 0, W, H, [
    [0, '#122447'],
    [0.35, '#0A152E'],
    [1, '#04070F'],
  ]);
  stars(ctx, rand, 0, 0, W, 600, 90, 0.35, 1.3);
  // a folded newspaper, huge and faint, behind the heading
  ctx.save();
  // Moves the origin into the newspaper, so the rotation turns it about that point, about 7
  // degrees anticlockwise, and the coordinates below are relative to it.
  ctx.translate(W * 0.62, 330);
  ctx.rotate(-0.12);
  ctx.fillStyle = 'rgba(200,215,255,0.05)';
  ctx.strokeStyle = 'rgba(200,215,255,0.12)';
  ctx.lineWidth = 5;
  roundRectPath(ctx, -260, -200, 560, 400, 14);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = 'rgba(200,215,255,0.10)';
  ctx.fillRect(-220, -160, 480, 46);
  for (let col = 0; col < 3; col++) {
    for (let r = 0; r < 8; r++) {
      // Text lines are 110 to 130 wide, and the eighth of each column is cut to 80 like the end of
      // a paragraph. With columns 165 apart, at least 35 px stays free between them.
      const w = 130 - (r === 7 ? 50 : rand() * 20);
      ctx.fillRect(-220 + col * 165, -90 + r * 34, w, 12);
    }
  }
  // Without this the track and the fades below would be shifted and tilted along with the
  // newspaper.
  ctx.restore();
  // a track along the bottom of the heading area, then quiet
  perspectiveTrack(ctx, W * 0.5, 760, H, W * 0.5, {
    alpha: 0.14,
    rail: '#8FAEE0',
    sleeper: '#223055',
    ballast: 'rgba(0,0,0,0.1)',
  });
  vertical(ctx, 0, 700, W, H - 700, [
    [0, 'rgba(4,7,15,0.1)'],
    [1, 'rgba(4,7,15,0.6)'],
  ]);
  vignette(ctx, W, H, 0.5);
  return c;
}

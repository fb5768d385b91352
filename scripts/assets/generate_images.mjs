// Draws every picture of the app into assets/images/. All artwork is made here from shapes and
// gradients; nothing is loaded from outside except the app's own fonts in assets/fonts/ (run
// scripts/assets/convert_fonts.py first). Randomness is seeded per picture, so a run on the same
// install gives the same files.
//
//   node scripts/assets/generate_images.mjs            all pictures
//   node scripts/assets/generate_images.mjs 1.png ...  only the named ones
import { createCanvas, GlobalFonts, Path2D, PathOp, StrokeCap } from '@napi-rs/canvas';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

// gifenc is CommonJS without named exports that Node can detect
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

/**
 * Two folders up from this script, so output lands in the same place whatever the working
 * directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'assets', 'images');
const FONTS = join(ROOT, 'assets', 'fonts');

// Runs before any job draws, because the lettering below names these families and a missing font
// file should stop the run before a picture is written.
for (const family of ['Isuru', 'Imanee']) {
  const file = join(FONTS, `${family}.ttf`);
  if (!existsSync(file)) throw new Error(`${file} is missing: run scripts/assets/convert_fonts.py first`);
  GlobalFonts.registerFromPath(file, family);
}
// Wordmark and headings: Gemunu Libre Bold; running text: Yaldevi.
const WORDMARK = 'Imanee';
const TEXT = 'Isuru';

// ---------------------------------------------------------------- palette

const LINES = [
  { id: 1, name: 'Main Line', color: '#C62828', scene: 'hills' },
  { id: 2, name: 'Puttalam Line', color: '#00897B', scene: 'palms' },
  { id: 3, name: 'Coastal Line', color: '#1E88E5', scene: 'sea' },
  { id: 4, name: 'Kelani Valley (KV) Line', color: '#8E24AA', scene: 'valley' },
  { id: 5, name: 'Other Lines', color: '#F9A825', scene: 'junction' },
];
/**
 * Position matters as well as colour: the route map pairs entry i with its route i, and the group
 * picture picks shirts by index.
 */
const LINE_COLORS = LINES.map((l) => l.color);
const WINDOW = '#FFD27A';

/**
 * Expects '#' and six digits: '#C62828' becomes 0xC62828 and then [198, 40, 40]. A short form such
 * as '#FFF' would be read as the number 0x000FFF and give [0, 15, 255].
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Takes hex colours only, since it goes through rgb(); a string already in rgba() form cannot be
 * passed in.
 */
function rgba(hex, a) {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}
/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
function mix(a, b, t) {
  // Blends channel by channel and pads to two digits, so the result is again a six-digit hex
  // colour that rgb(), rgba() and mix() accept. With a black, b white and t = 0.35, each channel
  // is round(89.25) = 89, giving '#595959'.
  const x = rgb(a);
  const y = rgb(b);
  const c = x.map((v, i) => Math.round(v + (y[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

// ---------------------------------------------------------------- seeded randomness

function hashString(s) {
  // XORs in one character code, then multiplies, so the order of the characters matters. Math.imul
  // keeps the exact low 32 bits, which an ordinary product would lose past 2^53, and the final
  // shift makes the signed result unsigned.
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
function rng(seed) {
  // The returned function owns the state a, so two generators do not disturb each other and the
  // same seed replays the same sequence. Adding, removing or reordering a rand() call in a scene
  // therefore changes everything random drawn after it. Dividing a 32-bit unsigned number by 2^32
  // keeps results from 0 up to, but not including, 1.
  let a = typeof seed === 'string' ? hashString(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- drawing helpers

function canvas(w, h) {
  // A new canvas is fully transparent; whatever a picture leaves unpainted stays so in its PNG.
  const c = createCanvas(w, h);
  return [c, c.getContext('2d')];
}

/**
 * Only builds the path; the caller fills, strokes or clips it. r may also be a list of four radii,
 * clockwise from the top left, as the carriages and the backpack use it.
 */
function roundRectPath(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Stops run from 0 at y to 1 at y + h, so they are relative to the box and not to the picture. The
 * gradient stays behind as the fill style, so set a colour again before the next fill.
 */
function vertical(ctx, x, y, w, h, stops) {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  stops.forEach(([t, c]) => g.addColorStop(t, c));
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

/**
 * Paints a square, but the gradient has faded to nothing at distance r, so no corners show. With
 * alpha 0.9 the strength is already down to 0.315 at 40 % of the radius. It leaves its gradient as
 * the fill style.
 */
function glow(ctx, x, y, r, color, alpha) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.4, rgba(color, alpha * 0.35));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/**
 * Scatters stars through the given box with the caller's generator. A star uses four random
 * numbers and the largest ones a fifth, so changing count or size shifts whatever the caller draws
 * from rand afterwards.
 */
function stars(ctx, rand, x0, y0, w, h, count, maxAlpha = 0.9, size = 1) {
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * w;
    // denser towards the top
    const y = y0 + Math.pow(rand(), 1.6) * h;
    // Radii run from 0.5 to 1.8 times size.
    const r = (0.5 + rand() * 1.3) * size;
    // The last factor fades stars with depth, from 1 at the top of the box to 1 - 1/1.4, about
    // 0.29, at its bottom.
    const a = maxAlpha * (0.25 + rand() * 0.75) * (1 - (y - y0) / h / 1.4);
    ctx.fillStyle = `rgba(235,242,255,${a.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    // The size test comes first, so rand() is called here only for stars above 1.6 times size;
    // swapping the two conditions would change the whole sequence.
    if (r > 1.6 * size && rand() < 0.3) glow(ctx, x, y, r * 6, '#BBD4FF', a * 0.25);
  }
}

/**
 * The halo is painted before globalAlpha is set, which is why alpha is multiplied into its
 * strength by hand. The disc and its spots then share the alpha inside save and restore.
 */
function moon(ctx, x, y, r, alpha = 1) {
  glow(ctx, x, y, r * 6, '#9FC3FF', 0.22 * alpha);
  ctx.save();
  ctx.globalAlpha = alpha;
  // The inner circle sits up and to the left of the centre, so the disc looks lit from that side.
  const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
  g.addColorStop(0, '#FFFBEA');
  g.addColorStop(1, '#E4E9F2');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  // a few soft maria
  ctx.fillStyle = 'rgba(150,160,185,0.22)';
  [
    [-0.3, -0.1, 0.22],
    [0.25, 0.2, 0.16],
    [0.05, -0.42, 0.12],
  ].forEach(([dx, dy, rr]) => {
    ctx.beginPath();
    ctx.arc(x + dx * r, y + dy * r, rr * r, 0, Math.PI * 2);
    ctx.fill();
  });
  ctx.restore();
}

/** A ridge line from smooth noise: a sum of sines with seeded phases. */
function ridge(rand, w, base, amp, roughness = 1) {
  // The ten random numbers are taken here, once. The returned function is then fixed and can be
  // asked for the same x repeatedly, which lets the home picture plant its trees on the ridge it
  // has filled.
  const waves = [];
  for (let k = 0; k < 5; k++) {
    // Wave k completes (k + 1) times 1.3 to 2.3 cycles across w at roughness 1, and higher waves
    // weigh less, from 1/1.2 down to 1/5.2.
    waves.push({ f: ((k + 1) * (1.3 + rand()) * Math.PI * 2 * roughness) / w, p: rand() * 6.3, a: 1 / (k + 1.2) });
  }
  const total = waves.reduce((s, v) => s + v.a, 0);
  // Dividing by the total weight keeps the sum between -1 and 1, so the height lies between base -
  // amp and base: base 240 with amp 100 gives 140 to 240. Smaller values are higher on the canvas.
  return (x) => base - amp * (0.5 + (0.5 * waves.reduce((s, v) => s + v.a * Math.sin(v.f * x + v.p), 0)) / total);
}

function fillRidge(ctx, w, h, fn, fill, step = 6) {
  ctx.beginPath();
  ctx.moveTo(0, h);
  // Running one step past w closes the right edge. With w = 1000 and step 6 the last point is
  // 1002; stopping at w would end at 996 and leave a slanted gap down to the corner.
  for (let x = 0; x <= w + step; x += step) ctx.lineTo(x, fn(x));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Grows a palm from its foot at (x, baseY). lean moves the crown sideways as a fraction of the
 * height, and the other sizes scale with height too. Nine fronds take two random numbers each, so
 * one palm uses 18 from the shared generator.
 */
function palm(ctx, x, baseY, height, lean, color, rand) {
  const topX = x + lean * height;
  const topY = baseY - height;
  // trunk: a tapering curve
  const cx = x + lean * height * 0.2;
  const cy = baseY - height * 0.55;
  const w0 = height * 0.045;
  const w1 = height * 0.02;
  ctx.fillStyle = color;
  ctx.beginPath();
  // The outline goes up the left side and back down the right, narrowing from 4.5 % of the height
  // on either side at the foot to 2 % at the crown.
  ctx.moveTo(x - w0, baseY);
  ctx.quadraticCurveTo(cx - w0, cy, topX - w1, topY);
  ctx.lineTo(topX + w1, topY);
  ctx.quadraticCurveTo(cx + w0, cy, x + w0, baseY);
  ctx.closePath();
  ctx.fill();
  // fronds: arched ribs with leaflets hanging from both sides
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  const n = 9;
  for (let i = 0; i < n; i++) {
    // Spreads the fronds over the upper half circle, from left (PI) over the top to right (2 PI),
    // with a jitter of up to 0.125 radians either way.
    const ang = Math.PI + (i / (n - 1)) * Math.PI + (rand() - 0.5) * 0.25;
    const dx = Math.cos(ang);
    const len = height * (0.3 + rand() * 0.12) * (0.75 + 0.25 * Math.abs(dx));
    const up = Math.sin(ang); // -1 straight up
    const ex = topX + dx * len;
    // Tips hang below the crown: by 0.45 of the length for a sideways frond (up = 0) and 0.2 for
    // an upright one (up = -1). The control point lies above the crown, which gives the arch.
    const ey = topY + len * (0.45 + 0.25 * up);
    const qx = topX + dx * len * 0.5;
    const qy = topY - len * (0.35 - 0.1 * up);
    // The same quadratic curve that the stroke below draws, evaluated at t, so that the leaflets
    // start exactly on the rib.
    const at = (t) => [
      (1 - t) * (1 - t) * topX + 2 * (1 - t) * t * qx + t * t * ex,
      (1 - t) * (1 - t) * topY + 2 * (1 - t) * t * qy + t * t * ey,
    ];
    ctx.lineWidth = Math.max(1.5, height * 0.012);
    ctx.beginPath();
    ctx.moveTo(topX, topY);
    ctx.quadraticCurveTo(qx, qy, ex, ey);
    ctx.stroke();
    ctx.lineWidth = Math.max(1, height * 0.008);
    for (let t = 0.12; t <= 1; t += 0.07) {
      const [px, py] = at(t);
      // A second point slightly further along gives the rib's direction; its length is divided out
      // below, with 1 standing in for a zero length.
      const [nx, ny] = at(Math.min(1, t + 0.01));
      const tx = nx - px;
      const ty = ny - py;
      const tl = Math.hypot(tx, ty) || 1;
      // Leaflets shorten towards the tip, to about 0.42 of full size at the last step, t = 0.96.
      const l = height * 0.09 * (1 - t * 0.6);
      for (const side of [-1, 1]) {
        // leaflets point along the rib, out to the side and down
        const lx = (tx / tl) * 0.55 + side * (-ty / tl) * 0.6;
        // The constant 0.55 pulls leaflets on both sides down, whichever way the rib runs.
        const ly = (ty / tl) * 0.55 + side * (tx / tl) * 0.6 + 0.55;
        ctx.beginPath();
        ctx.moveTo(px, py);
        ctx.lineTo(px + lx * l, py + ly * l);
        ctx.stroke();
      }
    }
  }
  ctx.fillStyle = color;
  // Covers the point where the ribs and the trunk meet.
  ctx.beginPath();
  ctx.arc(topX, topY + height * 0.02, height * 0.03, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * One closed outline: from the tip down the right side over three tiers, round the trunk, and up
 * the left side in reverse order so that it does not cross itself. For h = 60 the tiers end 17, 34
 * and 51 below the tip with half widths 8.4, 16.8 and 25.2.
 */
function pine(ctx, x, baseY, h, color) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(x, baseY - h);
  for (let i = 1; i <= 3; i++) {
    const y = baseY - h + (h * 0.85 * i) / 3;
    const hw = h * 0.14 * i;
    ctx.lineTo(x + hw, y);
    ctx.lineTo(x + hw * 0.45, y);
  }
  ctx.lineTo(x + h * 0.04, baseY);
  ctx.lineTo(x - h * 0.04, baseY);
  for (let i = 3; i >= 1; i--) {
    const y = baseY - h + (h * 0.85 * i) / 3;
    const hw = h * 0.14 * i;
    ctx.lineTo(x - hw * 0.45, y);
    ctx.lineTo(x - hw, y);
  }
  ctx.closePath();
  ctx.fill();
}

/** Side view of a track: ballast, sleepers and a rail whose top is at y. */
function trackSide(ctx, x0, x1, y, s, opts = {}) {
  // s scales all heights, so the bed reaches 22 * s below the rail top. The parts overlap and must
  // be painted from the ballast up to the rail. rail has to be a hex colour because it passes
  // through rgba(); ballast and sleeper may be any CSS colour.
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
function train(ctx, x, y, s, opts = {}) {
  // Paints from the rear forwards, moving cx along, and puts the locomotive where the last gap
  // ends. The full length is (cars * 310 + 270) * s, a sum the line banner repeats to place the
  // nose, so change both together. body and roof take any colour, but stripe and windowColor go
  // through mix() and rgba() and must be hex.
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
  // Centre 10 * s above the rail with a radius of 10 * s, so the wheel just touches the rail top.
  const wheel = (wx) => {
    ctx.fillStyle = '#0B0E15';
    ctx.beginPath();
    ctx.arc(wx, y - 10 * s, 10 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#3A4254';
    ctx.beginPath();
    ctx.arc(wx, y - 10 * s, 3.5 * s, 0, Math.PI * 2);
    ctx.fill();
  };
  const bogie = (bx) => {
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
      // The first and last of the eight window places are doors.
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
    // Moved on before the coupler is drawn, which therefore reaches back over the gap and 2 * s
    // into both neighbours, leaving no slit.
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
  // beam counts only when headlight is on. With beam off the lamp and its halo remain, as in the
  // line list backgrounds.
  if (headlight) {
    const hx = nose - 3 * s;
    const hy = bodyTop + 80 * s;
    if (beam) {
      // The light fades to nothing 520 * s ahead of the nose, the same distance at which the cone
      // is cut off, so its far edge does not show.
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
function signal(ctx, x, baseY, h, s, aspect = '#43E07A') {
  // baseY is the ground and h the height of the post; the lamp head is added above that.
  ctx.fillStyle = '#10141E';
  ctx.fillRect(x - 4 * s, baseY - h, 8 * s, h);
  ctx.fillRect(x - 16 * s, baseY - 6 * s, 32 * s, 6 * s);
  roundRectPath(ctx, x - 16 * s, baseY - h - 76 * s, 32 * s, 82 * s, 10 * s);
  ctx.fill();
  const lamps = ['#E53935', '#FDD835', '#43E07A'];
  lamps.forEach((c, i) => {
    const ly = baseY - h - 60 * s + i * 24 * s;
    // Compared as text, so aspect must match one of the three lamp strings including case; any
    // other value leaves the three lamps dark.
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
function perspectiveTrack(ctx, vx, vy, bottom, half, opts = {}) {
  // (vx, vy) is the vanishing point and vy must lie above bottom. Sizes follow half, so the same
  // code serves bold and faint tracks. The state is saved because globalAlpha changes from sleeper
  // to sleeper.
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
    // Equal steps in depth z give 1/z on the screen: the first sleepers lie at 0.89, 0.60 and 0.45
    // of the way from horizon to bottom, and the rest crowd towards the horizon. Starting above 1
    // keeps the nearest one inside the picture.
    const z = 1.12 + i * 0.55;
    const k = 1 / z;
    const y = vy + depth * k;
    const hw = half * 1.45 * k;
    // Thickness shrinks with distance too, but not below one pixel, or the far sleepers would
    // vanish.
    const th = Math.max(1, 18 * k * (half / 300));
    ctx.fillStyle = sleeper;
    // Distant sleepers fade towards roughly a quarter of alpha, while near ones are held at full
    // strength by the minimum.
    ctx.globalAlpha = alpha * Math.min(1, 0.25 + k * 1.3);
    ctx.fillRect(vx - hw, y - th, hw * 2, th);
  }
  // Undoes the fading of the last sleeper; without it the rails would come out nearly as faint.
  ctx.globalAlpha = alpha;
  // rails, with a bright top edge
  for (const side of [-1, 1]) {
    const g = ctx.createLinearGradient(0, vy, 0, bottom);
    g.addColorStop(0, rgba(rail, 0));
    g.addColorStop(0.35, rgba(rail, 0.55));
    g.addColorStop(1, rgba(rail, 0.95));
    ctx.fillStyle = g;
    // Each rail is a long triangle, one pixel beside the vanishing point at the top and 2 * w wide
    // at the bottom edge.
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

/**
 * The centre stays clear up to 30 % of the shorter side, and the full strength is reached at half
 * the diagonal, exactly in the corners. It covers the whole canvas, so it is painted after the
 * scene.
 */
function vignette(ctx, w, h, strength = 0.6) {
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(0,0,0,${strength})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** Five thin bars in the line colours, the app's signature stripe. */
function lineStripe(ctx, x, y, w, h, gap = 0) {
  // Five bars share what four gaps leave: 500 wide with gaps of 10 gives bars of 92.
  const bw = (w - gap * 4) / 5;
  LINE_COLORS.forEach((c, i) => {
    ctx.fillStyle = c;
    roundRectPath(ctx, x + i * (bw + gap), y, bw, h, h / 2);
    ctx.fill();
  });
}

/**
 * Steps down by two pixels until the text fits or the size is 10 or less, so a very long text may
 * still be wider than maxWidth. The measurement uses the context's letter spacing, which should be
 * reset first.
 */
function fitFont(ctx, text, family, weight, maxSize, maxWidth) {
  let size = maxSize;
  for (;;) {
    ctx.font = `${weight} ${size}px ${family}`;
    if (ctx.measureText(text).width <= maxWidth || size <= 10) return size;
    size -= 2;
  }
}

// ---------------------------------------------------------------- output

const jobs = new Map();
/**
 * Registration only stores the function, so pictures that are not asked for cost nothing. A name
 * registered twice keeps the later function, and the order of registration is the order of a full
 * run.
 */
function job(name, fn) {
  jobs.set(name, fn);
}

// Skia dithers its gradients, which makes plain PNGs of these dark, smooth pictures large, so PNGs
// are written as 8-bit palette images: fully transparent pixels get index 0, half-transparent edge
// pixels a small RGBA palette of their own, opaque pixels the rest. The palette comes from a
// median cut at full 8-bit precision (smooth gradients need colours one step apart), and a light
// 4x4 ordered dither hides what banding is left.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
/**
 * Upper limit on palette entries for half-transparent pixels; the opaque ones get what remains of
 * the 256.
 */
const EDGE_COLORS = 48;
/**
 * Full swing of the dither in colour levels, so a channel moves by at most 2 up or down.
 */
const DITHER = 4;

/** Median cut over `ch`-channel colours; returns at most k colours (arrays of ch numbers). */
function medianCut(pixels, ch, k) {
  // Works on distinct colours with their pixel counts rather than on pixels, which keeps the
  // sorting small. The list must not be empty, since the averages divide by the pixel count; the
  // PNG encoder checks this before calling.
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += ch) {
    let key = 0;
    // Packs the channels into one number: [1, 2, 3] becomes 66051. Multiplication is used because
    // four channels need 32 unsigned bits, where shifting would turn the number negative and break
    // the unpacking below.
    for (let c = 0; c < ch; c++) key = key * 256 + pixels[i + c];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors = [];
  for (const [key, n] of counts) {
    const v = [];
    let rest = key;
    // Unpacks from the last channel to the first, the reverse of how the key was built.
    for (let c = ch - 1; c >= 0; c--) {
      v[c] = rest % 256;
      rest = Math.floor(rest / 256);
    }
    colors.push({ v, n });
  }
  const describe = (items) => {
    let total = 0;
    const lo = new Array(ch).fill(255);
    const hi = new Array(ch).fill(0);
    for (const it of items) {
      total += it.n;
      for (let c = 0; c < ch; c++) {
        if (it.v[c] < lo[c]) lo[c] = it.v[c];
        if (it.v[c] > hi[c]) hi[c] = it.v[c];
      }
    }
    let axis = 0;
    // The box is later split along its widest channel; on a tie the earlier channel is kept.
    for (let c = 1; c < ch; c++) if (hi[c] - lo[c] > hi[axis] - lo[axis]) axis = c;
    const range = hi[axis] - lo[axis];
    // split where it removes the most error: wide boxes holding many pixels first
    return { items, total, axis, range, score: range * Math.pow(total, 0.35) };
  };
  const boxes = [describe(colors)];
  while (boxes.length < k) {
    let best = -1;
    // Only boxes with at least two differing colours can be split. Scores weigh width against
    // pixels: range 40 with 1,000 pixels scores about 449, range 10 with 100,000 about 562, so a
    // large smooth area gets fine steps before a small varied one.
    boxes.forEach((b, i) => {
      if (b.range > 0 && b.items.length > 1 && (best < 0 || b.score > boxes[best].score)) best = i;
    });
    // Fewer distinct colours than k: the palette comes out shorter, with one entry per colour.
    if (best < 0) break;
    const box = boxes[best];
    const { axis } = box;
    box.items.sort((x, y) => x.v[axis] - y.v[axis] || x.n - y.n);
    // Looks for the point where half of the pixels, not half of the colours, lie on one side.
    // Counts 5, 1, 1 cut after the first colour because 5 * 2 >= 7. The loop ends before the last
    // item, so neither half can be empty.
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.items.length - 1; i++) {
      acc += box.items[i].n;
      cut = i + 1;
      if (acc * 2 >= box.total) break;
    }
    boxes.splice(best, 1, describe(box.items.slice(0, cut)), describe(box.items.slice(cut)));
  }
  return boxes.map((b) => {
    // Averages weighted by pixel count: value 10 on three pixels and 22 on one give 52 / 4 = 13.
    const sum = new Array(ch).fill(0);
    for (const it of b.items) for (let c = 0; c < ch; c++) sum[c] += it.v[c] * it.n;
    return sum.map((x) => Math.round(x / b.total));
  });
}

/** Index of the nearest palette colour for every colour of `pixels`, remembered per colour. */
function mapToPalette(pixels, ch, palette) {
  // The key is packed as in medianCut, so a colour searches the palette once however often it
  // occurs. Results index the palette passed in, and callers add the offset of its first entry in
  // the full one. Bytes hold them, so a palette may have 256 colours at most.
  const cache = new Map();
  const out = new Uint8Array(pixels.length / ch);
  for (let i = 0, p = 0; i < pixels.length; i += ch, p++) {
    let key = 0;
    for (let c = 0; c < ch; c++) key = key * 256 + pixels[i + c];
    let idx = cache.get(key);
    if (idx === undefined) {
      let bestD = Infinity;
      palette.forEach((col, j) => {
        let d = 0;
        for (let c = 0; c < ch; c++) d += (col[c] - pixels[i + c]) ** 2;
        // Squared distance over the channels, alpha included when ch is 4; on a tie the lower
        // index stays.
        if (d < bestD) {
          bestD = d;
          idx = j;
        }
      });
      cache.set(key, idx);
    }
    out[p] = idx;
  }
  return out;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data together; both are big-endian.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Sorts pixels into clear, soft-edged and opaque, gives the last two palettes of their own, and
 * writes one index byte per pixel. The entries must stay in the order clear, edge, opaque, because
 * the transparency chunk further down is cut off after the last entry that is not opaque.
 */
function encodeIndexedPng(c) {
  const W = c.width;
  const H = c.height;
  const data = c.getContext('2d').getImageData(0, 0, W, H).data;
  const n = W * H;
  // Both lists hold pixel numbers. Pixels with alpha 0 go into neither, so their index keeps its
  // initial 0, the clear entry.
  const opaque = [];
  const edge = [];
  for (let i = 0; i < n; i++) {
    const a = data[i * 4 + 3];
    if (a === 255) opaque.push(i);
    else if (a > 0) edge.push(i);
  }
  const gather = (list, ch, dither) => {
    const out = new Uint8ClampedArray(list.length * ch);
    list.forEach((p, k) => {
      // The & drops the fraction of p / W, which leaves the row modulo 4. With W = 1000, pixel
      // 2005 is row 2, column 5, so it reads BAYER[9] = 11 and shifts by (11 / 15 - 0.5) * 4,
      // about 0.93.
      const o = dither ? (BAYER[((p / W) & 3) * 4 + ((p % W) & 3)] / 15 - 0.5) * DITHER : 0;
      // Alpha is left out of the dither. The clamped array rounds and holds values within 0 to
      // 255, so shifting near black or white cannot wrap round.
      for (let c = 0; c < ch; c++) out[k * ch + c] = data[p * 4 + c] + (c < 3 ? o : 0);
    });
    return out;
  };
  const palette = [[0, 0, 0, 0]];
  const index = new Uint8Array(n);
  if (edge.length) {
    const px = gather(edge, 4, false);
    const pal = medianCut(px, 4, EDGE_COLORS);
    const idx = mapToPalette(px, 4, pal);
    const base = palette.length;
    // The clamp keeps edge entries apart from both the clear entry and the opaque ones.
    pal.forEach((p) => palette.push([p[0], p[1], p[2], Math.max(1, Math.min(254, p[3]))]));
    edge.forEach((p, k) => (index[p] = base + idx[k]));
  }
  if (opaque.length) {
    // The palette is built from the undithered colours, so the dither pattern does not use up
    // entries; the dithered copy is only matched against it. After a full set of 48 edge colours
    // 207 entries are left, without edges 255.
    const pal = medianCut(gather(opaque, 3, false), 3, 256 - palette.length);
    const idx = mapToPalette(gather(opaque, 3, true), 3, pal);
    const base = palette.length;
    pal.forEach((p) => palette.push([p[0], p[1], p[2], 255]));
    opaque.forEach((p, k) => (index[p] = base + idx[k]));
  }
  // Each row is preceded by a filter byte, hence the stride of W + 1; the value 0 means the row is
  // stored unfiltered.
  const raw = Buffer.alloc((W + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W + 1)] = 0;
    raw.set(index.subarray(y * W, (y + 1) * W), y * (W + 1) + 1);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour
  let lastAlpha = 0;
  // The transparency chunk may be shorter than the palette, and entries beyond its end count as
  // opaque.
  palette.forEach((p, i) => p[3] < 255 && (lastAlpha = i));
  const chunks = [
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(palette.flatMap((p) => [p[0], p[1], p[2]]))),
  ];
  // False only when every pixel is opaque. The chunk is then omitted, although the unused entry 0
  // remains in the palette.
  const hasTransparency = edge.length > 0 || opaque.length < n;
  if (hasTransparency) chunks.push(pngChunk('tRNS', Buffer.from(palette.slice(0, lastAlpha + 1).map((p) => p[3]))));
  // The format wants palette and transparency before the image data and the empty IEND chunk last.
  chunks.push(pngChunk('IDAT', deflateSync(raw, { level: 9 })), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/**
 * Chooses the encoder by extension: jpg goes out at quality 80 and any other name as a palette
 * PNG. Returns the bytes written, for the totals. The GIF does not pass through here, since its
 * job returns finished bytes.
 */
function save(name, c) {
  const ext = name.split('.').pop();
  const buf = ext === 'jpg' ? c.encodeSync('jpeg', 80) : encodeIndexedPng(c);
  writeFileSync(join(OUT, name), buf);
  return buf.length;
}

// ---------------------------------------------------------------- line chooser banners

function lineScenery(ctx, line, w, h, groundY, rand, shade) {
  // Paints the landscape of one line behind the train. groundY is where things stand; callers
  // paint over the area below it afterwards. Scenes use different amounts of random numbers, so
  // what follows from the same generator differs from line to line.
  const far = mix(shade, '#000000', 0.25);
  const near = mix(shade, '#000000', 0.5);
  switch (line.scene) {
    case 'hills': {
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 40, h * 0.5, 0.8), rgba(far, 0.8));
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 10, h * 0.3, 1.3), rgba(near, 0.9));
      for (let i = 0; i < 14; i++) pine(ctx, rand() * w, groundY - 4, 30 + rand() * 30, rgba(near, 1));
      break;
    }
    case 'palms': {
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 10, h * 0.12, 2), rgba(far, 0.8));
      for (let i = 0; i < 11; i++) {
        // Eleven palms at a tenth of the width apart: the last begins at the right edge, with its
        // crown reaching back or out, so that side is not left bare.
        const x = (i + rand() * 0.6) * (w / 10);
        palm(ctx, x, groundY, h * (0.38 + rand() * 0.25), (rand() - 0.5) * 0.4, rgba(near, 1), rand);
      }
      break;
    }
    case 'sea': {
      // The water line lies a tenth of the height above the ground.
      const sea = groundY - h * 0.1;
      ctx.fillStyle = rgba(far, 0.75);
      ctx.fillRect(0, sea, w, h - sea);
      ctx.strokeStyle = rgba('#FFFFFF', 0.12);
      ctx.lineWidth = 2;
      for (let r = 0; r < 5; r++) {
        const y = sea + 8 + r * 9;
        // Start and spacing are random per row, so the ripples do not line up in columns.
        for (let x = rand() * 60; x < w; x += 50 + rand() * 60) {
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.quadraticCurveTo(x + 10, y - 4, x + 20 + rand() * 20, y);
          ctx.stroke();
        }
      }
      palm(ctx, w * 0.04, groundY, h * 0.55, 0.25, rgba(near, 1), rand);
      palm(ctx, w * 0.97, groundY, h * 0.5, -0.2, rgba(near, 1), rand);
      break;
    }
    case 'valley': {
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 60, h * 0.35, 0.7), rgba(far, 0.75));
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 20, h * 0.22, 1.5), rgba(near, 0.9));
      // the river
      ctx.strokeStyle = rgba('#FFFFFF', 0.12);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(0, groundY - 18);
      for (let x = 0; x <= w; x += 20) ctx.lineTo(x, groundY - 18 + Math.sin(x / 70) * 4);
      ctx.stroke();
      break;
    }
    default: {
      // a junction: rails fanning out, with a few buildings
      fillRidge(ctx, w, h, ridge(rand, w, groundY - 10, h * 0.18, 1), rgba(far, 0.6));
      for (let i = 0; i < 10; i++) {
        // Also reached by any scene name without a case of its own. Buildings may overlap, and
        // those drawn later cover the windows of earlier ones.
        const bw = 30 + rand() * 50;
        const bh = 30 + rand() * 70;
        const bx = rand() * w;
        ctx.fillStyle = rgba(near, 1);
        ctx.fillRect(bx, groundY - bh, bw, bh);
        ctx.fillStyle = rgba(WINDOW, 0.35);
        for (let wy = groundY - bh + 8; wy < groundY - 12; wy += 14)
          for (let wx = bx + 6; wx < bx + bw - 8; wx += 12) if (rand() < 0.4) ctx.fillRect(wx, wy, 5, 6);
      }
    }
  }
}

/**
 * Layers go from back to front: colour, sky, scenery, ground, track, train, then a dark panel that
 * makes the name readable over them. The seed contains the line's number, so redrawing one banner
 * does not depend on the others.
 */
function lineBanner(line) {
  const W = 1000;
  const H = 300;
  const [c, ctx] = canvas(W, H);
  const rand = rng(`banner-${line.id}`);
  ctx.save();
  roundRectPath(ctx, 0, 0, W, H, 28);
  // Until the restore near the end everything is cut to the rounded shape. The corners stay
  // transparent, which check_images.mjs demands of these files.
  ctx.clip();
  // base: the line colour, darker towards the left where the name sits
  const base = ctx.createLinearGradient(0, 0, W, H);
  // Red '#C62828' mixed 0.72 towards black keeps 28 % of each channel: '#370b0b'.
  base.addColorStop(0, mix(line.color, '#000000', 0.72));
  base.addColorStop(0.55, mix(line.color, '#000000', 0.45));
  base.addColorStop(1, mix(line.color, '#000000', 0.2));
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, W, H);
  // night sky wash at the top
  vertical(ctx, 0, 0, W, H, [
    [0, 'rgba(5,10,25,0.55)'],
    [0.6, 'rgba(5,10,25,0.0)'],
  ]);
  stars(ctx, rand, 0, 0, W, H * 0.55, 60, 0.7);
  moon(ctx, W * 0.88, 58, 20, 0.9);
  const groundY = 240;
  lineScenery(ctx, line, W, H, groundY, rand, mix(line.color, '#000000', 0.55));
  ctx.fillStyle = mix(line.color, '#000000', 0.82);
  ctx.fillRect(0, groundY, W, H - groundY);
  trackSide(ctx, 0, W, groundY + 8, 0.9, { ballast: mix(line.color, '#000000', 0.85) });
  // The length is (2 * 310 + 270) * 0.42 = 373.8, so the train starts at 596.2 and its nose ends
  // 30 pixels before the right edge. The cars option below has to agree with the 2 in this sum.
  train(ctx, 1000 - (2 * 310 + 270) * 0.42 - 30, groundY + 8, 0.42, {
    cars: 2,
    body: mix(line.color, '#000000', 0.78),
    roof: mix(line.color, '#000000', 0.7),
    stripe: mix(line.color, '#FFFFFF', 0.15),
  });
  // left panel for the name
  const panel = ctx.createLinearGradient(0, 0, 640, 0);
  panel.addColorStop(0, 'rgba(0,0,0,0.55)');
  panel.addColorStop(0.7, 'rgba(0,0,0,0.25)');
  panel.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = panel;
  ctx.fillRect(0, 0, 640, H);
  // number badge
  ctx.fillStyle = line.color;
  ctx.beginPath();
  ctx.arc(78, 96, 38, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `bold 46px ${WORDMARK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(line.id), 78, 99);
  // Back to the defaults, as the labels that follow are placed by their left end and baseline.
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  ctx.font = `bold 22px ${WORDMARK}`;
  ctx.letterSpacing = '4px';
  ctx.fillText('KOVRA LIVE UPDATES', 136, 88);
  // Has to be cleared before fitFont measures the name, or the spacing would count in its width.
  ctx.letterSpacing = '0px';
  ctx.fillStyle = line.color;
  ctx.fillRect(136, 100, 60, 5);
  const size = fitFont(ctx, line.name, TEXT, 600, 64, 520);
  ctx.font = `600 ${size}px ${TEXT}`;
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText(line.name, 40, 196);
  // The shadow would otherwise also fall from whatever is drawn next.
  ctx.shadowBlur = 0;
  ctx.restore();
  // thin light edge
  ctx.strokeStyle = rgba(mix(line.color, '#FFFFFF', 0.4), 0.5);
  ctx.lineWidth = 3;
  // Stroked after the clip is gone. The inset of 1.5 is half the line width, so the outer side of
  // the line meets the canvas edge without being cut.
  roundRectPath(ctx, 1.5, 1.5, W - 3, H - 3, 27);
  ctx.stroke();
  return c;
}
LINES.forEach((line) => job(`${line.id}.png`, () => lineBanner(line)));

// ---------------------------------------------------------------- big scenes

/** An arched viaduct across the picture, deck at deckY; returns nothing, draws in `color`. */
function viaduct(ctx, x0, x1, deckY, groundY, arches, color, lightColor) {
  // One outline holds deck and openings: along the top, then back from right to left along the
  // ground, dipping into each arch. On the home picture the span is 1430 / 9, about 159, and with
  // 16 % left standing on both sides an opening is about 108 wide.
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
    // Anticlockwise from 0 to PI passes over the top, so the opening is rounded upwards; the other
    // direction would bulge towards the ground.
    ctx.arc((l + r) / 2, spring + rad, rad, 0, Math.PI, true);
    ctx.lineTo(l, groundY);
  }
  ctx.closePath();
  ctx.fill();
  // parapet and a moonlit top edge
  ctx.fillStyle = lightColor;
  ctx.fillRect(x0, deckY - 3, x1 - x0, 3);
}

/**
 * Built from far to near, and the order decides what hides what: sky, hills, mist, bridge, train,
 * trees, then the shades for the text.
 */
function homeTop() {
  const W = 1350;
  const H = 1050;
  const [c, ctx] = canvas(W, H);
  const rand = rng('home_top');
  vertical(ctx, 0, 0, W, H, [
    [0, '#0B2250'],
    [0.45, '#0E2D66'],
    [0.7, '#0A1D44'],
    [1, '#050C1C'],
  ]);
  stars(ctx, rand, 0, 0, W, H * 0.55, 260, 0.9, 1.3);
  moon(ctx, W * 0.8, H * 0.16, 46);
  // distant hill country
  fillRidge(ctx, W, H, ridge(rand, W, H * 0.42, H * 0.18, 0.7), '#10295A');
  fillRidge(ctx, W, H, ridge(rand, W, H * 0.47, H * 0.12, 1.1), '#0C2049');
  // mist band
  vertical(ctx, 0, H * 0.36, W, H * 0.2, [
    [0, 'rgba(120,160,230,0)'],
    [0.5, 'rgba(120,160,230,0.10)'],
    [1, 'rgba(120,160,230,0)'],
  ]);
  const deckY = H * 0.44;
  viaduct(ctx, -40, W + 40, deckY, H * 0.8, 9, '#0A1A3E', 'rgba(160,190,240,0.35)');
  // the train on the bridge
  trackSide(ctx, 0, W, deckY - 12, 0.7, { ballast: '#0A1A3E', sleeper: '#15244A', rail: '#9FB8E6' });
  // At scale 0.55 the train is 660 long, so it runs from 60 to 720 and leaves the right half of
  // the bridge for its light and the signal.
  train(ctx, 60, deckY - 12, 0.55, {
    cars: 3,
    body: '#13224A',
    roof: '#1B2E5E',
    stripe: '#1E88E5',
  });
  signal(ctx, 1270, deckY - 14, 70, 0.8, '#43E07A');
  // valley trees in front
  const treeLine = ridge(rand, W, H * 0.86, H * 0.06, 2);
  fillRidge(ctx, W, H, treeLine, '#06102A');
  for (let i = 0; i < 18; i++) {
    const x = rand() * W;
    palm(ctx, x, treeLine(x) + 20, 120 + rand() * 90, (rand() - 0.5) * 0.3, '#050D22', rand);
  }
  // darker at the bottom for the text and cards on top
  vertical(ctx, 0, H * 0.5, W, H * 0.5, [
    [0, 'rgba(3,8,20,0)'],
    [0.5, 'rgba(3,8,20,0.55)'],
    [1, 'rgba(3,8,20,0.92)'],
  ]);
  // and a little darker at the top left, behind the title
  const tl = ctx.createRadialGradient(0, 0, 0, 0, 0, W * 0.6);
  tl.addColorStop(0, 'rgba(3,8,20,0.45)');
  tl.addColorStop(1, 'rgba(3,8,20,0)');
  ctx.fillStyle = tl;
  ctx.fillRect(0, 0, W, H);
  return c;
}
job('home_top.png', homeTop);

/** Night sky, horizon glow and a track running into the distance: the start screens' backdrop. */
function startBackdrop(ctx, W, H, rand, { horizon, trackAlpha = 1, starCount = 320 }) {
  // horizon is in pixels and is turned into a fraction for the stops: 1240 of 1920 gives 0.646.
  // The next stop follows 0.02 later, which makes the change from sky to ground nearly sharp; the
  // minimum keeps it within the 0 to 1 that addColorStop accepts.
  vertical(ctx, 0, 0, W, H, [
    [0, '#050B1C'],
    [0.5, '#0A1836'],
    [horizon / H, '#12254D'],
    [Math.min(1, horizon / H + 0.02), '#070E20'],
    [1, '#03060F'],
  ]);
  stars(ctx, rand, 0, 0, W, horizon, starCount, 0.85, 1.4);
  glow(ctx, W / 2, horizon, W * 0.9, '#2F6BD8', 0.35);
  fillRidge(ctx, W, H, ridge(rand, W, horizon + 4, H * 0.05, 1.2), '#091633');
  fillRidge(ctx, W, H, ridge(rand, W, horizon + 10, H * 0.025, 2.4), '#060E24');
  ctx.fillStyle = '#050A18';
  // Covers the lower part of both ridges, and has to come before the track, which lies on it.
  ctx.fillRect(0, horizon + 8, W, H - horizon);
  perspectiveTrack(ctx, W / 2, horizon + 6, H, W * 0.34, { alpha: trackAlpha, rail: '#8FAEE0' });
}

/**
 * The horizon is shared by the backdrop, both signals and the two headlight glows, so moving it
 * moves them together. The wordmark hangs on cy instead.
 */
function splash() {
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
  // Letter spacing is added after the last letter as well, which moves centred text left by half
  // of it. The 7 is half of 14 and puts the letters back in the middle; the 3 in the badge below
  // does the same for 6.
  ctx.fillText('KOVRA', W / 2 + 7, cy);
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
    // Ticks start at 110 from the middle, outside the badge with its half width of 58 and the
    // line's start at 90.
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
job('bgsplash.png', splash);

/**
 * Shares the splash's backdrop but has its own seed, a lower horizon, a fainter track and fewer
 * stars, so the two skies differ.
 */
function introBackground() {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng('_bgsplash');
  startBackdrop(ctx, W, H, rand, { horizon: 1380, trackAlpha: 0.7, starCount: 260 });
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
job('_bgsplash.jpg', introBackground);

// ---------------------------------------------------------------- line list backgrounds

const SLIDERS = {
  1: 'main_line_slider.jpg',
  2: 'ptm_line_slider.jpg',
  3: 'costal_line_slider.jpg',
  4: 'kv_line_slider.jpg',
  5: 'other_line_slider.jpg',
};

/**
 * The top 620 pixels carry the line's landscape, and the rest stays dark and quiet under the list.
 * Colours are mixed towards a near-black blue instead of pure black.
 */
function lineSlider(line) {
  const W = 1080;
  const H = 1920;
  const [c, ctx] = canvas(W, H);
  const rand = rng(`slider-${line.id}`);
  const top = mix(line.color, '#050A16', 0.62);
  const midc = mix(line.color, '#050A16', 0.8);
  vertical(ctx, 0, 0, W, H, [
    [0, top],
    [0.35, midc],
    [1, '#04070F'],
  ]);
  stars(ctx, rand, 0, 0, W, 700, 140, 0.45, 1.3);
  // the scenery of the line, low and dark, at the top where the header sits
  ctx.save();
  ctx.globalAlpha = 0.6;
  // The landscape is finished on a canvas of its own and blended once at 0.6. Painting its parts
  // directly at that alpha would let the hills show through the train and the ground. Its sky is
  // left unpainted, so the gradient and stars behind remain visible.
  const sky = offscreen(W, 620, (octx) => {
    lineScenery(octx, line, W, 620, 560, rand, mix(line.color, '#050A16', 0.7));
    octx.fillStyle = mix(line.color, '#050A16', 0.88);
    octx.fillRect(0, 560, W, 60);
    trackSide(octx, 0, W, 566, 1.3, { ballast: mix(line.color, '#050A16', 0.9), rail: '#7C8FAF', railAlpha: 0.5 });
    train(octx, 120, 566, 0.8, {
      cars: 2,
      body: mix(line.color, '#050A16', 0.85),
      roof: mix(line.color, '#050A16', 0.8),
      stripe: mix(line.color, '#050A16', 0.45),
      lit: 0.35,
      beam: false,
    });
  });
  ctx.drawImage(sky, 0, 0);
  ctx.restore();
  // a faint track running down the page under the list
  perspectiveTrack(ctx, W / 2, 598, H, W * 0.42, {
    alpha: 0.18,
    rail: mix(line.color, '#FFFFFF', 0.3),
    sleeper: mix(line.color, '#050A16', 0.7),
    ballast: 'rgba(0,0,0,0.15)',
  });
  // fade the lower part so white text on cards keeps its contrast
  vertical(ctx, 0, 600, W, H - 600, [
    [0, 'rgba(4,7,15,0.2)'],
    [1, 'rgba(4,7,15,0.7)'],
  ]);
  vignette(ctx, W, H, 0.5);
  return c;
}
/**
 * Runs draw at once and returns the finished canvas. As a function declaration it can be used by
 * code above it.
 */
function offscreen(w, h, draw) {
  const [c, ctx] = canvas(w, h);
  draw(ctx);
  return c;
}
LINES.forEach((line) => job(SLIDERS[line.id], () => lineSlider(line)));

// ---------------------------------------------------------------- other screen backgrounds

/** The five lines as a stylised route map: coloured lines fanning out from one hub. */
function liveSelectBackground() {
  // Lays out sea, routes and stations in fixed pixel coordinates for 1080 by 1920, so resizing the
  // picture means changing the points too. The random numbers go to the stars alone.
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
  const coast = (y) => 210 + 90 * (y / 1100) + (y > 1100 ? ((y - 1100) / 820) ** 1.6 * 220 : 0) + 14 * Math.sin(y / 90);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  for (let y = 0; y <= H; y += 20) ctx.lineTo(coast(y), y);
  ctx.lineTo(0, H);
  ctx.closePath();
  ctx.fillStyle = 'rgba(40,90,180,0.10)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(120,170,255,0.16)';
  ctx.lineWidth = 3;
  ctx.beginPath();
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
  routes.forEach((pts, i) => {
    // Pairs routes and colours by position, so the routes must be listed in the order of LINES.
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
    // stroke() keeps the current path, so the second, narrower stroke lies exactly on this wide
    // faint one.
    ctx.stroke();
    ctx.strokeStyle = rgba(color, 0.5);
    ctx.lineWidth = 12;
    ctx.stroke();
    // stations
    for (let k = 1; k < pts.length; k++) {
      const [ax, ay] = pts[k - 1];
      const [bx, by] = pts[k];
      // Long legs get more stations: from (300, 1100) to (520, 900) is about 297 pixels, so two,
      // at one and two thirds. Dividing by steps + 1 keeps them off the bends, and a leg under 140
      // gets none.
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
  for (const [x, y, r] of [
    [520, 900, 20],
    [300, 1100, 34],
  ]) {
    // Painted after the routes, so the filled circles hide where the lines meet.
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
job('live_select_bg.png', liveSelectBackground);

/**
 * An outline drawing: x, y, w and h describe the body, while the handle rises above y and the
 * wheels hang below y + h. The context keeps its stroke settings afterwards.
 */
function suitcase(ctx, x, y, w, h, stroke, lw) {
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

/**
 * Larger radii at the top than at the bottom give the bag its shape; the carrying loop is a half
 * circle above y.
 */
function backpack(ctx, x, y, w, h, stroke, lw) {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  roundRectPath(ctx, x, y, w, h, [w * 0.45, w * 0.45, w * 0.12, w * 0.12]);
  ctx.stroke();
  roundRectPath(ctx, x + w * 0.18, y + h * 0.55, w * 0.64, h * 0.3, w * 0.08);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x + w / 2, y - lw, w * 0.16, Math.PI, 0);
  ctx.stroke();
}

/**
 * y is the baseline, not the centre. The alignment is set back to left for later text.
 */
function questionMark(ctx, x, y, size, color) {
  ctx.fillStyle = color;
  ctx.font = `bold ${size}px ${WORDMARK}`;
  ctx.textAlign = 'center';
  ctx.fillText('?', x, y);
  ctx.textAlign = 'left';
}

/**
 * Things are placed from floor, the y of the platform surface, so changing that number moves the
 * luggage, lamp and track together.
 */
function lostFoundBackground() {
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
  suitcase(ctx, W * 0.52, floor - 330, 280, 330, 'rgba(190,180,255,0.30)', 12);
  backpack(ctx, W * 0.22, floor - 250, 180, 250, 'rgba(190,180,255,0.22)', 10);
  questionMark(ctx, W * 0.66, floor - 120, 150, 'rgba(255,214,120,0.35)');
  // luggage tag on a string
  ctx.strokeStyle = 'rgba(255,214,120,0.35)';
  ctx.lineWidth = 5;
  ctx.beginPath();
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
  // Starts just under the ballast: the rail top is at floor + 150 and the bed is 22 * 2.2 = 48.4
  // deep.
  vertical(ctx, 0, floor + 200, W, H - floor - 200, [
    [0, 'rgba(5,6,15,0)'],
    [1, 'rgba(5,6,15,0.6)'],
  ]);
  vignette(ctx, W, H, 0.55);
  return c;
}
job('lost_found_slider.png', lostFoundBackground);

function newsBackground() {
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
  // Within this save the origin is the middle of the tilted sheet, so the newspaper's coordinates
  // are small and partly negative. The restore must come before the track, which uses picture
  // coordinates.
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
      // The eighth row is a fixed 80 wide, like the end of a paragraph, and takes no random
      // number; the others come out between 110 and 130.
      const w = 130 - (r === 7 ? 50 : rand() * 20);
      ctx.fillRect(-220 + col * 165, -90 + r * 34, w, 12);
    }
  }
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
job('bg_main_news.jpg', newsBackground);

// ---------------------------------------------------------------- introduction picture

function person(ctx, x, y, s, shirt, skin, hair, rand) {
  // shoulders and body
  ctx.fillStyle = shirt;
  // The figure hangs on y at the neck: the head's centre is 26 * s above it and the body ends 120
  // * s below. shirt and skin must be hex colours, because the collar and neck are mixed from
  // them.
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
  // From PI clockwise to 0 draws the upper half only, so the hair forms a cap.
  ctx.ellipse(x, y - 40 * s, 29 * s, 21 * s, 0, Math.PI, 0);
  ctx.fill();
  // One random number per person decides this, so the order of the calls determines who has long
  // hair.
  if (rand() < 0.5) {
    // long hair
    ctx.fillRect(x - 29 * s, y - 42 * s, 9 * s, 46 * s);
    ctx.fillRect(x + 20 * s, y - 42 * s, 9 * s, 46 * s);
  }
}

function chatBubble(ctx, x, y, w, h, fill, tailLeft) {
  ctx.fillStyle = fill;
  roundRectPath(ctx, x, y, w, h, h * 0.35);
  ctx.fill();
  ctx.beginPath();
  // The tail starts 2 pixels inside the bubble, which prevents a seam between the two fills.
  const tx = tailLeft ? x + w * 0.22 : x + w * 0.78;
  ctx.moveTo(tx - 12, y + h - 2);
  ctx.lineTo(tx + (tailLeft ? -14 : 14), y + h + 22);
  ctx.lineTo(tx + 14, y + h - 2);
  ctx.closePath();
  ctx.fill();
}

/**
 * The scene is clipped to a circle, while the ring and the chat bubbles come after the restore and
 * may lie outside it. The ring's outer side is at 270 + 12 + 6 = 288, within the 300 available.
 */
function groupPicture() {
  const S = 600;
  const [c, ctx] = canvas(S, S);
  const rand = rng('group_10');
  const cx = S / 2;
  const cy = S / 2;
  const R = 270;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  ctx.clip();
  vertical(ctx, 0, 0, S, S, [
    [0, '#1A3F8C'],
    [0.6, '#10275A'],
    [1, '#0A1838'],
  ]);
  stars(ctx, rand, 0, 0, S, 260, 40, 0.8, 1.2);
  fillRidge(ctx, S, S, ridge(rand, S, 330, 70, 1), '#12306B');
  // the train behind the group
  ctx.fillStyle = '#0B1A3E';
  ctx.fillRect(0, 352, S, S);
  trackSide(ctx, 0, S, 352, 0.7, { ballast: '#0B1A3E', sleeper: '#1A2C5A', rail: '#A9C4F5' });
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
  // Two indexes are at work: k gives place, skin and hair, and li gives the shirt colour. People
  // are painted in this order, so later ones stand in front.
  order.forEach((li, k) => {
    const [x, y, sc] = place[k];
    person(ctx, x, y, sc, LINE_COLORS[li], skins[k], hairs[k], rand);
  });
  ctx.restore();
  // ring in the five colours
  ctx.lineWidth = 12;
  ctx.lineCap = 'round';
  LINE_COLORS.forEach((col, i) => {
    // A fifth of the circle each, starting at the top, with 0.08 radians taken off at both ends so
    // that the round line caps do not touch.
    const a0 = -Math.PI / 2 + (i * Math.PI * 2) / 5 + 0.08;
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
  ctx.shadowBlur = 0;
  ctx.fillStyle = '#1E88E5';
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.arc(112 + i * 33, 131, 11, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 12;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(425, 110);
  ctx.lineTo(447, 130);
  ctx.lineTo(487, 90);
  ctx.stroke();
  // Passes its own line width of 10, since the tick's wide stroke is still set on the context.
  drawBell(ctx, 302, 207, 0.32, '#FFFFFF', 10, true);
  return c;
}
job('group_10.png', groupPicture);

// ---------------------------------------------------------------- loading animation

function loaderFrame(k, frames) {
  // Returns raw RGBA bytes, not a canvas, because the GIF builder handles single pixels. The track
  // is identical in all frames; only the angle of the train depends on k.
  const S = 160;
  const [, ctx] = canvas(S, S);
  const cx = S / 2;
  const cy = S / 2;
  const R = 56;
  // the circular track: two rails and sleepers
  ctx.strokeStyle = '#5C7099';
  ctx.lineWidth = 4;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * (R - 13), cy + Math.sin(a) * (R - 13));
    ctx.lineTo(cx + Math.cos(a) * (R + 13), cy + Math.sin(a) * (R + 13));
    ctx.stroke();
  }
  ctx.strokeStyle = '#A9BBDD';
  ctx.lineWidth = 4;
  for (const r of [R - 8, R + 8]) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  // the train: a locomotive and two carriages following it clockwise
  const head = (k / frames) * Math.PI * 2 - Math.PI / 2;
  ctx.lineCap = 'round';
  const parts = [
    [0, 0.5, '#FFFFFF'],
    [0.62, 0.5, '#42A5F5'],
    [1.24, 0.5, '#1E88E5'],
  ];
  // back and len are angles measured behind the head. The same arc is stroked twice, 24 wide in
  // dark and 18 in colour, which leaves a rim of 3 pixels.
  for (const [back, len, color] of parts) {
    ctx.strokeStyle = '#0B1630';
    ctx.lineWidth = 24;
    ctx.beginPath();
    ctx.arc(cx, cy, R, head - back - len, head - back);
    ctx.stroke();
    ctx.strokeStyle = color;
    ctx.lineWidth = 18;
    ctx.stroke();
  }
  // headlight
  ctx.fillStyle = '#FFE082';
  ctx.beginPath();
  ctx.arc(cx + Math.cos(head + 0.02) * R, cy + Math.sin(head + 0.02) * R, 5, 0, Math.PI * 2);
  ctx.fill();
  return ctx.getImageData(0, 0, S, S).data;
}

/**
 * Draws the frames first, because they share a palette built from the pixels of them all; separate
 * palettes could make the standing track flicker.
 */
function loaderGif() {
  const S = 160;
  const frames = 18;
  const all = [];
  for (let k = 0; k < frames; k++) all.push(loaderFrame(k, frames));
  // one palette for every frame: index 0 is transparent, the rest come from the opaque pixels
  const opaquePixels = [];
  // A GIF pixel is either clear or solid, so alpha is cut at 128 here, and the same limit must be
  // used when the indexes are written below.
  for (const f of all) for (let i = 0; i < f.length; i += 4) if (f[i + 3] >= 128) opaquePixels.push(f[i], f[i + 1], f[i + 2], 255);
  // 255 and not 256 colours, as index 0 is taken by the transparent entry.
  const colors = quantize(new Uint8ClampedArray(opaquePixels), 255, { format: 'rgb565' });
  const palette = [[255, 0, 255], ...colors.map((p) => [p[0], p[1], p[2]])];
  const gif = GIFEncoder();
  all.forEach((f) => {
    const idx = applyPalette(f, colors, 'rgb565');
    const out = new Uint8Array(S * S);
    // The mapped index counts within colors, which sits one place later in palette, hence the + 1.
    for (let i = 0; i < out.length; i++) out[i] = f[i * 4 + 3] >= 128 ? idx[i] + 1 : 0;
    // dispose 2 clears a frame before the next one; without it the moving train would leave a
    // trail on the transparent ground. 18 frames of 60 ms make a turn of 1.08 seconds. repeat 0
    // loops for ever, which check_images.mjs insists on.
    gif.writeFrame(out, S, S, { palette, delay: 60, transparent: true, transparentIndex: 0, dispose: 2, repeat: 0 });
  });
  gif.finish();
  return gif.bytes();
}
job('loader_inapp.gif', loaderGif);

// ---------------------------------------------------------------- home menu

const MENU = [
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
 * The picture is clipped to rounded corners, and the frame is stroked after that clip is lifted.
 * The key is part of the seed, so a card has a bend and stars of its own that survive a change of
 * the menu's order.
 */
function menuBackground(item) {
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
  const p1 = [W * (0.25 + rand() * 0.2), H * (0.45 + rand() * 0.25)];
  const p2 = [W * (0.55 + rand() * 0.15), H * (0.05 + rand() * 0.2)];
  const p3 = [W + 20, -40 - rand() * 40];
  // Draws the same curve shifted down by off; the calls with 0 and 34 make the two rails.
  const curve = (off) => {
    ctx.beginPath();
    ctx.moveTo(p0[0], p0[1] + off);
    ctx.bezierCurveTo(p1[0], p1[1] + off, p2[0], p2[1] + off, p3[0], p3[1] + off);
    ctx.stroke();
  };
  curve(0);
  curve(34);
  ctx.lineWidth = 4;
  for (let t = 0.04; t < 1; t += 0.05) {
    // The cubic formula for the curve above, evaluated per axis (k = 0 for x, 1 for y), so that
    // the sleepers follow the rails.
    const bez = (u, k) => (1 - u) ** 3 * p0[k] + 3 * (1 - u) ** 2 * u * p1[k] + 3 * (1 - u) * u * u * p2[k] + u ** 3 * p3[k];
    const bx = (u) => bez(u, 0);
    const by = (u) => bez(u, 1);
    const x = bx(t);
    const y = by(t);
    const dx = bx(t + 0.01) - x;
    const dy = by(t + 0.01) - y;
    const n = Math.hypot(dx, dy);
    ctx.beginPath();
    // (dy, -dx) / n is the direction across the track. The sleeper goes 8 to one side and 42 to
    // the other, and with the second rail at 34 it sticks out by about 8 on both sides.
    ctx.moveTo(x + (dy / n) * 8, y - (dx / n) * 8);
    ctx.lineTo(x - (dy / n) * 42, y + (dx / n) * 42);
    ctx.stroke();
  }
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
 * Sets the common pen, white with a 14 pixel round line, before calling draw. Icons may change it
 * freely because each has a fresh canvas, and with no background painted the rest stays
 * transparent.
 */
function iconCanvas(draw) {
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

function iconNews(ctx) {
  // front page with a folded back page on the left
  ctx.beginPath();
  // The path is one stroke with two starts: the outer contour with the folded page, then the inner
  // edge of the front page.
  ctx.moveTo(64, 48);
  ctx.lineTo(212, 48);
  ctx.quadraticCurveTo(224, 48, 224, 60);
  ctx.lineTo(224, 196);
  ctx.quadraticCurveTo(224, 212, 208, 212);
  ctx.lineTo(52, 212);
  ctx.quadraticCurveTo(30, 212, 30, 190);
  ctx.lineTo(30, 96);
  ctx.lineTo(64, 96);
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

function drawBell(ctx, x, y, s, color, lw, filled = false) {
  // (x, y) is the top of the bell; s scales a 256 unit design
  ctx.save();
  ctx.translate(x, y);
  // The bell is drawn in small units and enlarged by s * 4, and the line width is divided by the
  // same factor so that lw stays in pixels: 14 / 4 = 3.5 units at s = 1. The body reaches from 11
  // units above the origin to 14 below it.
  ctx.scale(s * 4, s * 4);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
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

/**
 * r is the radius of a wave and a its half angle: the first arc lies round 0, to the right, and
 * the second mirrors it round PI, to the left.
 */
function iconLiveUpdates(ctx) {
  drawBell(ctx, 128, 120, 1, '#FFFFFF', 14);
  // signal waves either side
  for (const [r, a] of [
    [84, 0.42],
    [110, 0.38],
  ]) {
    ctx.beginPath();
    ctx.arc(128, 118, r, -a, a);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(128, 118, r, Math.PI - a, Math.PI + a);
    ctx.stroke();
  }
}

function iconRadar(ctx) {
  const cx = 128;
  const cy = 128;
  // the sweep: a fading wedge behind the beam
  const beam = -Math.PI / 5;
  // The gradient starts 1.2 radians behind the beam and turns clockwise. 0.19 of a full turn is
  // 1.194 radians, so the brightest point falls on the beam, and 0.192 cuts it off right after.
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
  // Lowered above for the rings and the cross; the beam and the spots need full strength again.
  ctx.globalAlpha = 1;
  // the beam
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + Math.cos(beam) * 100, cy + Math.sin(beam) * 100);
  ctx.stroke();
  // a train on the screen, just passed by the beam
  const a = beam - 0.5;
  const tx = cx + Math.cos(a) * 50;
  const ty = cy + Math.sin(a) * 50;
  glow(ctx, tx, ty, 40, '#FFFFFF', 0.7);
  // Needed again because glow() leaves its gradient as the fill style.
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(tx, ty, 14, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, 9, 0, Math.PI * 2);
  ctx.fill();
}

function iconSchedule(ctx) {
  const cx = 128;
  const cy = 128;
  ctx.lineWidth = 16;
  ctx.beginPath();
  ctx.arc(cx, cy, 96, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 8;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // The marks at the quarter hours begin further in, making them 16 long instead of 8.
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
  // Together the hands read about four o'clock: the long one points straight up, the short one
  // about 29 degrees below the horizontal.
  ctx.lineTo(cx + 40, cy + 22);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 10, 0, Math.PI * 2);
  ctx.fill();
}

function iconLostFound(ctx) {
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
  // Goes clockwise from 189 degrees over the top to 45 degrees on the lower right; the curve after
  // it continues the same path down into the stem.
  ctx.arc(128, 130, 20, Math.PI * 1.05, Math.PI * 2.25);
  ctx.quadraticCurveTo(128, 152, 128, 166);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(128, 192, 9, 0, Math.PI * 2);
  ctx.fill();
}

function iconPhone(ctx) {
  // a handset: a curved handle with the ear and mouth pieces turned towards the curve's centre,
  // drawn as one outline
  const C = [170, 88];
  const R = 112;
  // Angles grow clockwise here, so 97 to 173 degrees is the lower left part of the circle round C.
  const a0 = (97 * Math.PI) / 180;
  const a1 = (173 * Math.PI) / 180;
  const arc = new Path2D();
  arc.arc(C[0], C[1], R, a0, a1);
  // Turns the line into a filled shape 40 wide, which can then be merged with the two end pieces;
  // stroking the parts separately would show lines where they overlap.
  let shape = arc.stroke({ width: 40, cap: StrokeCap.Round });
  for (const a of [a0, a1]) {
    const P = [C[0] + Math.cos(a) * R, C[1] + Math.sin(a) * R];
    const u = [-Math.cos(a), -Math.sin(a)]; // towards the centre
    const t = [-u[1], u[0]];
    const pad = new Path2D();
    pad.roundRect(-16, -30, 62, 60, 18);
    // The matrix turns the pad's x axis towards the centre and its y axis along the arc, then
    // moves it to the arc's end. Its box from -16 to 46 thus reaches 16 outwards and 46 inwards.
    shape = shape.op(pad.transform({ a: u[0], b: u[1], c: t[0], d: t[1], e: P[0], f: P[1] }), PathOp.Union);
  }
  ctx.stroke(shape.simplify());
  // ringing
  ctx.lineWidth = 12;
  for (const r of [28, 58]) {
    ctx.beginPath();
    ctx.arc(C[0], C[1], r, -Math.PI / 2 + 0.25, -0.25);
    ctx.stroke();
  }
}

function iconTicket(ctx) {
  const body = new Path2D();
  body.roundRect(24, 70, 208, 116, 16);
  const bite = new Path2D();
  bite.arc(24, 128, 22, 0, Math.PI * 2);
  const bite2 = new Path2D();
  bite2.arc(232, 128, 22, 0, Math.PI * 2);
  // Both circles are centred on the ticket's short sides, x = 24 and 24 + 208 = 232, at half
  // height, so a half circle is taken out of each side.
  ctx.stroke(body.op(bite, PathOp.Difference).op(bite2, PathOp.Difference));
  ctx.lineWidth = 8;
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

/**
 * The closed outline is the paper plane; the second path adds the fold and the small flap under
 * it, reusing the corners (226, 40) and (124, 160).
 */
function iconSubmit(ctx) {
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
  ctx.lineTo(150, 186);
  ctx.stroke();
}

/**
 * The two curves mirror each other about x = 128 and meet in the point at the bottom; keep them
 * symmetrical when changing either.
 */
function iconShield(ctx) {
  ctx.beginPath();
  ctx.moveTo(128, 32);
  ctx.lineTo(208, 62);
  ctx.lineTo(208, 124);
  ctx.bezierCurveTo(208, 174, 176, 206, 128, 226);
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

function iconInfo(ctx) {
  ctx.beginPath();
  ctx.arc(128, 128, 96, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(128, 80, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 20;
  ctx.beginPath();
  ctx.moveTo(128, 116);
  ctx.lineTo(128, 184);
  ctx.stroke();
}

// Two pictures per menu entry, card and icon. The file names must agree with the list in
// check_images.mjs, where the first icon has a different pattern from the others.
MENU.forEach((item) => {
  job(`menu_${item.key}_bg.png`, () => menuBackground(item));
  job(item.icon, () => iconCanvas(item.draw));
});

// ---------------------------------------------------------------- app icons

/** The app's emblem: the front of a locomotive on a track, centred on (cx, cy), about 2*s tall. */
function emblem(ctx, cx, cy, s) {
  // Measures are fractions of s: the roof is 0.93 * s above cy and the rails end 1.05 * s below
  // it. Nothing is painted behind the figure, so callers choose the background.
  const w = 1.5 * s;
  const h = 1.62 * s;
  const x = cx - w / 2;
  const y = cy - h / 2 - 0.12 * s;
  // rails running towards the viewer
  ctx.fillStyle = '#9FB8E6';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The rails begin slightly above the lower edge of the body, which is painted later and hides
    // their ends.
    ctx.moveTo(cx + side * 0.3 * s, y + h - 0.05 * s);
    ctx.lineTo(cx + side * 0.36 * s, y + h - 0.05 * s);
    ctx.lineTo(cx + side * 0.78 * s, cy + 1.05 * s);
    ctx.lineTo(cx + side * 0.62 * s, cy + 1.05 * s);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(159,184,230,0.55)';
  for (const [t, hw] of [
    [0.84, 0.62],
    [0.97, 0.7],
  ])
    ctx.fillRect(cx - hw * s, cy + t * s, hw * 2 * s, 0.05 * s);
  // body
  const body = ctx.createLinearGradient(0, y, 0, y + h);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(1, '#D6E2F5');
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
  ctx.fillStyle = '#0E2A5E';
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
    // Half a pixel of overlap closes the hairlines that fractional widths would leave; at s = 300
    // a stripe is 87.6 wide.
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

function appIconBackground(ctx, S) {
  const g = ctx.createLinearGradient(0, 0, 0, S);
  g.addColorStop(0, '#143A80');
  g.addColorStop(1, '#071331');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, S, S);
  glow(ctx, S / 2, S * 0.45, S * 0.55, '#3E7BEA', 0.35);
  // Makes its own generator on every call, so the app icon and the copy drawn for the favicon have
  // the same stars. Their size follows S, with 2 at 1024.
  stars(ctx, rng('icon'), 0, 0, S, S * 0.35, 30, 0.6, S / 512);
}

/**
 * The background fills the whole square, so the icon has no transparent pixel, as check_images.mjs
 * requires.
 */
function appIcon() {
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  appIconBackground(ctx, S);
  emblem(ctx, S / 2, S / 2, 300);
  return c;
}
job('icon.png', appIcon);

function adaptiveIcon() {
  // Android masks the foreground to a shape inside the middle 66 %, so the emblem stays inside it
  const S = 1024;
  const [c, ctx] = canvas(S, S);
  // With s = 245 the farthest points, the rail ends at 0.78 * s and 1.05 * s, are about 320 from
  // the centre, inside the radius of 338 that 66 % of 1024 allows. A larger s than about 258 would
  // break that.
  emblem(ctx, S / 2, S / 2, 245);
  return c;
}
job('adaptive_icon.png', adaptiveIcon);

function favicon() {
  const big = appIcon();
  const [c, ctx] = canvas(48, 48);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  // halve in steps for a clean small picture
  let src = big;
  // Goes through 512, 256 and 128, and the final draw takes 128 to 48. One jump from 1024 would
  // have to merge over 20 pixels into one in each direction, which smoothing may not do evenly.
  for (let size = 512; size >= 96; size /= 2) {
    const [cc, cx] = canvas(size, size);
    cx.imageSmoothingQuality = 'high';
    cx.drawImage(src, 0, 0, size, size);
    src = cc;
  }
  ctx.drawImage(src, 0, 0, 48, 48);
  return c;
}
job('favicon.png', favicon);

// ---------------------------------------------------------------- run

mkdirSync(OUT, { recursive: true });
const wanted = process.argv.slice(2);
/**
 * Without arguments the whole list runs in the order of registration.
 */
const names = wanted.length ? wanted : [...jobs.keys()];
let total = 0;
for (const name of names) {
  const fn = jobs.get(name);
  // Raised when the name's turn comes, so pictures named before it have already been written.
  if (!fn) throw new Error(`unknown picture ${name}`);
  const result = fn();
  // A job returns either finished bytes, as the GIF does, which are written here, or a canvas,
  // which save() encodes. Both ways give the size in bytes.
  const size = result instanceof Uint8Array ? (writeFileSync(join(OUT, name), result), result.length) : save(name, result);
  total += size;
  console.log(`${name.padEnd(28)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`${'total'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(7)} KB`);

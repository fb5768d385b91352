// Draws the seeded news posts' pictures into server/assets/post: simple original scenes of trains, stations,
// rain and crowds, made of shapes. Deterministic, so running it again gives the same files.
// Run: npx tsx server/tools/draw_post_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * The scenes below use fixed coordinates for a 640 by 400 canvas, so changing these two numbers
 * alone would crop the pictures or leave empty margins.
 */
const WIDTH = 640;
const HEIGHT = 400;
/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const outDir = join(__dirname, '..', 'assets', 'post');

type Ctx = SKRSContext2D;

/**
 * Returns a generator with its own 32-bit state, so equal seeds give equal sequences and scenes
 * cannot disturb each other. Math.imul keeps the low 32 bits of each product, which ordinary
 * multiplication would round away for large values.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign before the division by 2^32, so the result
    // runs from 0 up to but not including 1. The shirt lookup in the crowd scene relies on that
    // upper bound to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The horizon is both the end of the gradient and the bottom of the fill. Nothing is painted
 * beneath it, so a scene passing a smaller value must cover the rest itself.
 */
function sky(ctx: Ctx, top: string, bottom: string, horizon = HEIGHT): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, horizon);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, WIDTH, horizon);
}

function rect(ctx: Ctx, color: string, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(x, y, w, h);
}

function circle(ctx: Ctx, color: string, x: number, y: number, r: number): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function roundRect(ctx: Ctx, color: string, x: number, y: number, w: number, h: number, r: number): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

function hills(ctx: Ctx, color: string, base: number, amplitude: number, seed: number): void {
  const rnd = random(seed);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, HEIGHT);
  ctx.lineTo(0, base);
  for (let x = 0; x <= WIDTH; x += 80) {
    // Each curve takes two random numbers, first for its control point and then for its end. With
    // base 300 and amplitude 60 the control lies between y 216 and 276 and the end between 282 and
    // 300. The ninth curve ends at x 720, past the right edge, so the ridge has no gap there.
    ctx.quadraticCurveTo(x + 40, base - amplitude * (0.4 + rnd()), x + 80, base - amplitude * 0.3 * rnd());
  }
  ctx.lineTo(WIDTH, HEIGHT);
  ctx.closePath();
  ctx.fill();
}

/** A side view of a train: locomotive at `x`, carriages trailing to the left, wheels on `railY`. */
function train(
  ctx: Ctx,
  x: number,
  railY: number,
  cars: number,
  body: string,
  stripe: string,
  window: string,
  facingRight = true,
): void {
  const carW = 150;
  const carH = 58;
  for (let i = 0; i < cars; i++) {
    // Carriages are spaced 156 apart, 150 of body and 6 of gap. Facing right with x 420 they start
    // at 264, 108 and -48, the last cut off by the canvas edge; facing left they run to the right
    // of the locomotive instead.
    const cx = facingRight ? x - (i + 1) * (carW + 6) : x + i * (carW + 6) + 6;
    roundRect(ctx, body, cx, railY - carH - 10, carW, carH, 6);
    rect(ctx, stripe, cx, railY - 28, carW, 6);
    for (let w = 0; w < 5; w++) roundRect(ctx, window, cx + 10 + w * 28, railY - carH, 20, 18, 3);
    circle(ctx, '#1b1b1b', cx + 25, railY - 6, 8);
    circle(ctx, '#1b1b1b', cx + carW - 25, railY - 6, 8);
  }
  // Locomotive with a sloped nose.
  const lx = facingRight ? x : x - 4;
  ctx.fillStyle = body;
  ctx.beginPath();
  if (facingRight) {
    ctx.moveTo(lx, railY - 10);
    ctx.lineTo(lx, railY - 78);
    ctx.lineTo(lx + 120, railY - 78);
    ctx.lineTo(lx + 160, railY - 40);
    ctx.lineTo(lx + 160, railY - 10);
  } else {
    ctx.moveTo(lx, railY - 10);
    ctx.lineTo(lx, railY - 78);
    ctx.lineTo(lx - 120, railY - 78);
    ctx.lineTo(lx - 160, railY - 40);
    ctx.lineTo(lx - 160, railY - 10);
  }
  ctx.closePath();
  ctx.fill();
  // Mirrors the remaining locomotive details: every horizontal offset is multiplied by this, so
  // one set of numbers serves both directions.
  const sign = facingRight ? 1 : -1;
  // A rectangle is given by its left edge, which is the nose when facing left: with lx 196 the
  // stripe starts at 36 and ends at 196.
  rect(ctx, stripe, Math.min(lx, lx + sign * 160), railY - 28, 160, 6);
  ctx.fillStyle = window;
  ctx.beginPath();
  ctx.moveTo(lx + sign * 112, railY - 70);
  ctx.lineTo(lx + sign * 140, railY - 44);
  ctx.lineTo(lx + sign * 112, railY - 44);
  ctx.closePath();
  ctx.fill();
  circle(ctx, '#ffe9a8', lx + sign * 152, railY - 20, 5);
  circle(ctx, '#1b1b1b', lx + sign * 30, railY - 6, 9);
  circle(ctx, '#1b1b1b', lx + sign * 120, railY - 6, 9);
}

/**
 * The bed fills y to y + 14, which is why scenes start their ground strip 14 below the value
 * passed here, as with 330 and 344. The rail goes on last so that it lies over the sleepers. A
 * train on this track takes the same y as its railY.
 */
function rails(ctx: Ctx, y: number, color = '#5b5048'): void {
  rect(ctx, '#7a6a5a', 0, y, WIDTH, 14);
  for (let x = 0; x < WIDTH; x += 22) rect(ctx, '#4a3b30', x, y + 2, 12, 12);
  rect(ctx, color, 0, y - 2, WIDTH, 4);
}

/**
 * The point (x, y) is the ground between the feet, and everything is measured upward from it times
 * the scale. The head's top is 53 * scale above y, so scale 2 at y 360 reaches up to 254.
 */
function person(ctx: Ctx, x: number, y: number, scale: number, shirt: string): void {
  circle(ctx, '#7b5138', x, y - 46 * scale, 7 * scale);
  roundRect(ctx, shirt, x - 8 * scale, y - 38 * scale, 16 * scale, 24 * scale, 4 * scale);
  rect(ctx, '#2c3440', x - 7 * scale, y - 14 * scale, 6 * scale, 14 * scale);
  rect(ctx, '#2c3440', x + 1 * scale, y - 14 * scale, 6 * scale, 14 * scale);
}

function perspectiveTracks(ctx: Ctx, vanishX: number, vanishY: number): void {
  ctx.strokeStyle = '#8d8d8d';
  ctx.lineWidth = 4;
  for (const offset of [-90, 90]) {
    ctx.beginPath();
    ctx.moveTo(vanishX, vanishY);
    ctx.lineTo(vanishX + offset * 3, HEIGHT);
    ctx.stroke();
  }
  for (let i = 1; i < 14; i++) {
    // Squaring crowds the sleepers together near the vanishing point and spreads them towards the
    // viewer. For i = 7 and vanishY 170, t is 0.25 and y is 227.5.
    const t = (i / 14) ** 2;
    const y = vanishY + (HEIGHT - vanishY) * t;
    // The 270 is the rails' sideways spread at the bottom edge, 90 * 3 above; the two must change
    // together or the sleepers no longer follow the rails.
    const half = 270 * t + 4;
    rect(ctx, '#5a4636', vanishX - half - 20 * t, y, (half + 20 * t) * 2, 3 + 10 * t);
  }
}

/**
 * Position in this array decides the file number, so inserting or moving a scene renames the
 * pictures after it. Within a scene later shapes cover earlier ones, so the order of calls is the
 * depth order.
 */
const scenes: ((ctx: Ctx) => void)[] = [
  // 1. Poson special at dusk, lanterns along the line.
  (ctx) => {
    sky(ctx, '#1d2b64', '#f8a55f', 300);
    circle(ctx, '#ffd9a0', 520, 120, 40);
    hills(ctx, '#2d3b55', 300, 60, 1);
    rails(ctx, 330);
    train(ctx, 420, 330, 3, '#7d1f2a', '#f2c14e', '#ffe7b0');
    const colors = ['#ff6b6b', '#ffd93d', '#6bcBff', '#b28dff', '#7cffb2'];
    for (let i = 0; i < 12; i++) {
      ctx.strokeStyle = '#222';
      ctx.beginPath();
      ctx.moveTo(i * 56 + 10, 0);
      // The string ends at 40, 54 or 68, exactly 12 above the lantern's centre, which is the
      // lantern's radius, so the two just touch.
      ctx.lineTo(i * 56 + 10, 40 + (i % 3) * 14);
      ctx.stroke();
      circle(ctx, colors[i % colors.length], i * 56 + 10, 52 + (i % 3) * 14, 12);
    }
    rect(ctx, '#3a2f28', 0, 344, WIDTH, 56);
  },
  // 2. Rain over the hill country line.
  (ctx) => {
    sky(ctx, '#4b5563', '#9ca3af', 260);
    hills(ctx, '#35613f', 240, 90, 2);
    hills(ctx, '#2a4d33', 300, 50, 3);
    rails(ctx, 320);
    train(ctx, 360, 320, 2, '#1f4e8c', '#e5e7eb', '#c7d2fe');
    rect(ctx, '#263226', 0, 334, WIDTH, 66);
    // Drawn after the train and the ground so that the rain falls in front of them. Each drop uses
    // two numbers, x then y; an extra draw in between would change all the later drops.
    const rnd = random(22);
    ctx.strokeStyle = 'rgba(220,230,255,0.55)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 260; i++) {
      const x = rnd() * WIDTH;
      const y = rnd() * HEIGHT;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 8, y + 22);
      ctx.stroke();
    }
  },
  // 3. Station building with new ticket counters.
  (ctx) => {
    sky(ctx, '#7dd3fc', '#e0f2fe');
    rect(ctx, '#d6c7a1', 40, 90, 560, 250);
    ctx.fillStyle = '#a8443a';
    ctx.beginPath();
    ctx.moveTo(20, 95);
    ctx.lineTo(320, 30);
    ctx.lineTo(620, 95);
    ctx.closePath();
    ctx.fill();
    circle(ctx, '#f8fafc', 320, 70, 20);
    ctx.strokeStyle = '#1f2937';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(320, 70);
    ctx.lineTo(320, 56);
    // Moves the pen back to the clock's centre; without it the second hand would start from the
    // tip of the first.
    ctx.moveTo(320, 70);
    ctx.lineTo(330, 74);
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      roundRect(ctx, '#1e3a5f', 80 + i * 130, 170, 90, 80, 6);
      rect(ctx, '#fbbf24', 80 + i * 130, 160, 90, 10);
      rect(ctx, '#8b5e3c', 70 + i * 130, 250, 110, 16);
    }
    rect(ctx, '#9ca3af', 0, 340, WIDTH, 60);
    person(ctx, 140, 340, 1.2, '#ef4444');
    person(ctx, 165, 340, 1.1, '#10b981');
    person(ctx, 400, 340, 1.2, '#3b82f6');
  },
  // 4. Office rush: a crowded platform.
  (ctx) => {
    sky(ctx, '#fde68a', '#fff7ed');
    rect(ctx, '#6b7280', 0, 40, WIDTH, 16);
    for (let x = 40; x < WIDTH; x += 150) rect(ctx, '#4b5563', x, 56, 10, 160);
    rails(ctx, 230);
    train(ctx, 470, 230, 3, '#0f766e', '#facc15', '#ccfbf1');
    rect(ctx, '#a8a29e', 0, 244, WIDTH, 156);
    rect(ctx, '#facc15', 0, 252, WIDTH, 6);
    const rnd = random(4);
    const shirts = ['#ef4444', '#3b82f6', '#f59e0b', '#10b981', '#8b5cf6', '#f8fafc', '#ec4899'];
    // Rows go from back to front, each 40 lower and 0.15 larger, so nearer people overlap those
    // behind. Every person takes two random numbers, the sideways shift first and then the shirt.
    for (let row = 0; row < 3; row++) {
      for (let i = 0; i < 16; i++) {
        person(
          ctx,
          20 + i * 40 + rnd() * 18,
          300 + row * 40,
          0.9 + row * 0.15,
          shirts[Math.floor(rnd() * shirts.length)],
        );
      }
    }
  },
  // 5. Track works with cones and workers.
  (ctx) => {
    sky(ctx, '#93c5fd', '#dbeafe', 170);
    hills(ctx, '#65a30d', 170, 30, 5);
    rect(ctx, '#a3a3a3', 0, 170, WIDTH, 230);
    perspectiveTracks(ctx, 320, 170);
    // Each entry is x, the y of the cone's base, and a scale; the two at 0.6 stand higher up the
    // picture and so look farther away.
    for (const [x, y, s] of [
      [170, 300, 1],
      [470, 300, 1],
      [230, 230, 0.6],
      [410, 230, 0.6],
    ]) {
      ctx.fillStyle = '#f97316';
      ctx.beginPath();
      ctx.moveTo(x, y - 40 * s);
      ctx.lineTo(x - 16 * s, y);
      ctx.lineTo(x + 16 * s, y);
      ctx.closePath();
      ctx.fill();
      rect(ctx, '#f8fafc', x - 9 * s, y - 22 * s, 18 * s, 5 * s);
    }
    person(ctx, 110, 360, 1.6, '#f97316');
    person(ctx, 540, 350, 1.5, '#facc15');
  },
  // 6. Night mail under the moon.
  (ctx) => {
    sky(ctx, '#020617', '#1e293b', 320);
    const rnd = random(6);
    for (let i = 0; i < 90; i++) circle(ctx, '#e2e8f0', rnd() * WIDTH, rnd() * 220, rnd() * 1.6 + 0.4);
    circle(ctx, '#fef3c7', 110, 80, 34);
    // Covers part of the moon with the sky's top colour, leaving a crescent. It has to follow the
    // moon directly and change along with that colour.
    circle(ctx, '#020617', 124, 72, 30);
    hills(ctx, '#0f172a', 300, 70, 7);
    rails(ctx, 330, '#334155');
    train(ctx, 440, 330, 3, '#312e81', '#a5b4fc', '#fde68a');
    rect(ctx, '#0b1120', 0, 344, WIDTH, 56);
  },
  // 7. An arched bridge in the hills.
  (ctx) => {
    sky(ctx, '#bae6fd', '#f0f9ff', 220);
    hills(ctx, '#15803d', 200, 80, 8);
    hills(ctx, '#166534', 260, 60, 9);
    rect(ctx, '#b45309', 0, 200, WIDTH, 28);
    for (let i = 0; i < 6; i++) {
      const x = 20 + i * 105;
      rect(ctx, '#b45309', x, 228, 22, 172);
      ctx.fillStyle = '#b45309';
      ctx.beginPath();
      ctx.moveTo(x + 22, 228);
      // The curve reaches only halfway to its control point, so the fill extends to y 264, 36
      // below the deck. It ends at x + 105, where the next pier begins.
      ctx.quadraticCurveTo(x + 64, 300, x + 105, 228);
      ctx.lineTo(x + 105, 228);
      ctx.closePath();
      ctx.fill();
    }
    train(ctx, 500, 200, 2, '#1d4ed8', '#f8fafc', '#dbeafe');
  },
  // 8. A ticket.
  (ctx) => {
    sky(ctx, '#1e293b', '#0f172a');
    ctx.save();
    // Moves the origin to the canvas centre and tilts the axes by about 7 degrees anticlockwise,
    // so the ticket's coordinates run from its own middle until the restore.
    ctx.translate(320, 200);
    ctx.rotate(-0.12);
    roundRect(ctx, '#fef3c7', -230, -110, 460, 220, 14);
    rect(ctx, '#b91c1c', -230, -110, 460, 44);
    ctx.setLineDash([6, 8]);
    ctx.strokeStyle = '#92400e';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(110, -60);
    ctx.lineTo(110, 110);
    ctx.stroke();
    ctx.setLineDash([]);
    for (let i = 0; i < 4; i++) rect(ctx, '#78716c', -200, -40 + i * 30, 240 - i * 40, 10);
    const rnd = random(8);
    for (let x = 130; x < 215; x += 4)
      if (rnd() > 0.4) rect(ctx, '#1c1917', x, -40, 2 + Math.floor(rnd() * 3), 120);
    ctx.restore();
  },
  // 9. Signals where the lines meet.
  (ctx) => {
    sky(ctx, '#fed7aa', '#fff7ed', 160);
    rect(ctx, '#57534e', 0, 160, WIDTH, 240);
    perspectiveTracks(ctx, 250, 160);
    // Shares the horizon of the first track. The inner rails cross at about y 236, and this track
    // is painted over the other from there down.
    perspectiveTracks(ctx, 420, 160);
    rect(ctx, '#1c1917', 520, 70, 14, 250);
    roundRect(ctx, '#111827', 490, 60, 74, 150, 10);
    circle(ctx, '#ef4444', 527, 95, 18);
    circle(ctx, '#3f3f46', 527, 135, 18);
    circle(ctx, '#22c55e', 527, 175, 18);
    rect(ctx, '#1c1917', 90, 110, 10, 200);
    roundRect(ctx, '#111827', 70, 100, 50, 80, 8);
    circle(ctx, '#facc15', 95, 125, 12);
    circle(ctx, '#3f3f46', 95, 155, 12);
  },
  // 10. Lost property shelves: bags and an umbrella.
  (ctx) => {
    sky(ctx, '#334155', '#475569');
    for (let shelf = 0; shelf < 3; shelf++) rect(ctx, '#a16207', 40, 120 + shelf * 110, 560, 12);
    roundRect(ctx, '#1f2937', 70, 40, 110, 80, 14);
    rect(ctx, '#111827', 105, 26, 40, 16);
    roundRect(ctx, '#b91c1c', 230, 60, 90, 60, 10);
    roundRect(ctx, '#0ea5e9', 380, 50, 150, 70, 10);
    roundRect(ctx, '#65a30d', 90, 170, 120, 62, 10);
    roundRect(ctx, '#f59e0b', 280, 180, 60, 52, 8);
    ctx.fillStyle = '#2563eb';
    ctx.beginPath();
    // Running clockwise from pi to 0 passes over the top, which gives the upper half only; closing
    // the path makes the flat lower edge.
    ctx.arc(470, 230, 70, Math.PI, 0);
    ctx.closePath();
    ctx.fill();
    rect(ctx, '#1f2937', 467, 230, 6, 100);
    roundRect(ctx, '#7c3aed', 100, 290, 160, 52, 8);
    roundRect(ctx, '#e5e7eb', 330, 300, 70, 42, 6);
  },
  // 11. Stand behind the yellow line.
  (ctx) => {
    sky(ctx, '#e0f2fe', '#f8fafc');
    rect(ctx, '#44403c', 0, 150, WIDTH, 250);
    ctx.fillStyle = '#9ca3af';
    ctx.beginPath();
    ctx.moveTo(0, HEIGHT);
    ctx.lineTo(0, 200);
    ctx.lineTo(300, 150);
    ctx.lineTo(330, 150);
    ctx.lineTo(260, HEIGHT);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#facc15';
    ctx.beginPath();
    // The line narrows from 26 wide at the bottom to 6 at the top, staying inside the platform
    // edge, which runs from x 260 to 330.
    ctx.moveTo(210, HEIGHT);
    ctx.lineTo(318, 150);
    ctx.lineTo(324, 150);
    ctx.lineTo(236, HEIGHT);
    ctx.closePath();
    ctx.fill();
    rect(ctx, '#57534e', 330, 150, 310, 250);
    // An oncoming train front.
    roundRect(ctx, '#b91c1c', 410, 120, 160, 160, 18);
    roundRect(ctx, '#bfdbfe', 430, 140, 120, 60, 8);
    circle(ctx, '#fef9c3', 440, 250, 10);
    circle(ctx, '#fef9c3', 540, 250, 10);
    person(ctx, 80, 360, 2, '#0ea5e9');
    person(ctx, 150, 300, 1.4, '#f43f5e');
  },
  // 12. A train in the dry zone under a big sun.
  (ctx) => {
    sky(ctx, '#fbbf24', '#fde68a', 300);
    circle(ctx, '#fff7ed', 480, 90, 52);
    rect(ctx, '#d97706', 0, 300, WIDTH, 100);
    for (const x of [60, 150, 560]) {
      rect(ctx, '#78350f', x, 180, 10, 130);
      for (let leaf = 0; leaf < 6; leaf++) {
        // Saving and restoring around each leaf keeps the moves and turns from adding up; every
        // leaf starts at the top of the trunk, 60 degrees after the previous one.
        ctx.save();
        ctx.translate(x + 5, 180);
        ctx.rotate((leaf / 6) * Math.PI * 2);
        roundRect(ctx, '#166534', 0, -6, 54, 12, 6);
        ctx.restore();
      }
    }
    rails(ctx, 320);
    train(ctx, 200, 320, 2, '#991b1b', '#fef3c7', '#fde68a', false);
  },
];

function main(): void {
  mkdirSync(outDir, { recursive: true });
  scenes.forEach((draw, index) => {
    // A new canvas for every scene, so colours, line widths and dashes left set by one cannot
    // reach the next.
    const canvas = createCanvas(WIDTH, HEIGHT);
    const ctx = canvas.getContext('2d');
    draw(ctx);
    // Numbers start at 1 and have two digits: index 0 gives post_01.jpg and index 11 gives
    // post_12.jpg.
    const name = `post_${String(index + 1).padStart(2, '0')}.jpg`;
    // JPEG has no transparency, so each scene must paint the whole canvas.
    const bytes = canvas.toBuffer('image/jpeg', 80);
    writeFileSync(join(outDir, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  });
}

// Runs on load, so importing this module would also write the files.
main();

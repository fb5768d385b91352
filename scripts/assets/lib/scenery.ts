// Night skies and landscape: stars, the moon, ridges, palms and pines.
import type { Ctx, Rand } from './types';
import { glow } from './canvas';

/** A star field, denser towards the top. `keep`, when given, is asked for each star's centre and the radius it
 * takes with its glow; a star it refuses is left out, and the stars after it come out as they would anyway. */
export function stars(
  ctx: Ctx,
  rand: Rand,
  x0: number,
  y0: number,
  w: number,
  h: number,
  count: number,
  maxAlpha = 0.9,
  size = 1,
  keep?: (x: number, y: number, r: number) => boolean,
) {
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * w;
    const y = y0 + Math.pow(rand(), 1.6) * h;
    const r = (0.5 + rand() * 1.3) * size;
    const a = maxAlpha * (0.25 + rand() * 0.75) * (1 - (y - y0) / h / 1.4);
    const glowing = r > 1.6 * size && rand() < 0.3;
    if (keep && !keep(x, y, glowing ? r * 6 : r)) continue;
    ctx.fillStyle = `rgba(235,242,255,${a.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    if (glowing) glow(ctx, x, y, r * 6, '#BBD4FF', a * 0.25);
  }
}

/** The full moon with a few soft maria; its halo reaches `halo` times its radius. */
export function moon(ctx: Ctx, x: number, y: number, r: number, alpha = 1, halo = 6) {
  glow(ctx, x, y, r * halo, '#9FC3FF', 0.22 * alpha);
  ctx.save();
  ctx.globalAlpha = alpha;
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
export function ridge(rand: Rand, w: number, base: number, amp: number, roughness = 1) {
  const waves: { f: number; p: number; a: number }[] = [];
  for (let k = 0; k < 5; k++) {
    waves.push({ f: ((k + 1) * (1.3 + rand()) * Math.PI * 2 * roughness) / w, p: rand() * 6.3, a: 1 / (k + 1.2) });
  }
  const total = waves.reduce((s, v) => s + v.a, 0);
  return (x: number) => base - amp * (0.5 + (0.5 * waves.reduce((s, v) => s + v.a * Math.sin(v.f * x + v.p), 0)) / total);
}

export function fillRidge(ctx: Ctx, w: number, h: number, fn: (x: number) => number, fill: string, step = 6) {
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w + step; x += step) ctx.lineTo(x, fn(x));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

export function palm(ctx: Ctx, x: number, baseY: number, height: number, lean: number, color: string, rand: Rand) {
  const topX = x + lean * height;
  const topY = baseY - height;
  // trunk: a tapering curve
  const cx = x + lean * height * 0.2;
  const cy = baseY - height * 0.55;
  const w0 = height * 0.045;
  const w1 = height * 0.02;
  ctx.fillStyle = color;
  ctx.beginPath();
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
    const ang = Math.PI + (i / (n - 1)) * Math.PI + (rand() - 0.5) * 0.25;
    const dx = Math.cos(ang);
    const len = height * (0.3 + rand() * 0.12) * (0.75 + 0.25 * Math.abs(dx));
    const up = Math.sin(ang); // -1 straight up
    const ex = topX + dx * len;
    const ey = topY + len * (0.45 + 0.25 * up);
    const qx = topX + dx * len * 0.5;
    const qy = topY - len * (0.35 - 0.1 * up);
    const at = (t: number) => [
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
      const [nx, ny] = at(Math.min(1, t + 0.01));
      const tx = nx - px;
      const ty = ny - py;
      const tl = Math.hypot(tx, ty) || 1;
      const l = height * 0.09 * (1 - t * 0.6);
      for (const side of [-1, 1]) {
        // leaflets point along the rib, out to the side and down
        const lx = (tx / tl) * 0.55 + side * (-ty / tl) * 0.6;
        const ly = (ty / tl) * 0.55 + side * (tx / tl) * 0.6 + 0.55;
        ctx.beginPath();
        ctx.moveTo(px, py);
        ctx.lineTo(px + lx * l, py + ly * l);
        ctx.stroke();
      }
    }
  }
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(topX, topY + height * 0.02, height * 0.03, 0, Math.PI * 2);
  ctx.fill();
}

export function pine(ctx: Ctx, x: number, baseY: number, h: number, color: string) {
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

// The home screen header's night sky.
import { canvas, vertical } from '../lib/canvas';
import { fillRidge, moon, palm, ridge, stars } from '../lib/scenery';
import { rng } from '../lib/random';
import { signal, trackSide, train, viaduct } from '../lib/rail';

export function homeTop() {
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

// The loading animation: a train running round a circular track, as an animated GIF.
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { canvas } from '../lib/canvas';

/**
 * Draws frame k and returns its RGBA bytes, leaving the background transparent. The head starts at
 * the top and moves clockwise by one turn / frames, 20 degrees for 18 frames; k = frames would
 * repeat frame 0.
 */
export function loaderFrame(k: number, frames: number) {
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
  // Distance behind the head and length, both in radians, then the colour. The 0.12 between parts
  // is about 6.7 px at radius 56, less than the round caps reach, so each carriage's dark outline
  // overlaps the part ahead and marks the joint.
  const parts: [number, number, string][] = [
    [0, 0.5, '#FFFFFF'],
    [0.62, 0.5, '#42A5F5'],
    [1.24, 0.5, '#1E88E5'],
  ];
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

export function loaderGif() {
  const S = 160;
  const frames = 18;
  const all = [];
  for (let k = 0; k < frames; k++) all.push(loaderFrame(k, frames));
  // one palette for every frame: index 0 is transparent, the rest come from the opaque pixels
  const opaquePixels = [];
  for (const f of all) for (let i = 0; i < f.length; i += 4) if (f[i + 3] >= 128) opaquePixels.push(f[i], f[i + 1], f[i + 2], 255);
  // At most 255 colours, since a GIF palette holds 256 and one is kept for transparency.
  const colors = quantize(new Uint8ClampedArray(opaquePixels), 255, { format: 'rgb565' });
  const palette = [[255, 0, 255], ...colors.map((p) => [p[0], p[1], p[2]])];
  const gif = GIFEncoder();
  all.forEach((f) => {
    const idx = applyPalette(f, colors, 'rgb565');
    const out = new Uint8Array(S * S);
    // applyPalette returns positions in colors, which sit one place later in palette, hence the +
    // 1.
    for (let i = 0; i < out.length; i++) out[i] = f[i * 4 + 3] >= 128 ? idx[i] + 1 : 0;
    // Disposal 2 clears each frame before the next; otherwise earlier trains would remain visible
    // through the transparent pixels. One lap lasts 18 * 60 = 1080 ms.
    gif.writeFrame(out, S, S, { palette, delay: 60, transparent: true, transparentIndex: 0, dispose: 2, repeat: 0 });
  });
  gif.finish();
  return gif.bytes();
}

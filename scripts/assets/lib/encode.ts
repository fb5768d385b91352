// Picture files: PNGs as 8-bit palette images, JPEGs through the canvas.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';
import type { Canvas } from './types';
// Skia dithers its gradients, which makes plain PNGs of these dark, smooth pictures large, so PNGs
// are written as 8-bit palette images: fully transparent pixels get index 0, half-transparent edge
// pixels a small RGBA palette of their own, opaque pixels the rest. The palette comes from a
// median cut at full 8-bit precision (smooth gradients need colours one step apart), and a light
// 4x4 ordered dither hides what banding is left.
interface ColorCount {
  /** The colour's channels. */
  v: number[];
  /** How many pixels have it. */
  n: number;
}

export const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

export const EDGE_COLORS = 48;

export const DITHER = 4;

/** Median cut over `ch`-channel colours; returns at most k colours (arrays of ch numbers). */
export function medianCut(pixels: ArrayLike<number>, ch: number, k: number) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += ch) {
    let key = 0;
    for (let c = 0; c < ch; c++) key = key * 256 + pixels[i + c];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colors: ColorCount[] = [];
  for (const [key, n] of counts) {
    const v: number[] = [];
    let rest = key;
    for (let c = ch - 1; c >= 0; c--) {
      v[c] = rest % 256;
      rest = Math.floor(rest / 256);
    }
    colors.push({ v, n });
  }
  const describe = (items: ColorCount[]) => {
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
    for (let c = 1; c < ch; c++) if (hi[c] - lo[c] > hi[axis] - lo[axis]) axis = c;
    const range = hi[axis] - lo[axis];
    // split where it removes the most error: wide boxes holding many pixels first
    return { items, total, axis, range, score: range * Math.pow(total, 0.35) };
  };
  const boxes = [describe(colors)];
  while (boxes.length < k) {
    let best = -1;
    boxes.forEach((b, i) => {
      if (b.range > 0 && b.items.length > 1 && (best < 0 || b.score > boxes[best].score)) best = i;
    });
    if (best < 0) break;
    const box = boxes[best];
    const { axis } = box;
    box.items.sort((x, y) => x.v[axis] - y.v[axis] || x.n - y.n);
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
    const sum = new Array(ch).fill(0);
    for (const it of b.items) for (let c = 0; c < ch; c++) sum[c] += it.v[c] * it.n;
    return sum.map((x) => Math.round(x / b.total));
  });
}

/** Index of the nearest palette colour for every colour of `pixels`, remembered per colour. */
export function mapToPalette(pixels: ArrayLike<number>, ch: number, palette: readonly (readonly number[])[]) {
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

export function pngChunk(type: string, data: Uint8Array) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([head, body, crc]);
}

export function encodeIndexedPng(c: Canvas) {
  const W = c.width;
  const H = c.height;
  const data = c.getContext('2d').getImageData(0, 0, W, H).data;
  const n = W * H;
  const opaque = [];
  const edge = [];
  for (let i = 0; i < n; i++) {
    const a = data[i * 4 + 3];
    if (a === 255) opaque.push(i);
    else if (a > 0) edge.push(i);
  }
  const gather = (list: number[], ch: number, dither: boolean) => {
    const out = new Uint8ClampedArray(list.length * ch);
    list.forEach((p, k) => {
      const o = dither ? (BAYER[((p / W) & 3) * 4 + ((p % W) & 3)] / 15 - 0.5) * DITHER : 0;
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
    pal.forEach((p) => palette.push([p[0], p[1], p[2], Math.max(1, Math.min(254, p[3]))]));
    edge.forEach((p, k) => (index[p] = base + idx[k]));
  }
  if (opaque.length) {
    const pal = medianCut(gather(opaque, 3, false), 3, 256 - palette.length);
    const idx = mapToPalette(gather(opaque, 3, true), 3, pal);
    const base = palette.length;
    pal.forEach((p) => palette.push([p[0], p[1], p[2], 255]));
    opaque.forEach((p, k) => (index[p] = base + idx[k]));
  }
  const raw = Buffer.alloc((W + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W + 1)] = 0;
    raw.set(index.subarray(y * W, (y + 1) * W), y * (W + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour
  let lastAlpha = 0;
  palette.forEach((p, i) => p[3] < 255 && (lastAlpha = i));
  const chunks = [
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(palette.flatMap((p) => [p[0], p[1], p[2]]))),
  ];
  const hasTransparency = edge.length > 0 || opaque.length < n;
  if (hasTransparency) chunks.push(pngChunk('tRNS', Buffer.from(palette.slice(0, lastAlpha + 1).map((p) => p[3]))));
  chunks.push(pngChunk('IDAT', deflateSync(raw, { level: 9 })), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/** The file bytes of a picture: JPEG at quality 80 for .jpg, otherwise an 8-bit palette PNG; a GIF comes
 * finished from its drawing. */
export function encodePicture(name: string, picture: Canvas | Uint8Array): Uint8Array {
  if (picture instanceof Uint8Array) return picture;
  return name.endsWith('.jpg') ? picture.encodeSync('jpeg', 80) : encodeIndexedPng(picture);
}

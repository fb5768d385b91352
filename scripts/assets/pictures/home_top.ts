// The home screen header's night sky. The picture is drawn at the header's width from its top, so a point of it
// lands at a place of the header that moves with the width, while the header's texts and boxes keep their
// places: every star and the moon are placed only where, at every layout width from 450 to 1200, none of the
// clock, the date, the special link, the My Route box, the count line or the cards lies over them.
import type { Canvas, Ctx } from '../lib/types';
import { canvas, vertical } from '../lib/canvas';
import { moon, stars } from '../lib/scenery';
import { rng } from '../lib/random';

const W = 1350;
const H = 1050;

/** A box of the header, in the header's own pixels at layout width `width`. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the header's content lies at a layout width (as the home header lays it out, a few pixels wider). */
export function headerContent(width: number): Box[] {
  return [
    // the clock and the date, right-aligned
    { left: width - 152, top: 62, right: width, bottom: 124 },
    // the special link, at the start of the clock's row
    { left: 8, top: 78, right: width * 0.62, bottom: 122 },
    // the My Route box, the left half of the selector row
    { left: 6, top: 116, right: width / 2 + 10, bottom: 184 },
    // the count line, at the bottom right of the selector row
    { left: width - 196, top: 156, right: width, bottom: 180 },
    // today's cards, the rest of the tallest header
    { left: 0, top: 178, right: width, bottom: 350 },
  ];
}

const LAYOUT_WIDTHS = Array.from({ length: (1200 - 450) / 5 + 1 }, (_, i) => 450 + i * 5);

/** Whether a round shape of the picture (centre and radius in picture pixels) is clear of the header's content at
 * every layout width. */
export function clearOfHeaderContent(x: number, y: number, r: number): boolean {
  return LAYOUT_WIDTHS.every((width) => {
    const k = width / W;
    const cx = x * k;
    const cy = y * k;
    // the shape's soft edge reaches a little past its radius; a layout pixel more covers rounding
    const cr = (r + 2) * k + 1;
    return headerContent(width).every((box) => {
      const nx = Math.max(box.left, Math.min(cx, box.right));
      const ny = Math.max(box.top, Math.min(cy, box.bottom));
      return Math.hypot(cx - nx, cy - ny) > cr;
    });
  });
}

const MOON = { x: 1000, y: 40, r: 22, halo: 2.2 };

/** The sky's tones alone, without a star or the moon; `shapes` adds them. */
export function homeTop({ shapes = true }: { shapes?: boolean } = {}): Canvas {
  const [c, ctx] = canvas(W, H);
  const rand = rng('home_top');
  vertical(ctx, 0, 0, W, H, [
    [0, '#0B2250'],
    [0.45, '#0E2D66'],
    [0.7, '#0A1D44'],
    [1, '#050C1C'],
  ]);
  if (shapes) {
    stars(ctx, rand, 0, 0, W, H * 0.3, 1400, 0.9, 1.3, clearOfHeaderContent);
    if (!clearOfHeaderContent(MOON.x, MOON.y, MOON.r * MOON.halo)) throw new Error('the moon lies under the header');
    moon(ctx, MOON.x, MOON.y, MOON.r, 1, MOON.halo);
  }
  tones(ctx);
  return c;
}

function tones(ctx: Ctx) {
  // a faint band of mist low in the sky
  vertical(ctx, 0, H * 0.36, W, H * 0.2, [
    [0, 'rgba(120,160,230,0)'],
    [0.5, 'rgba(120,160,230,0.10)'],
    [1, 'rgba(120,160,230,0)'],
  ]);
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
}

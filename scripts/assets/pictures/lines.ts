// Each train line's chooser banner and its notification list background.
import type { Ctx, Rand } from '../lib/types';
import { TEXT, WORDMARK } from '../fonts';
import { WINDOW, type Line } from '../palette';
import { canvas, fitFont, offscreen, roundRectPath, vertical, vignette } from '../lib/canvas';
import { fillRidge, moon, palm, pine, ridge, stars } from '../lib/scenery';
import { mix, rgba } from '../lib/color';
import { perspectiveTrack, trackSide, train } from '../lib/rail';
import { rng } from '../lib/random';

/**
 * Paints the backdrop chosen by line.scene in two darkened tones of shade, far shapes first so
 * that near ones cover them. A scene without its own case gets the junction. Shapes can spill
 * below groundY, and both callers hide that by painting a ground strip from groundY down after
 * this call, so that order has to stay.
 */
export function lineScenery(ctx: Ctx, line: Line, w: number, h: number, groundY: number, rand: Rand, shade: string) {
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
        // Palms step by a tenth of the width plus up to 0.6 of a step: on the 1000 wide banner i =
        // 3 lands between 300 and 360. The eleventh starts at 1000, at or past the right edge.
        const x = (i + rand() * 0.6) * (w / 10);
        palm(ctx, x, groundY, h * (0.38 + rand() * 0.25), (rand() - 0.5) * 0.4, rgba(near, 1), rand);
      }
      break;
    }
    case 'sea': {
      // The horizon lies a tenth of the height above the ground, 240 - 30 = 210 on the banner. Its
      // wave rows fall at 218, 227, 236, 245 and 254, and the last two vanish under the ground
      // strip; on the 620 high slider strip all five stay visible.
      const sea = groundY - h * 0.1;
      ctx.fillStyle = rgba(far, 0.75);
      ctx.fillRect(0, sea, w, h - sea);
      ctx.strokeStyle = rgba('#FFFFFF', 0.12);
      ctx.lineWidth = 2;
      for (let r = 0; r < 5; r++) {
        const y = sea + 8 + r * 9;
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
        const bw = 30 + rand() * 50;
        const bh = 30 + rand() * 70;
        const bx = rand() * w;
        ctx.fillStyle = rgba(near, 1);
        ctx.fillRect(bx, groundY - bh, bw, bh);
        ctx.fillStyle = rgba(WINDOW, 0.35);
        // Windows keep clear of roof, sides and ground: a 30 wide building has columns at 6 and 18
        // only. Each cell takes one value from rand, lit or not.
        for (let wy = groundY - bh + 8; wy < groundY - 12; wy += 14)
          for (let wx = bx + 6; wx < bx + bw - 8; wx += 12) if (rand() < 0.4) ctx.fillRect(wx, wy, 5, 6);
      }
    }
  }
}

/**
 * Paints from back to front inside a rounded clip, ending with the dark panel and the lettering.
 * One generator, seeded with the line id, serves the stars first and the scenery next, so a change
 * to the star drawing can also move the hills or palms.
 */
export function lineBanner(line: Line) {
  const W = 1000;
  const H = 300;
  const [c, ctx] = canvas(W, H);
  const rand = rng(`banner-${line.id}`);
  ctx.save();
  roundRectPath(ctx, 0, 0, W, H, 28);
  ctx.clip();
  // base: the line colour, darker towards the left where the name sits
  const base = ctx.createLinearGradient(0, 0, W, H);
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
  // The offset is 890 * 0.42 = 373.8, which puts x at 596.2. The 2 repeats cars and the 0.42
  // repeats the scale argument, so they have to change together.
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
  // Opacity reaches zero at 640, exactly where the fill ends, so the panel shows no right edge.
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
  // Without this reset the name below would be centred on x = 40 and run off the card.
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  ctx.font = `bold 22px ${WORDMARK}`;
  ctx.letterSpacing = '4px';
  ctx.fillText('KOVRA LIVE UPDATES', 136, 88);
  ctx.letterSpacing = '0px';
  ctx.fillStyle = line.color;
  ctx.fillRect(136, 100, 60, 5);
  // Measured with the weight and family that the next line sets, and after letterSpacing is back
  // to 0, so the size found holds for the text as drawn.
  const size = fitFont(ctx, line.name, TEXT, 600, 64, 520);
  ctx.font = `600 ${size}px ${TEXT}`;
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText(line.name, 40, 196);
  ctx.shadowBlur = 0;
  // Drops the clip and the shadow before the edge is stroked; the 1.5 inset then keeps the whole 3
  // px stroke on the canvas.
  ctx.restore();
  // thin light edge
  ctx.strokeStyle = rgba(mix(line.color, '#FFFFFF', 0.4), 0.5);
  ctx.lineWidth = 3;
  roundRectPath(ctx, 1.5, 1.5, W - 3, H - 3, 27);
  ctx.stroke();
  return c;
}

/**
 * Slider file names by line id. They become keys of the pictures map, so a new line needs an entry
 * here too.
 */
export const SLIDERS = {
  1: 'main_line_slider.jpg',
  2: 'ptm_line_slider.jpg',
  3: 'costal_line_slider.jpg',
  4: 'kv_line_slider.jpg',
  5: 'other_line_slider.jpg',
};

export function lineSlider(line: Line) {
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
  // The scenery is composed at full strength on its own canvas and laid down once at 0.6. Painted
  // straight onto the page at that alpha, hills, rails and train would show through one another.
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

// The header picture against the header's real layout: at every width from a phone to a desktop, with a line
// chosen (special link, count line and cards shown) and without, no star or moon of the picture lies under the
// clock, the date, the special link, the My Route box, the count line or a card. Each of those boxes is measured in
// the page, mapped onto the picture as the header draws it (scaled to the header's width from its top), and the
// committed picture compared there with its sky drawn without any shape.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { homeTop } from '../scripts/assets/pictures/home_top';
import { journeys } from './fixture';

const PICTURE = PNG.sync.read(readFileSync(join(__dirname, '..', 'assets', 'images', 'home_top.png')));
const SKY = homeTop({ shapes: false })
  .getContext('2d')
  .getImageData(0, 0, PICTURE.width, PICTURE.height).data;
// The committed picture is palette-coded with a light dither: its sky is within a few levels of the drawn one,
// where the faintest star is more than twenty above it.
const TOLERANCE = 10;

const CONTENT = ['home.time', 'home.date', 'home.specialLink', 'home.route', 'home.count', 'home.card'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest difference of one colour channel between the picture and the bare sky inside a box of the picture. */
function largestDifference(box: Box): number {
  let largest = 0;
  const top = Math.max(0, Math.floor(box.y));
  const bottom = Math.min(PICTURE.height, Math.ceil(box.y + box.height));
  const left = Math.max(0, Math.floor(box.x));
  const right = Math.min(PICTURE.width, Math.ceil(box.x + box.width));
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right; x++) {
      const i = (y * PICTURE.width + x) * 4;
      for (let c = 0; c < 3; c++) largest = Math.max(largest, Math.abs(PICTURE.data[i + c] - SKY[i + c]));
    }
  return largest;
}

const app = journeys();

describe.each([360, 412, 600, 800, 1024, 1280])('at %i pixels wide', (width) => {
  it.each([
    ['a line chosen', '1'],
    ['no line chosen', ''],
  ])('with %s, nothing of the picture lies under the header content', async (_, routeId) => {
    const { page } = await app.open({ width, height: 900, introDone: true, routeId });
    await page.getByTestId('home.header').waitFor();
    if (routeId) {
      await page.getByTestId('home.card').first().waitFor();
      await page.getByTestId('home.specialLink').waitFor();
    }
    const header = await page.getByTestId('home.header').boundingBox();
    if (!header) throw new Error('the header has no box');
    const scale = PICTURE.width / header.width;
    const found: string[] = [];
    const faults: string[] = [];
    for (const id of CONTENT) {
      const boxes = page.getByTestId(id);
      for (let i = 0; i < (await boxes.count()); i++) {
        const box = await boxes.nth(i).boundingBox();
        if (!box || box.x >= header.x + header.width) continue;
        found.push(id);
        const onPicture = {
          x: (box.x - header.x) * scale,
          y: (box.y - header.y) * scale,
          width: box.width * scale,
          height: Math.min(box.height, header.y + header.height - box.y) * scale,
        };
        const difference = largestDifference(onPicture);
        if (difference > TOLERANCE) faults.push(`${id} #${i}: ${difference}`);
      }
    }
    // the check saw what it is about
    expect(found).toEqual(
      expect.arrayContaining(routeId ? CONTENT : ['home.time', 'home.date', 'home.route']),
    );
    expect(faults).toEqual([]);
  });
});

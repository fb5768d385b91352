// Checks assets/images/ against what the app expects of each picture: present, in the format its
// extension names, the right size, transparent where it is drawn over other things, and small.
// Exits with 1 and a list of faults when anything is off.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the check works from whatever folder it is started
 * in.
 */
const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'images');
/**
 * 'one' must stay first: the icon entries give index 0 the name menu_one_ic_primary.png, while the
 * others follow menu_two_ic.png.
 */
const NUMBERS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

// name -> [width, height, transparent?]
const EXPECTED = {
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`${n}.png`, [1000, 300, true]])),
  '_bgsplash.jpg': [1080, 1920, false],
  'bgsplash.png': [1080, 1920, false],
  'bg_main_news.jpg': [1080, 1920, false],
  'home_top.png': [1350, 1050, false],
  'live_select_bg.png': [1080, 1920, false],
  'lost_found_slider.png': [1080, 1920, false],
  ...Object.fromEntries(
    ['main', 'ptm', 'costal', 'kv', 'other'].map((k) => [`${k}_line_slider.jpg`, [1080, 1920, false]]),
  ),
  'group_10.png': [600, 600, true],
  'loader_inapp.gif': [160, 160, true],
  ...Object.fromEntries(NUMBERS.map((k) => [`menu_${k}_bg.png`, [530, 400, true]])),
  ...Object.fromEntries(
    NUMBERS.map((k, i) => [i === 0 ? 'menu_one_ic_primary.png' : `menu_${k}_ic.png`, [256, 256, true]]),
  ),
  'icon.png': [1024, 1024, false],
  'icon_dark.png': [1024, 1024, true],
  'icon_tinted.png': [1024, 1024, false],
  'adaptive_icon.png': [1024, 1024, true],
  'adaptive_icon_monochrome.png': [1024, 1024, true],
  'notification_icon.png': [96, 96, true],
  'favicon.png': [48, 48, false],
  'launch_mark.png': [1024, 1024, true],
};
/**
 * Both limits are inclusive: a picture of exactly 409,600 bytes still passes.
 */
const MAX_BYTES = 400 * 1024;
const MAX_TOTAL = 4 * 1024 * 1024;

/**
 * Needs an entry for each extension used in EXPECTED, since the signature check indexes it without
 * a fallback.
 */
const MAGIC = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38],
};

/** Counts the frames of a GIF and reads its loop count, walking the block structure. */
function gifInfo(buf) {
  let p = 13;
  // The 6-byte header and 7-byte screen descriptor end at 13. A global colour table follows if the
  // top flag bit is set: size bits of 7 give 3 << 8 = 768 bytes, so blocks start at 781.
  if (buf[10] & 0x80) p += 3 << ((buf[10] & 7) + 1);
  let frames = 0;
  let loops = null;
  // Expects p on a length byte; each step jumps over that byte and its data, and the last one
  // passes the zero terminator.
  const skipSubBlocks = () => {
    while (buf[p] !== 0) p += buf[p] + 1;
    p += 1;
  };
  while (p < buf.length) {
    const b = buf[p];
    if (b === 0x3b) break;
    if (b === 0x21) {
      // The 11-byte identifier follows the introducer, label and length; the loop count comes
      // after two more bytes, at p + 16. Without this extension loops stays null, which the caller
      // also reports as not looping.
      if (buf[p + 1] === 0xff && buf.toString('latin1', p + 3, p + 14) === 'NETSCAPE2.0') loops = buf.readUInt16LE(p + 16);
      p += 2;
      skipSubBlocks();
    } else if (b === 0x2c) {
      frames += 1;
      const flags = buf[p + 9];
      p += 10;
      // A frame's own colour table sits between its 10-byte descriptor and the image data, so it
      // must be skipped before the sub-blocks.
      if (flags & 0x80) p += 3 << ((flags & 7) + 1);
      p += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`bad GIF block 0x${b.toString(16)} at ${p}`);
    }
  }
  return { frames, loops };
}

/**
 * Faults are collected instead of thrown, so one run can report several.
 */
const faults = [];
let total = 0;
for (const [name, [w, h, transparent]] of Object.entries(EXPECTED)) {
  const file = join(DIR, name);
  let buf;
  try {
    buf = readFileSync(file);
  } catch {
    faults.push(`${name}: missing`);
    continue;
  }
  const size = statSync(file).size;
  total += size;
  const ext = name.split('.').pop();
  if (!MAGIC[ext].every((b, i) => buf[i] === b)) faults.push(`${name}: not a ${ext.toUpperCase()} file`);
  if (size > MAX_BYTES) faults.push(`${name}: ${(size / 1024).toFixed(0)} KB, above ${MAX_BYTES / 1024} KB`);
  const img = await loadImage(buf);
  if (img.width !== w || img.height !== h) faults.push(`${name}: ${img.width}x${img.height}, expected ${w}x${h}`);
  // JPEG has no alpha channel, so the transparency flag is not checked for it.
  if (ext !== 'jpg') {
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let clear = 0;
    // Starts at 3 to read alpha bytes only. Partly transparent pixels do not count as clear.
    for (let i = 3; i < px.length; i += 4) if (px[i] === 0) clear += 1;
    if (transparent && clear === 0) faults.push(`${name}: has no transparent pixels`);
    if (!transparent && clear > 0) faults.push(`${name}: has ${clear} transparent pixels`);
  }
  if (ext === 'gif') {
    const { frames, loops } = gifInfo(buf);
    if (frames < 12 || frames > 24) faults.push(`${name}: ${frames} frames, expected 12 to 24`);
    if (loops !== 0) faults.push(`${name}: does not loop forever`);
  }
}
/**
 * Catches the opposite of a missing picture: a file in the folder without an entry in EXPECTED.
 */
const extra = readdirSync(DIR).filter((f) => !(f in EXPECTED));
if (extra.length) faults.push(`unexpected files: ${extra.join(', ')}`);
if (total > MAX_TOTAL) faults.push(`all pictures: ${(total / 1024).toFixed(0)} KB, above ${MAX_TOTAL / 1024} KB`);

console.log(`${Object.keys(EXPECTED).length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log('all as expected');

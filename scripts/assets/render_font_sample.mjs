// Draws a test line in each app font, so the Sinhala shaping (conjuncts with U+200D, vowel signs,
// the repaya) can be looked at. Writes one PNG; the path is the first argument or a temp file.
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const families = ['Malithi', 'Singihithi', 'Premaanee', 'Isuru', 'Imanee'];

// "ප්‍රධාන පුවත්" with the joiner, the same without it, and "ශ්‍රී ලංකා දුම්රිය මාර්ගය".
const withZwj = '\u0DB4\u0DCA\u200D\u0DBB\u0DB0\u0DCF\u0DB1 \u0DB4\u0DD4\u0DC0\u0DAD\u0DCA';
const withoutZwj = '\u0DB4\u0DCA\u0DBB\u0DB0\u0DCF\u0DB1';
const sriLanka =
  '\u0DC1\u0DCA\u200D\u0DBB\u0DD3 \u0DBD\u0D82\u0D9A\u0DCF \u0DAF\u0DD4\u0DB8\u0DCA\u0DBB\u0DD2\u0DBA \u0DB8\u0DCF\u0DBB\u0DCA\u0D9C\u0DBA';

const W = 1500;
const rowH = 150;
const canvas = createCanvas(W, rowH * families.length + 20);
const ctx = canvas.getContext('2d');
ctx.fillStyle = '#101820';
ctx.fillRect(0, 0, canvas.width, canvas.height);

families.forEach((family, i) => {
  const ok = GlobalFonts.registerFromPath(join(root, 'assets', 'fonts', `${family}.ttf`), family);
  if (!ok) throw new Error(`could not register ${family}`);
  const y = 20 + i * rowH;
  ctx.fillStyle = '#90a4ae';
  ctx.font = '22px sans-serif';
  ctx.fillText(family, 20, y + 26);
  ctx.fillStyle = '#ffffff';
  ctx.font = `${family === 'Imanee' ? 'bold ' : ''}48px ${family}`;
  ctx.fillText(`${withZwj}  |  ${withoutZwj}  |  Main Line 123`, 20, y + 80);
  ctx.font = `34px ${family}`;
  ctx.fillText(sriLanka, 20, y + 128);
});

const out = process.argv[2] ?? join(tmpdir(), 'kovra-font-sample.png');
writeFileSync(out, canvas.toBuffer('image/png'));
console.log(out);

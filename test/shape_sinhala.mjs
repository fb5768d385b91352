// Shapes Sinhala words with HarfBuzz (WebAssembly) in the app's fonts. The library is an ES module with a
// top-level await, which jest's CommonJS runtime cannot load, so tests run this file in a node child process:
// stdin  {"fonts": {"<family>": "<path of the .ttf>"}, "words": [["<family>", "<word>"], ...]}
// stdout [{"glyphs": [glyph ids], "missing": <number of .notdef glyphs>}, ...], one per word, in order.
// Default-ignorable characters (the joiner among them) leave no glyph of their own, so two shapes differ only
// where the font itself drew something else.
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const request = JSON.parse(readFileSync(0, 'utf8'));
const fonts = new Map(
  Object.entries(request.fonts).map(([family, path]) => {
    const bytes = readFileSync(path);
    const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return [family, new hb.Font(new hb.Face(new hb.Blob(data)))];
  }),
);

const shapes = request.words.map(([family, word]) => {
  const font = fonts.get(family);
  if (!font) throw new Error(`No font file for ${family}`);
  const buffer = new hb.Buffer();
  buffer.setFlags(hb.BufferFlag.REMOVE_DEFAULT_IGNORABLES);
  buffer.addText(word);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfos().map((info) => info.codepoint);
  return { glyphs, missing: glyphs.filter((glyph) => glyph === 0).length };
});

process.stdout.write(JSON.stringify(shapes));

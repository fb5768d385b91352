// Each conjunct letter of the shipped Sinhala texts forms in the fonts its screens draw it in: HarfBuzz shapes
// every such word with its joiners and with each joiner taken out, and the glyphs must differ (a font that
// cannot form the conjunct draws the same visible hal kirima and separate letter either way).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { FontFamily } from '../app_fonts';
import { conjunctWords, ZWJ } from '../../test/sinhala';
import { shippedSinhalaTexts } from '../../test/shipped_sinhala';

const root = join(__dirname, '..', '..');
const fontFiles: Record<FontFamily, string> = {
  Malithi: join(root, 'assets/fonts/Malithi.ttf'),
  Singihithi: join(root, 'assets/fonts/Singihithi.ttf'),
  Premaanee: join(root, 'assets/fonts/Premaanee.ttf'),
  Isuru: join(root, 'assets/fonts/Isuru.ttf'),
  Imanee: join(root, 'assets/fonts/Imanee.ttf'),
};

interface Shape {
  glyphs: number[];
  missing: number;
}

function shapeAll(words: [FontFamily, string][]): Shape[] {
  const output = execFileSync(process.execPath, [join(root, 'test', 'shape_sinhala.mjs')], {
    input: JSON.stringify({ fonts: fontFiles, words }),
    encoding: 'utf8',
  });
  return JSON.parse(output) as Shape[];
}

/** The word with the joiner of one conjunct taken out (the others kept), one variant per conjunct. */
function withOneJoinerOut(word: string): string[] {
  const variants: string[] = [];
  for (let i = word.indexOf('\u0DCA' + ZWJ); i >= 0; i = word.indexOf('\u0DCA' + ZWJ, i + 1)) {
    variants.push(word.slice(0, i + 1) + word.slice(i + 2));
  }
  return variants;
}

describe('conjunct letters in the app fonts', () => {
  const pairs = new Map<string, [FontFamily, string]>();
  for (const entry of shippedSinhalaTexts()) {
    for (const font of entry.fonts) {
      for (const word of conjunctWords(entry.text)) pairs.set(`${font} ${word}`, [font, word]);
    }
  }
  const cases = [...pairs.values()].flatMap(([font, word]) =>
    withOneJoinerOut(word).map((unjoined) => ({ font, word, unjoined })),
  );

  it('takes the words of the menu, headings, line chooser, settings, instructions and seeded data', () => {
    const words = new Set(cases.map((c) => c.word.replace(/\u200D/g, '')));
    for (const word of [
      'ප්රධාන',
      'අවශ්ය',
      'පරිශ්රයන්',
      'ත්රිකුණාමලය',
      'කාර්යාලයට',
      'මත්ද්රව්ය',
      'අන්යෝන්ය',
    ]) {
      expect(words).toContain(word);
    }
    expect(new Set(cases.map((c) => c.font))).toEqual(new Set(Object.keys(fontFiles)));
  });

  it('draws each conjunct otherwise than the hal kirima and letter apart, in every font that shows the word', () => {
    const shapes = shapeAll(
      cases.flatMap((c) => [[c.font, c.word] as [FontFamily, string], [c.font, c.unjoined]]),
    );
    const faults = cases.flatMap((c, i) => {
      const joined = shapes[2 * i];
      const apart = shapes[2 * i + 1];
      const found: string[] = [];
      if (joined.missing > 0) found.push('letters the font lacks');
      if (joined.glyphs.join() === apart.glyphs.join()) found.push('no conjunct formed');
      return found.map((fault) => ({ font: c.font, word: c.word, without: c.unjoined, fault }));
    });
    expect(faults).toEqual([]);
  });
});

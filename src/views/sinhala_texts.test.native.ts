// Sinhala as its readers write it: every conjunct letter of every text the app ships (and the demo back end
// seeds) carries its zero-width joiner, and the train word none.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { joinerFaults, conjunctWords, ZWJ } from '../../test/sinhala';
import { shippedSinhalaTexts } from '../../test/shipped_sinhala';

// Each row gives a name, a text and the exact list of faults expected, so an empty list means the
// text must pass. A fault names the whole word as written, with any joiner it already holds.
describe('joinerFaults', () => {
  it.each([
    ['a rakaransaya without its joiner', 'ප්රධාන පුවත්', [{ word: 'ප්රධාන', fault: 'joiner missing' }]],
    ['a yansaya without its joiner', 'අවශ්ය වන', [{ word: 'අවශ්ය', fault: 'joiner missing' }]],
    ['a repaya without its joiner', 'කාර්යාලයට', [{ word: 'කාර්යාලයට', fault: 'joiner missing' }]],
    [
      'two conjuncts of one word, one joined',
      'මත්ද්\u200Dරව්ය',
      [{ word: 'මත්ද්\u200Dරව්ය', fault: 'joiner missing' }],
    ],
    [
      'the train word with a joiner',
      'දුම්\u200Dරිය',
      [{ word: 'දුම්\u200Dරිය', fault: 'joiner in the train word' }],
    ],
    ['a joined word and the train word', 'ප්\u200Dරධාන දුම්රිය දුම්රියන් දුම්රි', []],
    ['a hal kirima before another letter', 'පුත්තලම', []],
    ['a hal kirima at the end of a word before ර of the next', 'පුවත් රට', []],
    ['the leading joiner of a title', '\u200Dප්\u200Dරධාන මාර්ගය', []],
    ['English', 'Main Line', []],
  ])('%s', (_name, text, faults) => {
    // The whole list is compared, so the word with two conjuncts and one joiner must give one
    // fault, not two.
    expect(joinerFaults(text)).toEqual(faults);
  });

  // The first word stands twice in the text and once in the result. The train word is left out,
  // although it too has a hal kirima before ර.
  it('finds the words that hold a joined conjunct', () => {
    expect(conjunctWords('ප්\u200Dරධාන ප්\u200Dරධාන දුම්රිය අවශ්\u200Dය')).toEqual([
      'ප්\u200Dරධාන',
      'අවශ්\u200Dය',
    ]);
  });
});

describe('the shipped Sinhala texts', () => {
  // Read while the tests are being collected, so the tests below share one table.
  const texts = shippedSinhalaTexts();

  it('has every conjunct joined, in each text of the table', () => {
    // Guards the check below: an empty or shortened table would have no faults and pass. More
    // entries than these are allowed.
    expect(texts.map((entry) => entry.where)).toEqual(
      expect.arrayContaining([
        'home menu 1',
        'news heading',
        'line chooser settings entry',
        'settings line 5 description',
        'security dialog body',
        'introduction page 2',
        'instructions text 19',
        'update 5101 title',
        'post 101 title',
        'item 301 description',
      ]),
    );
    const faults = texts.flatMap((entry) =>
      joinerFaults(entry.text).map((fault) => ({ where: entry.where, ...fault })),
    );
    expect(faults).toEqual([]);
  });

  it('keeps the leading joiner of each settings title and the two invisible separators of the instructions', () => {
    // The pattern ends at "title", which keeps the descriptions out, and takes one digit only.
    const titles = texts.filter((entry) => /^settings line \d title$/.test(entry.where));
    expect(titles).toHaveLength(5);
    for (const title of titles) expect(title.text.startsWith(ZWJ)).toBe(true);
    // Spreading the text splits it into characters. The count runs over all the instruction texts
    // together, so it does not tell which of them holds a separator.
    const separators = texts
      .filter((entry) => entry.where.startsWith('instructions text '))
      .flatMap((entry) => [...entry.text].filter((c) => c === '\u2063'));
    expect(separators).toHaveLength(2);
  });

  // A new module with Sinhala texts must be added to the table; until then its raw text is checked here too.
  it('covers every module of the app and the demo back end that holds Sinhala text', () => {
    const root = join(__dirname, '..', '..');
    const files: string[] = [];
    // Collects sources recursively. Test files are skipped because some, like this one, hold
    // wrongly written words on purpose.
    const walk = (path: string) => {
      if (statSync(path).isDirectory()) {
        for (const name of readdirSync(path)) if (name !== 'node_modules') walk(join(path, name));
      } else if (/\.(ts|tsx|html)$/.test(path) && !/\.test(\.[a-z]+)?\.tsx?$/.test(path)) {
        files.push(path);
      }
    };
    // A plain file such as main.tsx goes through the same walk, as statSync tells it from a
    // directory.
    for (const top of ['src', 'server', 'main.tsx']) walk(join(root, top));
    // The raw source is searched, so a single Sinhala letter, even in a comment, puts a file on
    // the list.
    const sinhala = files.filter((path) => /[\u0D80-\u0DFF]/.test(readFileSync(path, 'utf8')));
    // An exact list: a module that gains its first Sinhala text or loses its last one fails here
    // until the list is changed.
    expect(sinhala.map((path) => relative(root, path)).sort()).toEqual([
      'server/pages/about.html',
      'server/pages/reservation.html',
      'server/pages/schedule.html',
      'server/pages/schedule_return.html',
      'server/pages/stations.html',
      'server/seed.ts',
      'src/data/home_menu_data.ts',
      'src/data/intro_data.ts',
      'src/data/lines.ts',
      'src/views/common/error_texts.ts',
      'src/views/home/home_texts.ts',
      'src/views/lost_found/instruction_texts.ts',
      'src/views/lost_found/lost_found.tsx',
      'src/views/news/news.tsx',
      'src/views/notification/notification_texts.ts',
    ]);
    for (const path of sinhala) {
      // The path stands on both sides so that a failure shows which file holds the faults.
      expect({ path: relative(root, path), faults: joinerFaults(readFileSync(path, 'utf8')) }).toEqual({
        path: relative(root, path),
        faults: [],
      });
    }
  });
});

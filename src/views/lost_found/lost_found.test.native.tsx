/*
 * Checks the lost and found hub and its instructions page: the texts, their styles and where each
 * tile leads. The hub tests press tiles and read the navigation state, through topPage, to see
 * which page was pushed and with which arguments. The instruction tests compare the drawn texts
 * with the expectedTexts table, whose numbers start at 1 while the arrays start at 0. Invisible
 * characters count as content there, so shown turns them into visible marks before comparing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { config } from '../../config';
import { ItemType } from '../../models/lost_found';
import { navigationRef, stackRouteNames, type PageParams } from '../../navigation/navigation';
import { renderPage } from '../../../test/render';
import { TITLE_MOTION } from './instrustions';

/**
 * Reads the params of the last route, which is the page on top; they hold the page's name and args
 * together. Call it after a page has been rendered: with no routes there is no last entry to read.
 */
function topPage(): PageParams {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1].params as PageParams;
}

/**
 * A style prop may be a nested list. Flattening merges it, with later entries winning, so tests
 * can compare the values that take effect.
 */
function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle);
}

describe('LostFoundPage', () => {
  it('shows the heading on at most two lines, the label and the four tiles in order', async () => {
    renderPage('/lost_found');
    const heading = await screen.findByText(
      'දුම්රිය පරිශ්‍රයන් තුල අතපසු වූ /හමුවූ බඩුබාහිරාදිය පිලිබඳ තොරතුරු',
    );
    // Only the limit is checked; no real line breaking happens in the test renderer.
    expect(heading.props.numberOfLines).toBe(2);
    expect(styleOf(heading)).toMatchObject({ fontFamily: 'Isuru', fontSize: 18 });
    const label = screen.getByText('KOVRA Lost & Found Items');
    expect(label.props.numberOfLines).toBe(1);
    expect(styleOf(label)).toMatchObject({ fontSize: 13 });

    const tiles = screen.getAllByTestId('lost_found.tile');
    // Texts come back in drawing order, so this one comparison covers the order of the tiles and,
    // within each tile, the title before its subtitle.
    expect(
      tiles.map((tile) =>
        within(tile)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Lost Items', 'නැතිවූ භාණ්ඩ'],
      ['Found Items', 'හමුවූ භාණ්ඩ'],
      ['Submit Lost / Found Item', 'නැතිවූ / හමුවූ භාණ්ඩ පිලිබඳ තොරතුරු ලබාදීම'],
      ['Instructions', 'තොරතුරු ලබාදීමට උපදෙස්'],
    ]);
    // The first tile stands for the rest, since one function draws all four.
    const [title, subtitle] = within(tiles[0]).getAllByText(/./);
    expect(styleOf(title)).toMatchObject({ fontSize: 19, fontFamily: 'Premaanee' });
    expect(styleOf(subtitle)).toMatchObject({ fontSize: 17, fontFamily: 'Premaanee' });
  });

  // Each entry is a tile's position and the complete params expected on top. toEqual treats a
  // missing key and an undefined one alike, so the instructions entry can leave out args.
  it.each([
    [
      0,
      {
        name: '/lost_found_list',
        args: { title: 'Lost Items', title_sin: 'නැතිවූ භාණ්ඩ', type_item: ItemType.LOST },
      },
    ],
    [
      1,
      {
        name: '/lost_found_list',
        args: { title: 'Found Items', title_sin: 'හමුවූ භාණ්ඩ', type_item: ItemType.FOUND },
      },
    ],
    [2, { name: '/submit_news', args: { title: 'Submit Lost / Found Item', type_item: 'Lost And Found' } }],
    [3, { name: '/lost_found_instrustions' }],
  ])('tile %i opens its page over the hub with its arguments', async (index, expected) => {
    renderPage('/lost_found');
    const tiles = await screen.findAllByTestId('lost_found.tile');
    // The async act lets the navigation update finish before the stack is read.
    await act(async () => fireEvent.press(tiles[index]));
    // The hub must remain below the new page, so that going back returns to it.
    expect(stackRouteNames()).toEqual(['/lost_found', expected.name]);
    expect(topPage()).toEqual(expected);
  });

  // The list page compares item types with ===, so a text in place of the enum value would match
  // no item and leave the list empty.
  it('hands the list an item type value, not a text', async () => {
    renderPage('/lost_found');
    await act(async () => fireEvent.press((await screen.findAllByTestId('lost_found.tile'))[0]));
    const args = topPage().args as { type_item: unknown };
    expect(args.type_item).toBe(ItemType.LOST);
    // Guards against ItemType.LOST itself turning into the text 'Lost', which the check above
    // would let through.
    expect(args.type_item).not.toBe('Lost');
  });
});

// Each text as it must stand, invisible characters included: the joiners (U+200D) inside conjunct letters, the
// two invisible separators (U+2063) and the double blanks. A failure names the text and shows where it differs.
const expectedTexts: [
  number,
  string,
  { fontFamily?: string; fontSize: number; fontWeight: string; grey: boolean },
][] = [
  [
    1,
    'දුම්රිය තුල හා දුම්රිය පරිශ්‍රයන් තුල දි නැතිවන සහ හමුවන අයිතමයන් පිළිබඳව දැනුවත් කිරීමේ පද්ධතිය',
    { fontFamily: 'Premaanee', fontSize: 18, fontWeight: '400', grey: false },
  ],
  [2, 'උපදෙස් මාලාව', { fontFamily: 'Premaanee', fontSize: 16, fontWeight: '400', grey: false }],
  [
    3,
    'දුම්රිය මගීන්ගේ නිල \u2063Facebook සමූහය එම සමූහයේ සාමාජිකයින්ගේ තොරතුරු මත ක්‍රියාත්මක වන සමූහයක් වන අතර දුම්රියන් තුල අතපසු වන බඩුබාහිරාදිය පිළිබඳව බොහෝ සාමාජිකයන් අපව දැනුවත් කිරීම සිදුකරනු ලබයි.ඒ හේතුවෙන් මෙම පද්ධතිය නිර්මාණය කරන ලදී.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    4,
    '- දුම්රිය සම්බන්ධ වෙනත් පැමිණිලි වෙතොත් ප්‍රධාන මෙනුවේ ඇති Submit Passenger Complaints විධානය භාවිතා කරන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '600', grey: false },
  ],
  [5, 'උපදෙස් -', { fontFamily: 'Premaanee', fontSize: 16, fontWeight: '400', grey: false }],
  [
    6,
    '(01).හමුවූ යමක් පිළිබඳව තොරතුරු ලබාදීම.',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    7,
    'ඔබට දුම්රිය තුල,  දුම්රිය පරිශ්‍රය තුල හෝ ඒ අවට දී  දුම්රිය මගියකු\u2063ට අයත් යම් දෙයක් හමු වුවහොත් :',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '600', grey: false },
  ],
  [
    8,
    '1) එය ළඟම පිහිටි දුම්රිය ස්ථානය වෙත බාර දෙන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    9,
    '2)  Submit Found Item යටතේ;  එම අයිතමය හමුවූ වේලාව, දිනය, ස්ථානය වැනි තොරතුරු අප වෙත එවන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    10,
    '3) තොරතුරු එවීමේදී , එම අයිතමයන් ව්‍යාජ පුද්ගලයකුගේ අතට පත්වීමට ඇති අවස්ථාව අවහිර කරමින් අවශ්‍ය තොරතුරු පමණක් එවන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    11,
    'උදා - ( xx.xx.xxxx දින ප.ව. xx.xx ට පමණ xxxxx ට පැමිණි දුම්රිය තුල තිබී මගියකුට අයත් කලු පැහැති බෑගයක් xxx කාර්‍යාලයට බාරදෙන ලදී) - එම බෑගය තුල ඇති බඩු බාහිරාදිය පිළිබඳව තොරතුරු ලබාදීමෙන් වළකින්න.',
    { fontFamily: 'Singihithi', fontSize: 12, fontWeight: '400', grey: true },
  ],
  [
    12,
    '4) මෙම පණිවිඩය අප වෙත ලැබුණු බවට තහවුරු කොට අපගේ විද්‍යුත් තැපැල් ලිපිනයෙන් ඔබට පිළිතුරු ලිපියක් ලැබෙනු ඇත.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    13,
    '(02). නැතිවූ යමක් පිළිබඳව තොරතුරු ලබාදීම',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    14,
    '1) ඔබගේ යම් අයිතමයක් දුම්රියන් තුල, දුම්රි පරිශ්‍රයන් තුල හෝ ඒ අවට නැතිවූයේ නම්;ඒ පිළිබඳව ඇතුලත් කිරීමට අදාල තොරතුරු  Submit Lost Item  හරහා ඇතුලත් කරන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    15,
    '2) එය නැතිවූ වේලාව, දිනය, ස්ථානය, දුම්රිය සහ ඔබගේ නම, තොරතුරක් වෙතොත් දැන්වීමට ප්‍රසිද්ධ කිරීමට අවශ්‍ය දුරකථන අංකය වැනි තොරතුරු අප වෙත එවන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    16,
    '3) තොරතුරු එවීමේදී ; එම අයිතමය ව්‍යාජ පුද්ගලයකු අතට පත්වීමට ඇති අවස්ථාව අවහිර වන සේ අවශ්‍ය තොරතුරු පමණක් එවන්න.',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    17,
    'උදා - ( xx.xx.xxxx දින උදෑසන xxxx දුම්රිය තුල තිබී කලු පැහැති බෑගයක් නැතිවී ඇත. තොරතුරක් වෙතොත් මෙම අංකයට දැනුම් දෙන්න. 07XXXXXXXX)',
    { fontFamily: 'Singihithi', fontSize: 12, fontWeight: '400', grey: true },
  ],
  [
    18,
    '-----------------------------------',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    19,
    'සැ.යු. - මෙම පද්ධතිය අපගේ Facebook සමූහය තුල අප දුටු එකිනෙකා අතර අන්‍යෝන්‍ය වශයෙන් උපකාර වන්නා අවස්ථාවන් උදෙසා සහායක් වශයෙන් ස්ථාපනය කරන ලද අතර,  මෙම තොරතුරු අවභාවිත කිරීමෙන් සහ වංචනික ක්‍රියාවන් සඳහා යොදා ගැනීමෙන් වලකින්න.',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    20,
    'මෙම පද්ධතිය හුදෙක් දුම්රිය මගීන්ගේ අවශ්‍යතාවයක් මත නිර්මාණය කරන ලද අතර, හැකි සෑම විටම ඔබගේ බඩු බාහිරාදියේ ආරක්ෂාව සම්බන්ධයෙන් සැලකිලිමත් වන්න.',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    21,
    'ඉහත කිසිදු අයිතමයක් සම්බන්ධයෙන් මෙම සමූහය වග කියනු නොලැබේ...!',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    22,
    `විමසීම් - ${config.adminEmail}`,
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [23, 'ස්තූතියි', { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false }],
  [24, 'පරිපාලන ඒකකය', { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false }],
  [
    25,
    'දුම්රිය මගීන්ගේ නිල සමූහය',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [26, config.siteAddress, { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false }],
];

/** The invisible characters made visible, so that a diff shows which one is missing or extra. */
function shown(text: string): string {
  return text.replace(/\u200D/g, '<ZWJ>').replace(/\u2063/g, '<U+2063>');
}

describe('InstrustionsPage', () => {
  // Waits until the texts are mounted and returns them in drawing order, which lets the tests
  // address them by position.
  async function openInstructions() {
    renderPage('/lost_found_instrustions');
    return screen.findAllByTestId('instructions.text');
  }

  it('shows the 26 texts in order, character for character', async () => {
    // Each element has a single string as its child, so the children prop is the exact text.
    const texts = (await openInstructions()).map((element) => element.props.children as string);
    // The loop below visits the table's entries alone, so an extra text at the end of the page
    // would pass without this count.
    expect(texts).toHaveLength(26);
    for (const [number, text] of expectedTexts) {
      // The number sits inside the compared object so that a failure says which text is wrong.
      expect({ number, text: shown(texts[number - 1]) }).toEqual({ number, text: shown(text) });
    }
  });

  it('keeps the invisible separators where they stand, and the double blanks', async () => {
    // The raw children are read because text queries trim and collapse blanks by default, which
    // would hide a lost double blank. The fragments are written out here and not taken from the
    // table, so the same slip in both the page and the table still fails.
    const texts = (await openInstructions()).map((element) => element.props.children as string);
    expect(texts[2]).toContain('නිල \u2063Facebook');
    expect(texts[6]).toContain('මගියකු\u2063ට');
    // Texts 3 and 7 are the two; a separator that strays into another text raises the count.
    expect(texts.filter((text) => text.includes('\u2063'))).toHaveLength(2);
    expect(texts[6]).toContain('තුල,  දුම්රිය');
    // Checks two double blanks in text 9: after the bracket and after the semicolon.
    expect(texts[8]).toMatch(/^2\)  Submit Found Item යටතේ;  /);
  });

  it('sets each text in its font, size and weight, the two examples smaller and in a lighter grey', async () => {
    const elements = await openInstructions();
    const styles = elements.map(styleOf);
    // The text itself is skipped here; its content has a test of its own.
    for (const [number, , expected] of expectedTexts) {
      const style = styles[number - 1];
      // A text without a weight is drawn at the normal one, so a missing value is read as '400'
      // and matches the table.
      expect({
        number,
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight ?? '400',
      }).toEqual({
        number,
        fontFamily: expected.fontFamily,
        fontSize: expected.fontSize,
        fontWeight: expected.fontWeight,
      });
      // The first text's colour serves as the normal one, and a text counts as grey when its
      // colour differs from that. Comparing colours this way keeps the test free of theme values.
      expect({ number, grey: style.color !== styles[0].color }).toEqual({ number, grey: expected.grey });
      // An unset alignment counts as left, the expected alignment for all the texts.
      expect(style.textAlign ?? 'left').toBe('left');
    }
    // Each example is compared with its neighbours. For number 11 the indexes are 10 for itself, 9
    // for the text before and 11 for the one after: 12 against 14 and 14.
    for (const example of [11, 17]) {
      expect(styles[example - 1].fontSize).toBeLessThan(styles[example - 2].fontSize!);
      expect(styles[example - 1].fontSize).toBeLessThan(styles[example].fontSize!);
    }
  });

  it('runs the title text, ending in two blanks, at 50 px/s with a 1 s pause, 1 s speed-up and 0.5 s slow-down', async () => {
    await openInstructions();
    // The motion is checked as settings, since the test does not watch the ticker move.
    expect(TITLE_MOTION).toEqual({ velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 500 });
    // The ticker is drawn once the bar's title place has a width.
    expect(screen.queryByTestId('instructions.title')).toBeNull();
    // No real layout runs in the test, so the size is reported by hand. Only after this event does
    // the ticker have a width to work with.
    fireEvent(screen.getByTestId('instructions.title-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
    });
    const title = screen.getByTestId('instructions.title');
    // The two blanks at the end are part of the title. They are checked on the label prop, which
    // keeps them as written.
    expect(title.props.accessibilityLabel).toBe('Instructions - තොරතුරු ලබාදීමට උපදෙස්  ');
    // The ticker takes over exactly the reported size, 300 by 56.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ width: 300, height: 56 });
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sha256 } from 'js-sha256';
import { StyleSheet, type TextStyle } from 'react-native';

import { config } from '../../config';
import { ItemType } from '../../models/lost_found';
import { navigationRef, stackRouteNames, type PageParams } from '../../services/navigation';
import { renderPage } from '../../../test/render';
import { TITLE_MOTION } from './instrustions';

jest.mock('../../services/route_generator', () =>
  require('../../../test/fakes/eager_routes').withEagerPages({
    '/lost_found': () => require('./lost_found').LostFoundPage,
    '/lost_found_instrustions': () => require('./instrustions').InstrustionsPage,
  }),
);

function topPage(): PageParams {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1].params as PageParams;
}

function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle);
}

describe('LostFoundPage', () => {
  it('shows the heading on at most two lines, the label and the four tiles in order', async () => {
    renderPage('/lost_found');
    const heading = await screen.findByText(
      'දුම්රිය පරිශ්රයන් තුල අතපසු වූ /හමුවූ බඩුබාහිරාදිය පිලිබඳ තොරතුරු',
    );
    expect(heading.props.numberOfLines).toBe(2);
    expect(styleOf(heading)).toMatchObject({ fontFamily: 'Isuru', fontSize: 18 });
    const label = screen.getByText('KOVRA Lost & Found Items');
    expect(label.props.numberOfLines).toBe(1);
    expect(styleOf(label)).toMatchObject({ fontSize: 13 });

    const tiles = screen.getAllByTestId('lost_found.tile');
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
    const [title, subtitle] = within(tiles[0]).getAllByText(/./);
    expect(styleOf(title)).toMatchObject({ fontSize: 19, fontFamily: 'Premaanee' });
    expect(styleOf(subtitle)).toMatchObject({ fontSize: 17, fontFamily: 'Premaanee' });
  });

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
    await act(async () => fireEvent.press(tiles[index]));
    expect(stackRouteNames()).toEqual(['/lost_found', expected.name]);
    expect(topPage()).toEqual(expected);
  });

  it('hands the list an item type value, not a text', async () => {
    renderPage('/lost_found');
    await act(async () => fireEvent.press((await screen.findAllByTestId('lost_found.tile'))[0]));
    const args = topPage().args as { type_item: unknown };
    expect(args.type_item).toBe(ItemType.LOST);
    expect(args.type_item).not.toBe('Lost');
  });
});

// SHA-256 of each text's UTF-8 bytes, so that a single changed, dropped or added invisible character shows.
// Text 22 is checked by its fixed prefix, text 26 is the site address.
const expectedTexts: [
  number,
  string | null,
  { fontFamily?: string; fontSize: number; fontWeight: string; grey: boolean },
][] = [
  [
    1,
    'a7ed564b97caac9d56237164edafa7d4c2ea88ec7f4a73b05121b889987c04dc',
    { fontFamily: 'Premaanee', fontSize: 18, fontWeight: '400', grey: false },
  ],
  [
    2,
    '85fada3d80bc98c7bff9653e08435c3f70d9f7b59be0b33d73b62cfe9d21169e',
    { fontFamily: 'Premaanee', fontSize: 16, fontWeight: '400', grey: false },
  ],
  [
    3,
    '62d9e269d681e49f6b4984f9e59d61becf5117811c72a2e2de00c8acbfa9094f',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    4,
    '2978ddb3de9c2fddf74ea16f98b25dddefba9679a5d8f8089408af42ac2d5e13',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '600', grey: false },
  ],
  [
    5,
    'b8046afd93c71f1a2cb4e2b9dab7877b47b16aea61e712c8488c7fa472a32bcb',
    { fontFamily: 'Premaanee', fontSize: 16, fontWeight: '400', grey: false },
  ],
  [
    6,
    'b7970e7d68ef655a7b40c71366e56e7d9d3cae712e2f47506b52e28e50a739a0',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    7,
    '9fccb9136f1d0b9d3118b441d9980a99127309b80fd84107ff2ae554d173c495',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '600', grey: false },
  ],
  [
    8,
    '7d15758527c7ae8d4d0ee906168d3b151f43e66e9091fadedca421c7e598ce49',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    9,
    '3764e57454daa9bc78f90ada2cbd2439ec9e5b184b692e78a6eabd881dac0f21',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    10,
    '270036f163d4b12ea17faa9c0aef5de28e3de2856b52553721336cc44e22463f',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    11,
    'e34fcdbe1eef442774a5acb25c9f55d756ad5c8dcd5a61b0aa1c829c8f513bba',
    { fontFamily: 'Singihithi', fontSize: 12, fontWeight: '400', grey: true },
  ],
  [
    12,
    '4e2aec7d6304122c93125b75b22abfa30bf537e7403bd76e0dfdfb7b9025bf2d',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    13,
    'a388c8d55027fd2e0ef7827e0f9ca7e6bed4bf677137192440226d55b32f7551',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    14,
    '2a1c6129f661e3f4409b74971d239c1f0c259db0210577d2a5934fddaa40801a',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    15,
    'e0850bd9b5e771e97ef05bee6034025ae86179cc0d8f9bd1142bcc2a706c4624',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    16,
    'f3a3ad61d816cc5fab983698ef9a352e0203af182b187809447b955c975e389d',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    17,
    'b48a00b914b268d97da86290eea6a09e28e374d4cf93597ced121ae9f0721b91',
    { fontFamily: 'Singihithi', fontSize: 12, fontWeight: '400', grey: true },
  ],
  [
    18,
    'ce5452151e703b3be0de4d9fe913d08d63c560ae6f79d2656398d7648a83503b',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    19,
    '67f34aa98ec6b95c1e8803dc01bfd6faf137eb6f222c92367740c32bbaaf2267',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    20,
    '80be181c48210c40c89a4ec7a2ff3989e27aa4095ff7d5ad944b5897271375a5',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    21,
    'd90c8de5e4bc9a11e1e2097b1d96c79fb496f4be349e3704665a8d09123c108e',
    { fontFamily: 'Singihithi', fontSize: 15, fontWeight: '600', grey: false },
  ],
  [
    22,
    '6a2170a6084686f154c2db8ef8f6127e4381091a94916f299578b6cee13fd22d',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    23,
    '34bd54ca6a0ac4cdeeb0ce738c1d20bc753fa175e901faa4520dbba4a171c537',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    24,
    '84ec553d5957be862ce02f7954ef26f4d509d85a76b01477137bdb1ae0451b6b',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [
    25,
    'cbfdf8043dd5e994b4508722d27ce89cfb610ba437aa3909635a6723112cabd7',
    { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false },
  ],
  [26, null, { fontFamily: 'Singihithi', fontSize: 14, fontWeight: '400', grey: false }],
];

describe('InstrustionsPage', () => {
  async function openInstructions() {
    renderPage('/lost_found_instrustions');
    return screen.findAllByTestId('instructions.text');
  }

  it('shows the 26 texts in order, byte for byte', async () => {
    const texts = (await openInstructions()).map((element) => element.props.children as string);
    expect(texts).toHaveLength(26);
    for (const [number, digest] of expectedTexts) {
      const text = texts[number - 1];
      if (number === 22) {
        expect(text.endsWith(config.adminEmail)).toBe(true);
        expect(sha256(text.slice(0, text.length - config.adminEmail.length))).toBe(digest);
      } else if (number === 26) {
        expect(text).toBe(config.siteAddress);
      } else {
        expect({ number, digest: sha256(text) }).toEqual({ number, digest });
      }
    }
    expect(texts[21]).toBe(`විමසීම් - ${config.adminEmail}`);
  });

  it('keeps the invisible separators where they stand, and the double blanks', async () => {
    const texts = (await openInstructions()).map((element) => element.props.children as string);
    expect(texts[2]).toContain('නිල \u2063Facebook');
    expect(texts[6]).toContain('මගියකු\u2063ට');
    expect(texts.filter((text) => text.includes('\u2063'))).toHaveLength(2);
    expect(texts[6]).toContain('තුල,  දුම්රිය');
    expect(texts[8]).toMatch(/^2\)  Submit Found Item යටතේ;  /);
  });

  it('sets each text in its font, size and weight, the two examples smaller and in a lighter grey', async () => {
    const elements = await openInstructions();
    const styles = elements.map(styleOf);
    for (const [number, , expected] of expectedTexts) {
      const style = styles[number - 1];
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
      expect({ number, grey: style.color !== styles[0].color }).toEqual({ number, grey: expected.grey });
      expect(style.textAlign ?? 'left').toBe('left');
    }
    for (const example of [11, 17]) {
      expect(styles[example - 1].fontSize).toBeLessThan(styles[example - 2].fontSize!);
      expect(styles[example - 1].fontSize).toBeLessThan(styles[example].fontSize!);
    }
  });

  it('runs the title text, ending in two blanks, at 50 px/s with a 1 s pause, 1 s speed-up and 0.5 s slow-down', async () => {
    await openInstructions();
    expect(TITLE_MOTION).toEqual({ velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 500 });
    // The ticker is drawn once the bar's title place has a width.
    expect(screen.queryByTestId('instructions.title')).toBeNull();
    fireEvent(screen.getByTestId('instructions.title-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
    });
    const title = screen.getByTestId('instructions.title');
    expect(title.props.accessibilityLabel).toBe('Instructions - තොරතුරු ලබාදීමට උපදෙස්  ');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ width: 300, height: 56 });
  });
});

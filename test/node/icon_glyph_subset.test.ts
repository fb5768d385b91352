// The build's cut of the icon set's glyph map, read from the same list the app's types check drawn icons against.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconNames } from '../../src/views/common/icon_names';

/**
 * The tests drive the two halves of the build plugin separately. listedIconNames reads the names
 * from the icon list in a project folder, and glyphSubset picks those names out of the full glyph
 * map. The first runs on this project and on throwaway ones with a bad list, the second on the
 * real map.
 */
const { glyphSubset, listedIconNames } = require('../../plugins/icon_glyph_subset') as {
  glyphSubset: (glyphs: Record<string, number>, names: readonly string[]) => Record<string, number>;
  listedIconNames: (projectRoot: string) => string[];
};

const root = join(__dirname, '..', '..');

it('reads the same names from the module as the app imports', () => {
  expect(listedIconNames(root)).toEqual([...iconNames]);
});

it('keeps exactly the listed icons, with their code points', () => {
  const subset = glyphSubset(fullGlyphMap, iconNames);
  expect(Object.keys(subset).sort()).toEqual([...iconNames].sort());
  for (const name of iconNames) expect(subset[name]).toBe(fullGlyphMap[name]);
});

it('stops the build on a name the icon set lacks', () => {
  // Unknown names are gathered before throwing, in list order: "close" exists and is left out, so
  // the message ends with the other two.
  expect(() => glyphSubset(fullGlyphMap, ['close', 'no-such-icon', 'shar'])).toThrow(/no-such-icon, shar$/);
});

describe('a malformed list', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'icon-names-'));
    mkdirSync(join(project, 'src', 'views', 'common'), { recursive: true });
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it.each([
    ['no list', 'export const icons = ["close"];'],
    ['not texts', 'export const iconNames = [1, 2] as const;'],
  ])('%s stops the build', (_case, source) => {
    // The file must sit at the same relative path as the real list, since listedIconNames gets
    // only the project root.
    writeFileSync(join(project, 'src', 'views', 'common', 'icon_names.ts'), source);
    expect(() => listedIconNames(project)).toThrow(/must export iconNames/);
  });
});

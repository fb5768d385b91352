import { render, screen } from '@testing-library/react-native';

import { Icon, type IconName } from './icon';
import { iconNames } from './icon_names';

const fullGlyphMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

it.each(iconNames)('draws %s with its glyph', async (name) => {
  render(<Icon name={name} />);
  // The set draws nothing until its font is loaded.
  await screen.findByText(String.fromCodePoint(fullGlyphMap[name]));
});

// Every screen test draws its icons through the checked icon set (test/setup.ts): a name outside the list,
// which a release build draws blank, fails the test.
it('fails a test that draws an icon outside the list', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Icon name={'alarm' as IconName} />)).toThrow(/"alarm" is not listed/);
});

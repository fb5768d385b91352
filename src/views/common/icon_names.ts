// Every icon the app draws. Release builds carry only these icons' glyphs (metro.config.js cuts the icon set's
// map to this list), so an icon drawn under any other name would show blank there: `IconName` makes that a
// type error. Add a name here before drawing it. This module holds data alone: the bundler's configuration
// reads it outside the app.
// eslint-disable-next-line no-restricted-imports -- the icon set's name type, which the list is checked against
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export const iconNames = [
  'arrow-back',
  'arrow-back-ios',
  'attach-file',
  'close',
  'construction',
  'error',
  'more-vert',
  'open-in-new',
  'refresh',
  'remove-circle',
  'remove-red-eye',
  'save',
  'share',
] as const satisfies readonly MaterialIconName[];

export type IconName = (typeof iconNames)[number];

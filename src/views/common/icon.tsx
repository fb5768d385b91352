// eslint-disable-next-line no-restricted-imports -- the one place that draws the icon set, by a listed name
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

type IconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: IconName };

/** A Material icon, drawn by one of the names in `iconNames` (the glyphs a release build carries). */
export function Icon(props: IconProps) {
  return <MaterialIcons {...props} />;
}

// The app's own bundled pictures (backgrounds, icons, the loading picture). On iOS and Android they go through
// the image library, as every picture does; a browser draws them as plain <img> elements (static_picture.web).
import { Image } from 'expo-image';
import React from 'react';

import type { StaticPictureProps } from './static_picture_types';

export function StaticPicture(props: StaticPictureProps) {
  return <Image {...props} />;
}

// In a browser the app's own pictures are plain <img> elements: the image library's web component measures its
// box on every render and keeps state per picture, which the start-up pays for about twenty times on home. The
// browser scales and crops with object-fit and object-position the way the library's props say.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { StaticPictureProps } from './static_picture_types';

function uriOf(source: StaticPictureProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && typeof (first as { uri?: unknown }).uri === 'string')
    return (first as { uri: string }).uri;
  return undefined;
}

export function StaticPicture({
  source,
  style,
  contentFit,
  contentPosition,
  accessibilityLabel,
  testID,
}: StaticPictureProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  return (
    <img
      src={uriOf(source)}
      alt={accessibilityLabel ?? ''}
      data-testid={testID}
      draggable={false}
      decoding="async"
      style={{
        display: 'block',
        pointerEvents: 'none',
        ...flat,
        objectFit: contentFit ?? 'cover',
        objectPosition: typeof contentPosition === 'string' ? contentPosition : 'center',
      }}
    />
  );
}

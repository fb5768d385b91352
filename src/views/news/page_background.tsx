import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { useScreen } from '../common/responsive_frame';

/** The page's picture behind everything: as wide as the screen, anchored at the top. */
export function PageBackground({
  source,
  aspectRatio,
}: {
  source: ImageSourcePropType | undefined;
  aspectRatio: number;
}) {
  const { width } = useScreen();
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={[styles.picture, { width, height: width / aspectRatio }]}
      contentFit="cover"
      accessible={false}
      // Decoration: an empty label is an empty alt text on web.
      accessibilityLabel=""
      pointerEvents="none"
    />
  );
}

/** The page pictures are drawn 1080 by 1920. */
export const PORTRAIT_PICTURE = 1080 / 1920;

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
});

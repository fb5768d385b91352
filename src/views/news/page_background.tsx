import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScreen } from '../common/responsive_frame';
import { StaticPicture } from '../common/static_picture';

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
    <View style={[styles.picture, { width, height: width / aspectRatio }]} pointerEvents="none">
      <StaticPicture
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // Decoration: an empty label is an empty alt text on web.
        accessibilityLabel=""
      />
    </View>
  );
}

/** The page pictures are drawn 1080 by 1920. */
export const PORTRAIT_PICTURE = 1080 / 1920;

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
});

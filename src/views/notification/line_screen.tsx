// Pieces of the line chooser and the line notification list: the screen picture and the alerts label.
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../theme';
import { useScreen } from '../common/responsive_frame';
import { ALERTS_LABEL } from './notification_texts';
import { Text } from '../common/text';

/** Height over width of the screen pictures (all drawn 1080 by 1920). */
const PICTURE_RATIO = 1920 / 1080;

/**
 * The picture behind a whole screen: scaled to the screen's width, from the top centre, under a slightly
 * darkened, translucent layer. Below the picture's height the page colour shows.
 */
export function LineBackground({ source }: { source: ImageSourcePropType | undefined }) {
  const { width } = useScreen();
  return (
    <View style={styles.layer} pointerEvents="none">
      {source !== undefined ? (
        <Image
          source={source}
          style={{ width, height: width * PICTURE_RATIO }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="line-background"
        />
      ) : null}
      <View style={styles.dim} />
    </View>
  );
}

/** "KOVRA 24x7 LIVE TRAIN UPDATE ALERTS" on one line, cut with an ellipsis when the screen is narrow. */
export function AlertsLabel() {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText} numberOfLines={1} ellipsizeMode="tail" testID="alerts-label">
        {ALERTS_LABEL}
      </Text>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, backgroundColor: colors.background, alignItems: 'center' },
  dim: { ...fill, backgroundColor: 'rgba(5,7,13,0.35)' },
  label: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(33,150,243,0.28)',
  },
  labelText: { color: colors.text, fontSize: 13, letterSpacing: 0.5 },
});

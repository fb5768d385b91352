/*
 * Lays out one introduction page as a centred column sized to the whole screen, taking its texts
 * and picture name from the `Intro` it is given.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import type { Intro } from '../../models/intro';
import { colors, fonts } from '../../theme';
import { useScreen } from './responsive_frame';
import { Text } from './text';

/** One introduction page: its picture, the English title and the Sinhala description, centred. */
export function PageTile({ intro }: { intro: Intro }) {
  // The tile takes its size in numbers from the screen hook, not from its parent. An empty picture
  // name gives the image no source, yet its 150 by 150 space stays, so the texts do not move up.
  const { width, height } = useScreen();
  return (
    <View style={[styles.tile, { width, height }]}>
      <Image
        source={intro.picture === '' ? undefined : imageFor(intro.picture)}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {intro.title}
      </Text>
      <Text style={styles.description}>{intro.description}</Text>
    </View>
  );
}

/**
 * The bottom padding of 80 lifts the centred column 40 above the screen's true middle.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingBottom: 80 },
  picture: { width: 150, height: 150, marginBottom: 28 },
  title: { color: colors.text, textAlign: 'center', fontSize: 14, marginBottom: 16 },
  description: {
    color: colors.text,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.Malithi,
    lineHeight: 26,
  },
});

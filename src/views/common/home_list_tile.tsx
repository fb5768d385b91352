// One tile of the home menu: its picture filling the tile from the top, the icon at the top right, the Sinhala
// title (at most two lines) above the English one. The titles keep their size whatever the text-size setting.
// The grid gives the tile its height (see the menu layout).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';

import type { HomeMenu } from '../../models/home_menu';
import { colors, fonts } from '../../theme';
import { controlPart, PARTS_READ_APART } from './reading';
import { StaticPicture } from './static_picture';
import { Text } from './text';

export const TILE_MIN_HEIGHT = 114;
export const TILE_MAX_HEIGHT = 130;

const PADDING_VERTICAL = 8;
const SIN_LINE = 19;
const SIN_LINES = 2;
const TITLE_GAP = 1;
const TITLE_LINE = 14;

/** The height the tile's parts need with an icon of this side and a Sinhala title of two lines. */
export function tileContentHeight(iconSize: number): number {
  return 2 * PADDING_VERTICAL + iconSize + SIN_LINES * SIN_LINE + TITLE_GAP + TITLE_LINE;
}

interface HomeListTileProps {
  menu: HomeMenu;
  onTap: () => void;
  height: number;
  iconSize: number;
  testID?: string;
}

export function HomeListTile({ menu, onTap, height, iconSize: icon, testID }: HomeListTileProps) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
      accessibilityRole="button"
      // Named by its two titles, each read in its language (see reading.ts).
      accessible={!PARTS_READ_APART}
      style={({ pressed }) => [styles.tile, { height }, pressed && styles.pressed]}
      testID={testID}
    >
      {/* The tile's label names it; its pictures are decoration (an empty label is an empty alt on web). */}
      <StaticPicture
        source={imageFor(menu.image)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top center"
        accessibilityLabel=""
        testID={testID ? `${testID}.image` : undefined}
      />
      <View style={styles.shade} />
      <View style={styles.column}>
        <View style={styles.iconLine}>
          <StaticPicture
            source={imageFor(menu.iconPrimary)}
            style={{ width: icon, height: icon }}
            contentFit="contain"
            accessibilityLabel=""
          />
        </View>
        <View>
          <Text style={styles.titleSin} numberOfLines={2} allowFontScaling={false} {...controlPart(onTap)}>
            {menu.titleSin}
          </Text>
          <Text
            style={styles.title}
            numberOfLines={1}
            allowFontScaling={false}
            accessibilityLabel={menu.title}
            {...controlPart(onTap)}
          >
            {menu.title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.85 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.18)' },
  column: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: PADDING_VERTICAL,
    paddingBottom: PADDING_VERTICAL,
  },
  iconLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  titleSin: {
    color: colors.text,
    fontFamily: fonts.Imanee,
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: SIN_LINE,
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  title: {
    color: colors.textMuted,
    fontSize: 11,
    lineHeight: TITLE_LINE,
    marginTop: TITLE_GAP,
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});

// The lost and found hub: the two item lists, the submission form and the instructions, one tile each.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ItemType } from '../../models/lost_found';
import { pushNamed } from '../../navigation/navigation';
import { colors, fonts, raisedCard } from '../../theme';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { LostFoundBackdrop } from './lost_found_backdrop';
import type { PageProps } from '../../navigation/routes';
import { controlPart, PARTS_READ_APART } from '../common/reading';
import { Text } from '../common/text';

/**
 * Exported apart from the page so that the text can be used without rendering it.
 */
export const LOST_FOUND_HEADING = 'දුම්රිය පරිශ්‍රයන් තුල අතපසු වූ /හමුවූ බඩුබාහිරාදිය පිලිබඳ තොරතුරු';

/**
 * The title doubles as the React key of the drawn tile, so no two tiles may share one. The open
 * callback takes nothing: each tile already carries its route and arguments.
 */
interface Tile {
  title: string;
  subtitle: string;
  open: () => void;
}

/**
 * The order here is the order on screen. The list is built once when the module loads, but a page
 * is pushed only when open is called.
 */
export const lostFoundTiles: readonly Tile[] = [
  {
    title: 'Lost Items',
    subtitle: 'නැතිවූ භාණ්ඩ',
    // The two titles become the headings of the list page, and type_item decides which items it
    // keeps. They are passed as arguments because one page serves both kinds.
    open: () =>
      pushNamed('/lost_found_list', {
        title: 'Lost Items',
        title_sin: 'නැතිවූ භාණ්ඩ',
        type_item: ItemType.LOST,
      }),
  },
  {
    title: 'Found Items',
    subtitle: 'හමුවූ භාණ්ඩ',
    // Same route as the tile above; only the arguments make it the found list.
    open: () =>
      pushNamed('/lost_found_list', {
        title: 'Found Items',
        title_sin: 'හමුවූ භාණ්ඩ',
        type_item: ItemType.FOUND,
      }),
  },
  {
    title: 'Submit Lost / Found Item',
    subtitle: 'නැතිවූ / හමුවූ භාණ්ඩ පිලිබඳ තොරතුරු ලබාදීම',
    // Here type_item is a plain text for the submission page, not an ItemType value as in the two
    // list tiles.
    open: () => pushNamed('/submit_news', { title: 'Submit Lost / Found Item', type_item: 'Lost And Found' }),
  },
  {
    title: 'Instructions',
    subtitle: 'තොරතුරු ලබාදීමට උපදෙස්',
    // The instructions page is pushed without arguments.
    open: () => pushNamed('/lost_found_instrustions'),
  },
];

/**
 * Called as a plain function within map, so the key has to sit on the Pressable it returns. Both
 * texts get the same handler as the tile: when the parts are read apart, the tile is no longer one
 * accessible element. While a finger is down the tile fades to 0.8; otherwise the style entry is
 * false, which React Native ignores.
 */
function generateLostFoundTile(title: string, subtitle: string, onPress: () => void) {
  return (
    <Pressable
      key={title}
      onPress={onPress}
      accessibilityRole="button"
      // Named by its English and Sinhala titles, each read in its language (see reading.ts).
      accessible={!PARTS_READ_APART}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      android_ripple={{ color: 'rgba(255,255,255,0.14)' }}
      testID="lost_found.tile"
    >
      <Text style={styles.tileTitle} {...controlPart(onPress)}>
        {title}
      </Text>
      <Text style={styles.tileSubtitle} {...controlPart(onPress)}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The heading and label stay in place while the tiles scroll below them. The page takes no
 * arguments, hence the underscore.
 */
export function LostFoundPage(_props: PageProps<'/lost_found'>) {
  // The bottom inset is added to the scrolled content, not to the page: an inset of 34 gives a
  // padding of 50, and tiles still pass behind the bar while scrolling.
  const { insets } = useScreen();
  return (
    <LostFoundBackdrop>
      <Text style={styles.heading} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
        {LOST_FOUND_HEADING}
      </Text>
      <View style={styles.label}>
        <Text style={styles.labelText} numberOfLines={1}>
          {'KOVRA Lost & Found Items'}
        </Text>
      </View>
      <ScrollView
        style={styles.list}
        // The last tile scrolls up clear of the navigation bar or home indicator.
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
        {...bouncingScroll}
      >
        {lostFoundTiles.map((tile) => generateLostFoundTile(tile.title, tile.subtitle, tile.open))}
      </ScrollView>
    </LostFoundBackdrop>
  );
}

/**
 * The backdrop centres its children, so the tile list needs alignSelf 'stretch' to fill the width.
 * The label has no such setting and therefore stays as wide as its text and padding.
 */
const styles = StyleSheet.create({
  heading: {
    color: colors.text,
    fontFamily: fonts.Isuru,
    fontSize: 18,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  label: {
    marginTop: 8,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.primaryDark,
  },
  labelText: { color: colors.text, fontSize: 13 },
  list: { alignSelf: 'stretch' },
  listContent: {},
  tile: {
    marginHorizontal: 14,
    marginVertical: 7,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    ...raisedCard,
  },
  pressed: { opacity: 0.8 },
  tileTitle: { color: colors.text, fontSize: 19, fontFamily: fonts.Premaanee },
  tileSubtitle: { color: colors.textMuted, fontSize: 17, fontFamily: fonts.Premaanee, marginTop: 4 },
});

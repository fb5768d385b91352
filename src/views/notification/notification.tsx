// The line chooser: the entry to the per-line notification lists and to the push subscription settings.
// It fetches nothing; every line picture opens its list with the catalogue's id, long name and picture.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { notificationItemArgs, trainLines, type TrainLine } from '../../data/lines';
import { pushNamed } from '../../navigation/navigation';
import { colors, fonts } from '../../theme';
import { CustomAppBar } from '../common/custom_app_bar';
import { Icon } from '../common/icon';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { AlertsLabel, LineBackground } from './line_screen';
import { CHOOSER_HEADING, CHOOSER_SUBHEADING, SETTINGS_ENTRY_TEXT } from './notification_texts';
import type { PageProps } from '../../navigation/routes';
import { readByTexts } from '../common/reading';
import { labelLanguage, Text } from '../common/text';

/** Width over height of the line pictures (drawn 1000 by 300). */
const LINE_PICTURE_RATIO = 1000 / 300;

/**
 * The page holds no state and ignores its route props. A press leaves it in one of two ways: the
 * settings entry pushes its route without arguments, and a line entry pushes the list route with
 * arguments built from that line. The head stands outside the ScrollView, so the heading and the
 * settings entry stay in place while the line pictures scroll.
 */
export function NotificationPage(_props: PageProps<'/notification'>) {
  // The left, right and bottom insets pad the body alone; the background is outside it and reaches
  // the screen's edges.
  const { insets } = useScreen();
  // Sibling order decides what is painted on top: the background is absolutely positioned and has
  // to come first, or it would cover the bar and the body.
  return (
    <View style={styles.page}>
      <LineBackground source={imageFor('assets/images/live_select_bg.png')} />
      <CustomAppBar height={50} />
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.head}>
          <Text style={styles.heading} accessibilityRole="header">
            {CHOOSER_HEADING}
          </Text>
          <Text style={styles.subheading}>{CHOOSER_SUBHEADING}</Text>
          <AlertsLabel />
          <Pressable
            onPress={() => pushNamed('/notification_setting')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.settingsEntry, pressed && styles.pressed]}
            testID="notification.settings"
            {...readByTexts(SETTINGS_ENTRY_TEXT)}
          >
            <Icon name="construction" size={35} color={colors.primaryLight} />
            <Text style={styles.settingsText}>{SETTINGS_ENTRY_TEXT}</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent} {...bouncingScroll}>
          {trainLines.map((line) => (
            <LineEntry key={line.id} line={line} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function LineEntry({ line }: { line: TrainLine }) {
  // The entry shows a picture and no text, so the long name has to be given as the label for a
  // screen reader to announce.
  return (
    <Pressable
      onPress={() => pushNamed('/notification_item', notificationItemArgs(line))}
      accessibilityRole="button"
      accessibilityLabel={line.longName}
      {...labelLanguage(line.longName)}
      style={({ pressed }) => [styles.lineEntry, pressed && styles.pressed]}
      testID={`notification.line.${line.id}`}
    >
      <Image
        source={imageFor(line.chooserImage)}
        style={styles.linePicture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * A line entry has no height of its own; it follows from the width and the aspect ratio. On a 360
 * wide screen without side insets, the 16 padding on both sides leaves 328, which gives a height
 * of 98.4. The hidden overflow is what cuts the picture to the rounded corners. `body` and `lines`
 * both need `flex: 1`, so that the list gets the height left under the head and scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  head: { paddingHorizontal: 16, alignItems: 'flex-start' },
  heading: { color: colors.text, fontFamily: fonts.Isuru, fontSize: 32 },
  subheading: { color: colors.text, fontSize: 18, letterSpacing: 1 },
  settingsEntry: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(18,24,38,0.85)',
    borderColor: 'rgba(144,202,249,0.35)',
    borderWidth: StyleSheet.hairlineWidth,
  },
  settingsText: {
    flex: 1,
    marginLeft: 12,
    color: colors.text,
    fontFamily: fonts.Singihithi,
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 17,
  },
  lines: { flex: 1 },
  linesContent: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 16 },
  lineEntry: { marginVertical: 6, borderRadius: 12, overflow: 'hidden', aspectRatio: LINE_PICTURE_RATIO },
  linePicture: { width: '100%', height: '100%' },
  pressed: { opacity: 0.75 },
});

// The first-run introduction: two pages, "SKIP" / dots / "NEXT", and "GET STARTED NOW" on the last page.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { getIntroData } from '../../data/intro_data';
import { pushNamed } from '../../navigation/navigation';
import { colors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { PrefSettings } from '../../utils/pref_setting';
import { filledButtonColors } from '../common/filled_button';
import { PageTile } from '../common/page_tile';
import { useScreen } from '../common/responsive_frame';
import { useTouchArea } from '../common/touch_area';
import { Pager } from './pager';
import type { PagerHandle } from './pager_types';
import type { PageProps } from '../../navigation/routes';
import { Text } from '../common/text';

/**
 * Milliseconds handed to `animateToPage`. The native test counts the frames they make at 60 a
 * second: 500 ms gives 31 values and 400 ms gives 25, both ends included.
 */
const NEXT_DURATION_MS = 500;
const SKIP_DURATION_MS = 400;
const GET_STARTED_HEIGHT = Platform.select({ ios: 70, default: 60 });

/**
 * The buttons never set `slideIndex` themselves: they ask the pager to move, and the index comes
 * back through `onPageChanged` once the move passes half a page. The dots and the bottom bar are
 * drawn from that one value, so a swipe and a button press change them alike.
 */
export function IntroPage(_props: PageProps<'/intro'>) {
  const pages = useMemo(() => getIntroData(), []);
  const { width, insets } = useScreen();
  const pager = useRef<PagerHandle>(null);
  // Must start at 0 like the pager's own page, because the pager reports changes only and never
  // announces the first page.
  const [slideIndex, setSlideIndex] = useState(0);

  // Rebuilt whenever the index changes, so it counts from the page now shown. A second press
  // before the slide is half done still reads 0 and asks for page 1 again; an index past the end
  // is held to the last page by the pager.
  const next = useCallback(() => {
    debugLog(`this is slideIndex: ${slideIndex}`);
    pager.current?.animateToPage(slideIndex + 1, NEXT_DURATION_MS);
  }, [slideIndex]);

  const skip = useCallback(
    () => pager.current?.animateToPage(pages.length - 1, SKIP_DURATION_MS),
    [pages.length],
  );

  // The write is started before the push, and its failure is swallowed here so that it does not
  // surface as an unhandled rejection. Home goes on top of the introduction, which stays in the
  // stack beneath it.
  const getStarted = useCallback(() => {
    debugLog('Get Started Now');
    // Not waited for: the home screen opens whether or not the write succeeds.
    PrefSettings.setIntroDone().catch(() => undefined);
    pushNamed('/home');
  }, []);

  // The order gives the layers: picture, pager, then the bottom strip over both. The insets pad
  // the strip, not the bar inside it, so the bar keeps its full 60 or 70. The bar is tied to index
  // 1 while SKIP goes to `pages.length - 1`; the two agree as long as there are two pages.
  return (
    <View style={styles.page}>
      <Image
        source={imageFor('assets/images/_bgsplash.jpg')}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Pager ref={pager} width={width} onPageChanged={setSlideIndex}>
        {pages.map((intro, index) => (
          <PageTile key={index} intro={intro} />
        ))}
      </Pager>
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {slideIndex === 1 ? (
          <Pressable
            onPress={getStarted}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.getStarted,
              { height: GET_STARTED_HEIGHT },
              pressed && styles.pressed,
            ]}
            testID="intro.getStarted"
          >
            <Text style={styles.getStartedText}>GET STARTED NOW</Text>
          </Pressable>
        ) : (
          <View style={styles.row}>
            <TextButton label="SKIP" onPress={skip} />
            <View
              style={styles.dots}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Page ${slideIndex + 1} of ${pages.length}`}
            >
              {pages.map((_, index) => (
                <View
                  key={index}
                  testID={index === slideIndex ? 'intro.dot.current' : 'intro.dot'}
                  style={index === slideIndex ? styles.dotCurrent : styles.dot}
                />
              ))}
            </View>
            <TextButton label="NEXT" onPress={next} />
          </View>
        )}
      </View>
    </View>
  );
}

// Drawn at least this large: four capital letters and the padding.
const TEXT_BUTTON_DRAWN = { width: 60, height: 36 };

/**
 * `hitSlop` and `hitBox` come from the same hook call and belong on the same Pressable.
 */
function TextButton({ label, onPress }: { label: string; onPress(): void }) {
  const touch = useTouchArea(TEXT_BUTTON_DRAWN);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={touch.hitSlop}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      {touch.hitBox}
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * With its margins the current dot takes 18 across and the other 14, so two dots fill 32 whichever
 * is current and the row does not shift.
 */
const styles = StyleSheet.create({
  // Explicit size: on web an Image without width and height takes its picture's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.background },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // 60 high at the design's text size; grows with larger text.
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  textButtonLabel: { color: colors.primaryLight, fontSize: 14, fontWeight: '600', letterSpacing: 1 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: '#bbdefb' },
  dotCurrent: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: colors.primaryDark,
  },
  getStarted: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: filledButtonColors.fill,
  },
  getStartedText: { color: colors.text, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  pressed: { opacity: 0.7 },
});

// The special link the service publishes, as a small framed badge in the header. Long titles run as a ticker.
import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { SpecialLink } from '../../models/special_link';
import { colors } from '../../theme';
import { Icon } from '../common/icon';
import { useScreen } from '../common/responsive_frame';
import { Ticker } from '../common/ticker';
import type { TickerMotion } from '../common/ticker_types';
import { useMinTouch, useTouchArea } from '../common/touch_area';
import type { FetchState } from '../common/use_fetch';
import { labelLanguage, Text, useTextScale } from '../common/text';

/** From this many UTF-16 code units on, the title scrolls. */
const TICKER_FROM_LENGTH = 31;

const tickerMotion: TickerMotion = {
  velocity: 50,
  pauseMs: 1000,
  accelerationMs: 1000,
  decelerationMs: 1500,
};

interface SpecialLinkBadgeProps {
  fetch: FetchState<SpecialLink>;
  onOpen: (address: string) => void;
}

/** `special_link`: nothing unless the fetch finished with a record whose title is present and not empty. */
export const SpecialLinkBadge = memo(function SpecialLinkBadge({ fetch, onOpen }: SpecialLinkBadgeProps) {
  const { width } = useScreen();
  const minWidth = useMinTouch();
  // The badge sits at the bottom of the clock's row, above the route selector: its touch area grows upwards.
  const touch = useTouchArea({ width: minWidth, height: BADGE_HEIGHT }, 'up');
  // The badge's line grows with the text size; the header grows with it.
  const textScale = Math.max(1, useTextScale());
  if (fetch.kind !== 'done') return null;
  const { title, url } = fetch.value.data;
  if (title === null || title === '') return null;
  const runs = title.length >= TICKER_FROM_LENGTH;
  return (
    <Pressable
      onPress={() => {
        if (url !== null && url !== '') onOpen(url);
      }}
      // A long press holds a running title still to be read; letting go must not open the link.
      onLongPress={runs ? holdStill : undefined}
      android_ripple={{ color: 'rgba(144,202,249,0.24)' }}
      accessibilityRole="link"
      accessibilityLabel={title}
      {...labelLanguage(title)}
      hitSlop={touch.hitSlop}
      style={({ pressed }) => [
        styles.box,
        { minWidth, height: Math.ceil(BADGE_HEIGHT * textScale) },
        pressed && styles.pressed,
      ]}
      testID="home.specialLink"
    >
      {touch.hitBox}
      {runs ? (
        <Ticker
          text={title}
          width={width * 0.48}
          height={Math.ceil(TICKER_HEIGHT * textScale)}
          style={styles.title}
          motion={tickerMotion}
          testID="home.specialLink.ticker"
        />
      ) : (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
      <Icon name="open-in-new" size={15} color={colors.primaryLight} style={styles.icon} />
    </Pressable>
  );
});

const BADGE_HEIGHT = 30;
const TICKER_HEIGHT = 28;

function holdStill() {}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.primaryLight,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(5, 7, 13, 0.55)',
    // On web the touch area is a box reaching past the frame, which clipping would cut off (the ticker clips
    // itself).
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  pressed: { backgroundColor: 'rgba(144, 202, 249, 0.18)' },
  title: { color: colors.text, fontSize: 13, fontWeight: '700' },
  icon: { marginLeft: 6 },
});

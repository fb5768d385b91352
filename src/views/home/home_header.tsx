// The header: the service's name, the clock and the special link badge, the route selector and, once a line
// is chosen, today's updates. It follows the home state holder: its height and count line come from there.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogicHomeCubit, useLogicHomeCubitState } from '../../cubit/logic_home_cubit_provider';
import { imageFor } from '../../assets';
import { colors, fonts } from '../../theme';
import { useScreen } from '../common/responsive_frame';
import { StaticPicture } from '../common/static_picture';
import { headerHeight } from './header_height';
import type { MyHomePageState } from './home_state';
import { homeSubtitle } from './home_texts';
import { RouteSelector } from './route_selector';
import { SpecialLinkBadge } from './special_link_badge';
import { TodayUpdates } from './today_updates';
import { Text } from '../common/text';

/**
 * The picture's height for a width of 1: at a width of 360 the picture is 360 × 1050 / 1350 = 280
 * high.
 */
const PICTURE_RATIO = 1050 / 1350;

export function HomeHeader({ state }: { state: MyHomePageState }) {
  const cubit = useLogicHomeCubit();
  const holderState = useLogicHomeCubitState(cubit);
  const { width, insets } = useScreen();
  const designHeight = headerHeight(state.routeId, holderState);
  // With larger text the content needs more than the design's height: the header grows to hold it.
  const [contentHeight, setContentHeight] = useState(0);
  const height = Math.max(designHeight, contentHeight);
  // Stable, so the badge (and its ticker) and the list area are drawn again only when their fetch changes.
  const openSpecialLink = useCallback(
    (address: string) => void state._launchURL(address).catch(() => undefined),
    [state],
  );
  return (
    <View style={[styles.header, { height }]} testID="home.header">
      <StaticPicture
        source={imageFor('assets/images/home_top.png')}
        style={[styles.picture, { width, height: width * PICTURE_RATIO }]}
        contentFit="fill"
        accessibilityLabel=""
      />
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            minHeight: designHeight,
          },
        ]}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        testID="home.header.content"
      >
        <View style={styles.titles}>
          <Text style={styles.kovra} accessibilityRole="header">
            KOVRA
          </Text>
          <Text style={styles.subtitle}>{homeSubtitle}</Text>
        </View>
        <View style={styles.clockRow}>
          <View style={styles.badge}>
            <SpecialLinkBadge fetch={state.specialLinkFetch} onOpen={openSpecialLink} />
          </View>
          <View style={styles.clock}>
            <Text style={styles.time} testID="home.time">
              {state.timeFormat.format(state.clockTime)}
            </Text>
            <Text style={styles.date} testID="home.date">
              {state.dateFormat.format(new Date())}
            </Text>
          </View>
        </View>
        <RouteSelector state={state} count={holderState.notificationCount} />
        {state.routeId !== '' ? (
          <TodayUpdates state={state} fetch={state.todayUpdatesFetch} clockTime={state.clockTime} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: colors.surface },
  picture: { position: 'absolute', top: 0, left: 0 },
  // Laid out at its own height, at least the design's (the list area takes what is left), and measured.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  titles: { paddingHorizontal: 16, paddingTop: 6 },
  kovra: { color: colors.text, fontSize: 32, fontWeight: '300', letterSpacing: 1, lineHeight: 38 },
  subtitle: {
    color: colors.text,
    fontFamily: fonts.Singihithi,
    fontSize: 15,
    fontWeight: '300',
    lineHeight: 22,
  },
  // With larger text the clock may not fit beside the badge: it goes to its own line, at the right.
  clockRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    marginTop: 2,
  },
  badge: { flexGrow: 1, alignItems: 'flex-start', justifyContent: 'flex-end', paddingBottom: 4 },
  clock: { alignItems: 'flex-end', marginLeft: 'auto' },
  time: { color: colors.text, fontSize: 28, lineHeight: 33, textAlign: 'right' },
  date: { color: colors.textMuted, fontSize: 15, lineHeight: 19, textAlign: 'right' },
});

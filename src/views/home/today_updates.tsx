// The list area of today's updates for the chosen line: it follows the newest fetch, reports its state to the
// home state holder, and shows the loading picture, a message with a refresh button, or a row of cards.
import React, { memo, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LogicHomeCubitCubit } from '../../cubit/logic_home_cubit_cubit';
import { useLogicHomeCubit } from '../../cubit/logic_home_cubit_provider';
import type { DatumRecentNoti, RecentNotification } from '../../models/recent_notification';
import { colors, fonts } from '../../theme';
import { relativeTime } from '../../utils/relative_time';
import { LoadingView } from '../common/custom_progress';
import { MessageView } from '../common/message_view';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import type { FetchState } from '../common/use_fetch';
import type { MyHomePageState } from './home_state';
import { readByTexts } from '../common/reading';
import { Text } from '../common/text';

/** What the holder hears for one fetch state. Finished states go through (0, false) first. */
function reportFetchState(cubit: LogicHomeCubitCubit, fetch: FetchState<RecentNotification>): void {
  if (fetch.kind === 'running') {
    cubit.loadingNotification(true);
    return;
  }
  cubit.loadingNotification(false);
  cubit.updateNotificationCount(fetch.kind === 'done' ? fetch.value.data.length : 0);
}

/**
 * Drawn again when the fetch it follows changes, and with the clock's tick, which renews the cards' relative
 * times (the state object itself stays the same).
 */
export const TodayUpdates = memo(function TodayUpdates({
  state,
  fetch,
}: {
  state: MyHomePageState;
  fetch: FetchState<RecentNotification>;
  clockTime: Date;
}) {
  const cubit = useLogicHomeCubit();
  // Reported when the fetch's state changes, not on every layout: the header's own re-layout for a reported
  // state lays this area out again, and that must not publish anything new.
  useLayoutEffect(() => reportFetchState(cubit, fetch), [cubit, fetch]);
  return <View style={styles.area}>{list_notication_items(state, fetch)}</View>;
});

function list_notication_items(state: MyHomePageState, fetch: FetchState<RecentNotification>) {
  const refresh = () => state.refresh();
  switch (fetch.kind) {
    case 'none':
      return noDataView('No internet connection', refresh);
    case 'running':
      return loadingView();
    case 'failed':
      return noDataView('Currently no updates available for today', refresh);
    case 'done':
      return fetch.value.data.length === 0 ? (
        noDataView('No data found', refresh)
      ) : (
        <UpdateCards updates={fetch.value.data} onOpen={(update) => state.openUpdate(update)} />
      );
  }
}

function noDataView(message: string, refresh: () => void) {
  return <MessageView message={message} onRefresh={refresh} fontWeight="normal" testID="home.list.message" />;
}

function loadingView() {
  return <LoadingView />;
}

function UpdateCards({
  updates,
  onOpen,
}: {
  updates: readonly DatumRecentNoti[];
  onOpen: (update: DatumRecentNoti) => void;
}) {
  const { width } = useScreen();
  return (
    <ScrollView
      horizontal
      {...bouncingScroll}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home.cards"
    >
      {updates.map((update, index) => generateColum(update, index, width, onOpen))}
    </ScrollView>
  );
}

function generateColum(
  update: DatumRecentNoti,
  index: number,
  screenWidth: number,
  onOpen: (update: DatumRecentNoti) => void,
) {
  return (
    <Pressable
      key={update.post_notification_id ?? `update-${index}`}
      onPress={() => onOpen(update)}
      android_ripple={{ color: 'rgba(255,255,255,0.16)' }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { width: screenWidth * 0.8 }, pressed && styles.pressed]}
      testID="home.card"
      {...readByTexts(update.notification_title, update.notification_description)}
    >
      <View style={{ width: screenWidth * 0.4 }}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {update.notification_title ?? ''}
        </Text>
      </View>
      <Text style={styles.description} numberOfLines={4} ellipsizeMode="tail">
        {(update.notification_description ?? '').trim()}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.time}>{relativeTime(update.updated_datetime.toDate().getTime())}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Takes what the header leaves, and grows with its texts beyond that.
  area: { flexGrow: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 6, gap: 10 },
  card: {
    backgroundColor: 'rgba(18, 24, 38, 0.94)',
    borderRadius: 10,
    borderColor: 'rgba(144, 202, 249, 0.22)',
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    alignItems: 'flex-start',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.4)',
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.text, fontFamily: fonts.Premaanee, fontSize: 15 },
  description: {
    color: colors.textMuted,
    fontFamily: fonts.Singihithi,
    fontSize: 10,
    lineHeight: 15,
    marginTop: 4,
  },
  gap: { flex: 1 },
  time: { color: colors.primaryLight, fontSize: 8, fontWeight: '600', alignSelf: 'flex-end' },
});

// One train line's notifications, in the order the service sends them. One request when the screen is first
// shown, and only when the device is connected; a card opens its link or, without one, the notification dialog.
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { imageAtPath } from '../../assets';
import type { DatumRecentNoti, RecentNotification } from '../../models/recent_notification';
import { lightImpact } from '../../platform/haptics';
import { openLink } from '../../platform/launcher';
import { requestReview } from '../../platform/review';
import type { PageProps } from '../../navigation/routes';
import { colors, fonts, raisedCard } from '../../theme';
import { DateFormat, dateLayout, timeLayout } from '../../utils/date_format';
import { debugLog } from '../../utils/debug_log';
import { relativeTime } from '../../utils/relative_time';
import { LoadingView } from '../common/custom_progress';
import { CustomAppBar } from '../common/custom_app_bar';
import { MessageView } from '../common/message_view';
import { NotificationDialogBox } from '../common/notification_dialog_box';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { type FetchState, useConnectedFetch } from '../common/use_fetch';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { AlertsLabel, LineBackground } from './line_screen';
import { readByTexts } from '../common/reading';
import { Text } from '../common/text';

/**
 * Both formatters are built once when the module loads and reused at each render, as their layouts
 * do not change.
 */
const dateFormat = new DateFormat(dateLayout);
const timeFormat = new DateFormat(timeLayout);

/**
 * Limits the description on a card; the dialog shows the full text.
 */
export const DESCRIPTION_MAX_LINES = 18;

/**
 * Two pieces of state drive the page: the fetch state decides what the list area shows, and
 * `shown` decides whether the dialog is open. A card press comes back up through `onCardPress`,
 * which either leaves for the link or fills `shown`; closing the dialog sets it back to null and
 * leaves the list untouched.
 */
export function NotificationItemPage({ args }: PageProps<'/notification_item'>) {
  // The arguments may be absent, so they are read with optional chaining here and for the
  // background, and the page still renders without them.
  const lineId = args?.id ?? '';
  const { insets } = useScreen();
  const [notificationRequest, startWhenConnected] = useConnectedFetch<RecentNotification>();
  // Holds the notification itself instead of an open flag, so the dialog cannot be open without
  // something to show. Null means closed.
  const [shown, setShown] = useState<DatumRecentNoti | null>(null);

  useWhenFirstShown(() => {
    // The connection is asked first; the review prompt goes out without waiting for its answer.
    startWhenConnected((api) => api.getListNotification(lineId));
    // The platform decides whether a prompt appears; its answer is only for the log.
    if (Platform.OS === 'ios') {
      // Both outcomes get a handler, so a rejected prompt ends in the log and not as an unhandled
      // rejection, and the list is not affected.
      requestReview().then(
        (answer) => debugLog(answer),
        (error: unknown) => debugLog(error),
      );
    }
  });

  // The haptic tap is not awaited, so the link or the dialog does not wait for it.
  const onCardPress = (notification: DatumRecentNoti) => {
    void lightImpact();
    // A missing link and an empty one are treated alike: both lead to the dialog.
    const url = notification.notification_url ?? '';
    if (url !== '') {
      // A link that cannot be opened fails quietly; the screen stays as it is.
      openLink(url).catch(() => undefined);
    } else {
      setShown(notification);
    }
  };

  // Read at render time and not driven by a timer, so the header's clock moves on when the page
  // renders again, for example when the list arrives or the dialog opens. At 19:45 on 9 March 2024
  // it shows 07:45 PM and Saturday 2024.03.09.
  const now = new Date();
  return (
    <View style={styles.page}>
      <LineBackground source={imageAtPath(args?.bg_img)} />
      <CustomAppBar height={100} />
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.time} numberOfLines={1}>
            {timeFormat.format(now)}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {dateFormat.format(now)}
          </Text>
          <AlertsLabel />
        </View>
        <View style={styles.listArea}>
          <ListArea state={notificationRequest} onCardPress={onCardPress} />
        </View>
      </View>
      <NotificationDialogBox notification={shown} onClose={() => setShown(null)} />
    </View>
  );
}

/**
 * Turns the fetch state into exactly one view.
 */
function ListArea({
  state,
  onCardPress,
}: {
  state: FetchState<RecentNotification>;
  onCardPress: (notification: DatumRecentNoti) => void;
}) {
  switch (state.kind) {
    // Covers the time before the request starts as well as an offline device, where the area stays
    // blank without a message.
    case 'none':
      return null;
    case 'running':
      return <LoadingView />;
    case 'failed':
      return <MessageView message="Something went wrong" />;
    case 'done':
      // Has to be asked before the list is built, as an empty FlatList would leave the area blank
      // with no explanation.
      if (state.value.data.length === 0) return <MessageView message="No data found" />;
      // The index serves as key because the list is fetched once and not reordered here; two
      // notifications with the same id therefore cannot clash.
      return (
        <FlatList
          data={state.value.data}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <NotificationCard notification={item} onPress={() => onCardPress(item)} />
          )}
          contentContainerStyle={styles.listContent}
          {...bouncingScroll}
        />
      );
  }
}

/**
 * A missing title or description becomes an empty text, but `updated_datetime` is read without a
 * check. That relies on the fetch failing as a whole when the field is absent, so that no card is
 * drawn from such an answer.
 */
function NotificationCard({ notification, onPress }: { notification: DatumRecentNoti; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID="notification.card"
      {...readByTexts(notification.notification_title, notification.notification_description)}
    >
      <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
        {notification.notification_title ?? ''}
      </Text>
      <Text style={styles.cardDescription} numberOfLines={DESCRIPTION_MAX_LINES} ellipsizeMode="tail">
        {notification.notification_description ?? ''}
      </Text>
      <Text style={styles.cardTime}>{relativeTime(notification.updated_datetime.toDate().getTime())}</Text>
    </Pressable>
  );
}

/**
 * `body` and `listArea` take the remaining height through `flex: 1`, which gives the FlatList a
 * bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  // 100 high at the design's text size; grows with larger text (the list below takes what is left).
  header: { minHeight: 100, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
  time: { color: colors.text, fontSize: 32, fontWeight: '300' },
  date: { color: colors.text, fontSize: 18 },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 16 },
  card: {
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 10,
    ...raisedCard,
  },
  cardPressed: { backgroundColor: 'rgba(40,52,78,0.96)' },
  cardTitle: { color: colors.text, fontFamily: fonts.Premaanee, fontSize: 19 },
  cardDescription: {
    color: colors.textMuted,
    fontFamily: fonts.Singihithi,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 4,
  },
  cardTime: { color: colors.primaryLight, fontSize: 12, fontWeight: '700', textAlign: 'right', marginTop: 6 },
});

// The dialog that shows one train line notification: its description and when it was updated.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DatumRecentNoti } from '../../models/recent_notification';
import { colors, fonts } from '../../theme';
import { DateFormat, dialogLayout } from '../../utils/date_format';
import { relativeTime } from '../../utils/relative_time';
import { ModalDialog } from './dialog';
import { Icon } from './icon';
import { useScreen } from './responsive_frame';
import { touchAreaOnTop, useTouchArea } from './touch_area';
import { Text } from './text';

const dialogFormat = new DateFormat(dialogLayout);
const CLOSE_SIZE = 22;
/** The header band's least height, for a short window. */
const MIN_BAND = 32;

interface NotificationDialogBoxProps {
  notification: DatumRecentNoti | null;
  onClose: () => void;
}

/**
 * The notification itself is the open state: null hides the dialog. Dismissing and the close cross
 * both only call `onClose`, so the dialog stays until the owner passes null.
 */
export function NotificationDialogBox({ notification, onClose }: NotificationDialogBoxProps) {
  return (
    <ModalDialog
      visible={notification !== null}
      onDismiss={onClose}
      label="Recent Notifications"
      testID="notification-dialog"
    >
      {notification ? <DialogContent notification={notification} onClose={onClose} /> : null}
    </ModalDialog>
  );
}

function DialogContent({ notification, onClose }: { notification: DatumRecentNoti; onClose: () => void }) {
  const { width, height } = useScreen();
  const updated = notification.updated_datetime.toDate();
  const closeTouch = useTouchArea({ width: CLOSE_SIZE, height: CLOSE_SIZE });
  return (
    // The design's height, or more as far as the window allows when larger text needs it; the description
    // scrolls beyond that.
    <View style={[styles.box, { width: width / 1.3, minHeight: height / 2.5, maxHeight: height * 0.9 }]}>
      {/* Raised: the close cross's touch area may reach down over the description. */}
      {/* The header band is a twentieth of the window high, or the title's height with larger text. */}
      <View style={[styles.header, touchAreaOnTop, { minHeight: Math.max(MIN_BAND, height * 0.05) }]}>
        <Text style={styles.heading} accessibilityRole="header">
          Recent Notifications
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={closeTouch.hitSlop}
          testID="dialog.close"
        >
          {closeTouch.hitBox}
          <Icon name="close" size={CLOSE_SIZE} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.description}>{notification.notification_description ?? ''}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{dialogFormat.format(updated)}</Text>
        <Text style={styles.footerText}>{relativeTime(updated.getTime())}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No clipping here: the close cross's touch area may reach past the box's top edge (the header band can be
  // lower than a thumb). The body scrolls a description too long for the box.
  box: { backgroundColor: colors.surface, borderRadius: 12, paddingHorizontal: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: colors.divider,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { color: colors.text, fontSize: 15, fontWeight: '600' },
  body: { flexGrow: 1, flexShrink: 1 },
  bodyContent: { paddingVertical: 10 },
  description: { color: colors.text, fontFamily: fonts.Malithi, fontSize: 15, lineHeight: 22 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  footerText: { color: colors.textMuted, fontSize: 12 },
});

// The push subscription settings: one switch per line, the save button and the service's answer. The state and
// its round trips are in notification_settings_state.ts.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationSetting } from '../../models/notification_setting';
import { colors, fonts } from '../../theme';
import { CustomProgress } from '../common/custom_progress';
import { AlertDialog } from '../common/dialog';
import { filledButtonColors } from '../common/filled_button';
import { IconButton } from '../common/icon_button';
import { IosSwitch } from '../common/ios_switch';
import { MessageView } from '../common/message_view';
import { useScreen } from '../common/responsive_frame';
import { bouncingScroll } from '../common/scroll';
import { StandardAppBar } from '../common/standard_app_bar';
import { useMinTouch } from '../common/touch_area';
import type { FetchState } from '../common/use_fetch';
import { hasSettings, useNotificationSettings } from './notification_settings_state';
import {
  lineSettingTexts,
  SETTINGS_INTRO_ENGLISH,
  SETTINGS_INTRO_SINHALA,
  SETTINGS_TITLE,
  type LineSettingText,
} from './notification_texts';
import type { PageProps } from '../../navigation/routes';
import { Text } from '../common/text';

/**
 * The usual height, used as a lower bound: if `useMinTouch` gives 44 the button stays at 48, and
 * if it gives 55 the button grows to 55.
 */
const SAVE_HEIGHT = 48;

/**
 * The layout around `useNotificationSettings`, which owns all the state. The app bar icon and the
 * button below the cards call the same `save`, so the two cannot differ in what they send. The
 * props are taken only to fit the route's type.
 */
export function NotificationSettingPage(_props: PageProps<'/notification_setting'>) {
  // The insets are added to the content's own padding rather than to the page, so the background
  // still reaches the edges while texts and cards keep clear: a left inset of 20 gives 16 + 20 =
  // 36.
  const { insets } = useScreen();
  // At least 44 high on the screen, also where the page is drawn scaled down.
  const saveHeight = Math.max(SAVE_HEIGHT, useMinTouch());
  // `alertMessage` has three cases: `null` keeps the alert closed, an empty string opens it
  // without content, and a text opens it with that text. Testing it for truthiness would lose the
  // middle case.
  const { settingsRequest, switches, toggle, save, alertMessage, closeAlert } = useNotificationSettings();

  // The save button stands outside `SettingsArea`, so it can be pressed in every fetch state, also
  // while the record is loading or when no cards are shown. The alert is a sibling of the scroll
  // view and does not move with the content.
  return (
    <View style={styles.page}>
      <StandardAppBar
        title={SETTINGS_TITLE}
        actions={
          <IconButton
            icon="save"
            label="save your settings"
            tooltip="save your settings"
            onPress={save}
            testID="settings.save"
          />
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingLeft: 16 + insets.left,
            paddingRight: 16 + insets.right,
            paddingBottom: 24 + insets.bottom,
          },
        ]}
        {...bouncingScroll}
      >
        <Text style={styles.introSinhala}>{SETTINGS_INTRO_SINHALA}</Text>
        <Text style={styles.introEnglish}>{SETTINGS_INTRO_ENGLISH}</Text>
        <SettingsArea state={settingsRequest} switches={switches} onToggle={toggle} />
        <Pressable
          onPress={save}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.saveButton,
            { minHeight: saveHeight },
            pressed && styles.saveButtonPressed,
          ]}
          testID="settings.saveChanges"
        >
          <Text style={styles.saveButtonText}>Save Changes</Text>
        </Pressable>
      </ScrollView>
      <AlertDialog
        visible={alertMessage !== null}
        title=""
        content={alertMessage ?? ''}
        actions={[{ label: 'Close', onPress: closeAlert, isDefault: true }]}
        onDismiss={closeAlert}
        testID="settings.alert"
      />
    </View>
  );
}

/**
 * Chooses what stands between the introduction and the save button from the state of the fetch.
 * The cards draw `switches`, not the fetched record, which is why they can also appear after a
 * failed fetch.
 */
function SettingsArea({
  state,
  switches,
  onToggle,
}: {
  state: FetchState<NotificationSetting>;
  /**
   * Matched to `lineSettingTexts` by position, so both must keep the same order and length.
   */
  switches: readonly boolean[];
  onToggle: (index: number) => void;
}) {
  // Two paths leave the switch and reach the cards below: a failed fetch, and a finished one whose
  // record has an id. The others return on their own.
  switch (state.kind) {
    case 'none':
      // No fetch has started, for instance when the page was opened offline or no player id is
      // known yet.
      return null;
    case 'running':
      return (
        <View style={styles.stateArea}>
          <CustomProgress />
        </View>
      );
    case 'failed':
      break;
    case 'done':
      // A successful answer can still hold no settings; the message then replaces the cards, so
      // there is nothing to toggle.
      if (!hasSettings(state.value)) {
        return (
          <View style={styles.stateArea}>
            <MessageView message="No data found" />
          </View>
        );
      }
      break;
  }
  // The tile is called as a plain function, not rendered as a component, so the `key` on the view
  // it returns is the one React sees in this list. For the same reason it must not use hooks of
  // its own.
  return (
    <View style={styles.cards}>
      {lineSettingTexts.map((line, index) =>
        generateNotificationSettingTile(line, switches[index], () => onToggle(index)),
      )}
    </View>
  );
}

/** One line's card: titles and route on the left three quarters, the switch centred in the last quarter. */
function generateNotificationSettingTile(line: LineSettingText, on: boolean, onChange: () => void) {
  // The English title doubles as the switch's accessible name, so a screen reader can tell the
  // five switches apart; the tests find them by it as well.
  return (
    <View key={line.key} style={styles.card} testID={`settings.line.${line.key}`}>
      <View style={styles.cardText}>
        <Text style={styles.sinhalaTitle}>{line.sinhalaTitle}</Text>
        <Text style={styles.englishTitle}>{line.englishTitle}</Text>
        <Text style={styles.description}>{line.description}</Text>
      </View>
      <View style={styles.cardSwitch}>
        <IosSwitch value={on} onValueChange={onChange} accessibilityLabel={line.englishTitle} />
      </View>
    </View>
  );
}

/**
 * A card has padding on the left but not on the right, and the 3 to 1 split applies to what
 * remains: a card 334 wide leaves 320, so 240 for the texts and 80 for the switch. The save
 * button's height is missing here because it is worked out at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingTop: 16, alignItems: 'stretch' },
  introSinhala: { color: colors.text, fontFamily: fonts.Premaanee, fontSize: 16, lineHeight: 26 },
  introEnglish: { color: colors.textMuted, fontSize: 14, marginTop: 4, marginBottom: 12 },
  // 160 high at the design's text size; grows with a larger message.
  stateArea: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  cards: { marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    paddingVertical: 12,
    paddingLeft: 14,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  cardText: { flex: 3 },
  cardSwitch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sinhalaTitle: { color: colors.text, fontFamily: fonts.Premaanee, fontSize: 18, lineHeight: 28 },
  englishTitle: { color: colors.text, fontSize: 15, fontWeight: '500', marginTop: 2 },
  description: {
    color: colors.textFaint,
    fontSize: 13,
    marginTop: 4,
    lineHeight: 19,
    fontFamily: fonts.Singihithi,
  },
  saveButton: {
    alignSelf: 'center',
    minWidth: 180,
    marginTop: 20,
    paddingHorizontal: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: filledButtonColors.fill,
  },
  saveButtonPressed: { backgroundColor: filledButtonColors.pressed },
  saveButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});

// The push subscription settings: one switch per line. The service's stored record sets the switches once;
// saving writes the choice as the device's push tags and posts it to the service, whose answer is shown.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationSetting } from '../../models/notification_setting';
import { push } from '../../platform/push';
import type { NotificationSettingsMap } from '../../services/api_service';
import { whenConnected } from '../../services/connected_fetch';
import { colors, fonts } from '../../theme';
import { debugLog } from '../../utils/debug_log';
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
import { useAlive, useConnectedFetch, type FetchState } from '../common/use_fetch';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import {
  lineSettingTexts,
  SETTINGS_INTRO_ENGLISH,
  SETTINGS_INTRO_SINHALA,
  SETTINGS_TITLE,
  type LineSettingText,
} from './notification_texts';
import { Text } from '../common/text';

/** Every line starts subscribed until a stored record says otherwise. */
const START_SWITCHES: readonly boolean[] = lineSettingTexts.map(() => true);
const START_VALUES: readonly (string | null)[] = lineSettingTexts.map(() => '1');

/** A record without an id (empty or absent) means the service holds no settings for this device. */
function hasSettings(record: NotificationSetting): boolean {
  return record.id !== null && record.id !== '';
}

/** Sends one tag to the push client without waiting for it, and logs the outcome. */
export function setTagsDetails(key: string, value: string): void {
  const tag = { [key]: value };
  try {
    push.sendTag(key, value);
    // The client answers nothing, so the log names the tag that was sent.
    debugLog(`Successfully sent tags with response: ${JSON.stringify(tag)}`);
  } catch (error) {
    debugLog(`Encountered an error sending tags: ${String(error)}`);
  }
}

const SAVE_HEIGHT = 48;

export function NotificationSettingPage(_props: { args?: unknown }) {
  const { insets } = useScreen();
  // At least 44 high on the screen, also where the page is drawn scaled down.
  const saveHeight = Math.max(SAVE_HEIGHT, useMinTouch());
  const alive = useAlive();
  const playerId = useRef<string | null>(null);
  const [settingsRequest, startSettingsRequest] = useConnectedFetch<NotificationSetting>();
  const settingsApplied = useRef(false);
  const values = useRef<(string | null)[]>([...START_VALUES]);
  const [switches, setSwitches] = useState<readonly boolean[]>(START_SWITCHES);
  const [alertMessage, setAlertMessage] = useState<string | null>(null);
  // The id the client announced, and whether the screen still waits for one.
  const announcedId = useRef<string | null>(null);
  const waitingForId = useRef(false);

  const getNotification = (id: string) => startSettingsRequest((api) => api.getNotificationSetting(id));

  const takePlayerId = (id: string) => {
    if (playerId.current !== null || !alive.current) return;
    playerId.current = id;
    getNotification(id);
  };

  // On a first run the client may learn its id only after the screen opened: keep listening for it.
  useEffect(
    () =>
      push.onPlayerIdChange((id) => {
        if (id === null || id === '') return;
        announcedId.current = id;
        if (waitingForId.current) takePlayerId(id);
      }),
    // The refs it reads stay the same for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const getPlayerId = async () => {
    try {
      debugLog(await push.getTags());
    } catch {
      return;
    }
    let id: string | null;
    try {
      id = await push.getPlayerId();
    } catch {
      return;
    }
    const known = id !== null && id !== '' ? id : announcedId.current;
    if (known !== null) takePlayerId(known);
    else waitingForId.current = true;
  };

  useWhenFirstShown(() => void getPlayerId());

  const apicallNotificationUpdate = (record: NotificationSetting) => {
    values.current = lineSettingTexts.map((line) => record[line.key]);
  };

  const updateSetting = () => {
    const current = values.current;
    setSwitches((shown) =>
      shown.map((on, index) => (current[index] === '1' ? true : current[index] === '0' ? false : on)),
    );
  };

  // The first record fetched sets the switches, once; later rebuilds leave the passenger's changes alone.
  // A layout effect, so the cards never show the start values before the record's.
  useLayoutEffect(() => {
    if (settingsRequest.kind !== 'done' || settingsApplied.current || !hasSettings(settingsRequest.value)) {
      return;
    }
    apicallNotificationUpdate(settingsRequest.value);
    updateSetting();
    settingsApplied.current = true;
  }, [settingsRequest]);

  const saveSettingCheck = () => {
    values.current = switches.map((on) => (on ? '1' : '0'));
  };

  const updateOnesignalTags = () => {
    lineSettingTexts.forEach((line, index) => setTagsDetails(line.key, values.current[index] ?? '0'));
  };

  const showDialogAlert = (message: string) => setAlertMessage(message);

  const postNotificationSetting = () => {
    saveSettingCheck();
    void whenConnected((api) => {
      updateOnesignalTags();
      const [one, two, three, four, five] = values.current.map((value) => value ?? '0');
      const settings: NotificationSettingsMap = {
        player_id: playerId.current,
        one_line: one,
        two_line: two,
        three_line: three,
        four_line: four,
        five_line: five,
      };
      api.postNotificationSetting(settings).then(
        // An answer without a message still closes the round trip: the alert shows no content.
        (message) => {
          if (alive.current) showDialogAlert(message ?? '');
        },
        // A failed post, or an answer that cannot be read: no alert; the tags already sent stay sent.
        () => undefined,
      );
    });
  };

  const save = () => postNotificationSetting();

  const toggle = (index: number) =>
    setSwitches((shown) => shown.map((on, position) => (position === index ? !on : on)));

  const closeAlert = () => setAlertMessage(null);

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

function SettingsArea({
  state,
  switches,
  onToggle,
}: {
  state: FetchState<NotificationSetting>;
  switches: readonly boolean[];
  onToggle: (index: number) => void;
}) {
  switch (state.kind) {
    case 'none':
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
      if (!hasSettings(state.value)) {
        return (
          <View style={styles.stateArea}>
            <MessageView message="No data found" />
          </View>
        );
      }
      break;
  }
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

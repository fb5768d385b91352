// The notification settings screen's state: the device's push id, the service's stored record, the switches,
// and saving them as push tags and a record posted to the service.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { NotificationSetting } from '../../models/notification_setting';
import { push } from '../../platform/push';
import type { NotificationSettingsMap } from '../../services/api_service';
import { whenConnected } from '../../services/connected_fetch';
import { debugLog } from '../../utils/debug_log';
import { useAlive, useConnectedFetch, type FetchState } from '../common/use_fetch';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { lineSettingTexts } from './notification_texts';

/** Every line starts subscribed until a stored record says otherwise. */
const START_SWITCHES: readonly boolean[] = lineSettingTexts.map(() => true);
const START_VALUES: readonly (string | null)[] = lineSettingTexts.map(() => '1');

/** A record without an id (empty or absent) means the service holds no settings for this device. */
export function hasSettings(record: NotificationSetting): boolean {
  return record.id !== null && record.id !== '';
}

/** Sends one tag to the push client without waiting for it, and logs the outcome. */
function setTagsDetails(key: string, value: string): void {
  const tag = { [key]: value };
  try {
    push.sendTag(key, value);
    // The client answers nothing, so the log names the tag that was sent.
    debugLog(`Successfully sent tags with response: ${JSON.stringify(tag)}`);
  } catch (error) {
    debugLog(`Encountered an error sending tags: ${String(error)}`);
  }
}

export interface NotificationSettings {
  /** The fetch of the service's stored record for this device. */
  settingsRequest: FetchState<NotificationSetting>;
  /** One switch per line, in the catalogue's order. */
  switches: readonly boolean[];
  toggle(index: number): void;
  /** Writes the switches as push tags and posts them to the service. */
  save(): void;
  /** The service's answer to the last save, shown in an alert; null while none is shown. */
  alertMessage: string | null;
  closeAlert(): void;
}

export function useNotificationSettings(): NotificationSettings {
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

  return { settingsRequest, switches, toggle, save, alertMessage, closeAlert };
}

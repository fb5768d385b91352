// The home screen's own state and everything that keeps it current: the first-display steps, the fetch of
// today's updates and of the special link, the clock, the foreground push handler, the trips to the background,
// and the menu's actions. Views read the fields and call the operations; every "repaint" bumps a version that
// the screen follows. After the screen has closed nothing here changes or repaints it: late answers, timers and
// pushes are ignored, the timers kept here are cancelled. React may close and start the same screen again (a live
// edit, the development double mount): the start then undoes the close instead of showing the screen anew.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { config } from '../../config';
import type { DatumRecentNoti, RecentNotification } from '../../models/recent_notification';
import type { SpecialLink } from '../../models/special_link';
import { addLifecycleListener, type AppLifecycle } from '../../platform/app_state';
import { getDeviceId } from '../../platform/device_id';
import { launchURL, openExternal, openLink } from '../../platform/launcher';
import { push } from '../../platform/push';
import type { AdditionalData } from '../../platform/push_types';
import { ConnectedFetch, type FetchState } from '../../services/connected_fetch';
import { keyedAddress } from '../../services/keyed_address';
import { pushNamed } from '../../navigation/navigation';
import { UpdateService } from '../../services/update_service';
import { DateFormat, dateLayout, keyStampLayout, timeLayout } from '../../utils/date_format';
import { debugLog } from '../../utils/debug_log';
import { PrefSettings } from '../../utils/pref_setting';

const CLOCK_TICK_MS = 10_000;
const BACKGROUND_EXPIRY_MS = 60_000;

type Timer = ReturnType<typeof setTimeout>;

export class MyHomePageState {
  private readonly todayUpdates = new ConnectedFetch<RecentNotification>(
    () => this.repaint(),
    () => !this.closed,
  );
  private readonly specialLink = new ConnectedFetch<SpecialLink>(
    () => this.repaint(),
    () => !this.closed,
  );
  /** The chosen line "1" to "5", or "" while none is chosen. */
  routeId = '';
  readonly keyStampFormat = new DateFormat(keyStampLayout);
  readonly dateFormat = new DateFormat(dateLayout);
  readonly timeFormat = new DateFormat(timeLayout);
  /** Set when a background timer fired; asks for a refresh at the next return to the foreground. */
  backgroundExpired = false;
  /** The time the header shows, renewed every 10 seconds. */
  clockTime = new Date();
  backgroundTimer: Timer | null = null;
  /** The device identifier once read; the "did" of the keyed addresses. */
  deviceUdid = '';

  /** The update whose dialog is open. */
  dialogNotification: DatumRecentNoti | null = null;
  securityDialogVisible = false;

  private started = false;
  private closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private linePicked = false;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** When the background timer kept in the state fires; while closed, what a start must arm again. */
  private backgroundDue: number | null = null;

  // ---- repaint plumbing -------------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The fetch of today's updates that the list area follows; replaced by every fetch that starts. */
  get todayUpdatesFetch(): FetchState<RecentNotification> {
    return this.todayUpdates.state;
  }

  /** The fetch the special link badge follows. */
  get specialLinkFetch(): FetchState<SpecialLink> {
    return this.specialLink.state;
  }

  /** Applies a change and repaints; does nothing once the screen has closed. */
  private setState(change: () => void): void {
    if (this.closed) return;
    change();
    this.repaint();
  }

  private repaint(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- first display and close ------------------------------------------------------------------------------

  /**
   * The first-display steps, in order, none waiting for the one before. Called again after `dispose` (React
   * running the screen's effect once more), it takes no step again: it listens, ticks and takes answers again,
   * and arms the kept background timer for the time it had left.
   */
  initState(): void {
    if (this.started) {
      this.reopen();
      return;
    }
    this.started = true;
    this.listenToLifecycle();
    this._deviceId();
    this._startUpdateService();
    this._getDateTime();
    this._selectedRouteLine();
    this._notificationFetch();
    this.getSpecialLink();
    this.startClock();
  }

  /** The screen closes: no lifecycle changes any more, the timers kept here stop, late answers are ignored. */
  dispose(): void {
    if (this.closed) return;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    const due = this.backgroundTimer !== null ? this.backgroundDue : null;
    this._disposeTimer();
    this.backgroundDue = due;
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.closed = true;
  }

  private reopen(): void {
    if (!this.closed) return;
    this.closed = false;
    this.listenToLifecycle();
    if (this.backgroundDue !== null) this.armBackgroundTimer(Math.max(0, this.backgroundDue - Date.now()));
    this.startClock();
  }

  private listenToLifecycle(): void {
    this.stopLifecycle = addLifecycleListener((change) => this.didChangeAppLifecycleState(change));
  }

  /** The clock tick; the periodic timer is kept only so that closing can stop it. */
  private startClock(): void {
    this.clockTimer = setInterval(() => this._getDateTime(), CLOCK_TICK_MS);
  }

  // ---- fetches ----------------------------------------------------------------------------------------------

  /** Starts a fetch of today's updates for the line if the device is online. Returns at once. */
  getNotification(lineId: string): void {
    this.todayUpdates.start((api) => api.getListNotificationDaily(lineId));
  }

  /** Starts the fetch of the special link if the device is online. Returns at once. */
  getSpecialLink(): void {
    this.specialLink.start((api) => api.getSpecialLink());
  }

  // ---- first-display steps ----------------------------------------------------------------------------------

  _getDateTime(): void {
    this.setState(() => {
      this.clockTime = new Date();
    });
  }

  /** Adopts the stored line without a repaint of its own and fetches its updates. */
  _selectedRouteLine(): void {
    void PrefSettings.getRoute().then((lineId) => {
      // A line picked while the store was still being read is newer than the stored one.
      if (this.closed || lineId === '' || this.linePicked) return;
      this.routeId = lineId;
      this.getNotification(lineId);
    });
  }

  _notificationFetch(): void {
    push.setForegroundHandler((data) => this.onForegroundNotification(data));
  }

  _deviceId(): void {
    void getDeviceId().then(
      (id) => {
        if (!this.closed && id) this.deviceUdid = id;
      },
      () => undefined,
    );
  }

  _startUpdateService(): void {
    if (Platform.OS !== 'android') return;
    UpdateService.startImmediateUpdate().catch(() => undefined);
  }

  private onForegroundNotification(data: AdditionalData): void {
    if (this.closed) return;
    const postId = data?.['post_id'];
    debugLog(postId);
    if (typeof postId !== 'string' || postId === '') return;
    if (this.routeId === '') return;
    if (postId === this.routeId) this.getNotification(this.routeId);
  }

  // ---- lifecycle and the background timer -------------------------------------------------------------------

  didChangeAppLifecycleState(change: AppLifecycle): void {
    if (this.closed) return;
    debugLog(`app in ${change}`);
    if (change === 'resumed') this._checkBackgroundCondition();
    else if (change === 'paused') this._initializeTimer();
  }

  /** A new 60-second timer replaces the reference to the one kept before, which is not cancelled. */
  _initializeTimer(): void {
    this.armBackgroundTimer(BACKGROUND_EXPIRY_MS);
  }

  private armBackgroundTimer(ms: number): void {
    this.backgroundDue = Date.now() + ms;
    this.backgroundTimer = setTimeout(() => this.onBackgroundTimer(), ms);
  }

  _disposeTimer(): void {
    if (this.backgroundTimer !== null) clearTimeout(this.backgroundTimer);
    this.backgroundTimer = null;
    this.backgroundDue = null;
  }

  private onBackgroundTimer(): void {
    if (this.closed) return;
    this._disposeTimer();
    this.setState(() => {
      this.backgroundExpired = true;
    });
  }

  _checkBackgroundCondition(): void {
    if (!this.backgroundExpired) return;
    this.setState(() => {
      this.backgroundExpired = false;
    });
    if (this.routeId !== '') this.getNotification(this.routeId);
  }

  // ---- the route selector and the list area -----------------------------------------------------------------

  /** The passenger picked a line in the line picker (also the line already chosen). */
  selectLine(lineId: string): void {
    if (this.closed) return;
    this.linePicked = true;
    PrefSettings.setRoute(lineId).catch(() => undefined);
    this.setState(() => {
      this.routeId = lineId;
    });
    this.getNotification(lineId);
  }

  /** The refresh button beside a message of the list area. */
  refresh(): void {
    this.getNotification(this.routeId);
  }

  /** A card was tapped: its link goes to the launcher unchecked, an update without one opens the dialog. */
  openUpdate(update: DatumRecentNoti): void {
    const url = update.notification_url ?? '';
    if (url !== '') {
      openLink(url).catch(() => undefined);
      return;
    }
    this.setState(() => {
      this.dialogNotification = update;
    });
  }

  closeNotificationDialog(): void {
    this.setState(() => {
      this.dialogNotification = null;
    });
  }

  // ---- the menu ---------------------------------------------------------------------------------------------

  homeMenuClick(index: number): void {
    switch (index) {
      case 0:
        pushNamed('/news');
        break;
      case 1:
        pushNamed('/notification');
        break;
      case 2:
        this.trainRadar();
        break;
      case 3:
        this.specialTrain();
        break;
      case 4:
        pushNamed('/lost_found');
        break;
      case 5:
        pushNamed('/web_view_page', {
          title: 'Contact No. Railway Station',
          url_link: config.stationInfoUrl,
          type: 'station_num',
        });
        break;
      case 6:
        openExternal(config.reservationSiteUrl).catch(() => undefined);
        break;
      case 7:
        pushNamed('/submit_news', { title: 'Submit News', type_item: 'News' });
        break;
      case 8:
        this.displayDialogSecurty();
        break;
      case 9:
        pushNamed('/web_view_page', { title: 'About Us', url_link: config.aboutUrl, type: 'any' });
        break;
    }
  }

  trainRadar(): void {
    pushNamed('/web_view_page', {
      title: 'Live Train Radar',
      url_link: keyedAddress(config.radarUrl, new Date(), this.deviceUdid, this.keyStampFormat),
      type: 'radar',
    });
  }

  specialTrain(): void {
    pushNamed('/web_view_page', {
      title: 'Special Train Schedule',
      url_link: keyedAddress(config.scheduleUrl, new Date(), this.deviceUdid, this.keyStampFormat),
      type: 'train_schedule',
    });
  }

  displayDialogSecurty(): void {
    this.setState(() => {
      this.securityDialogVisible = true;
    });
  }

  closeSecurityDialog(): void {
    this.setState(() => {
      this.securityDialogVisible = false;
    });
  }

  /** "Call Now": the dialog stays open. */
  callSecurity(): void {
    openExternal(`tel:${config.securityPhone}`).catch(() => undefined);
  }

  /** Opens an address outside the app after checking that it can be opened; fails with "Could not launch …". */
  _launchURL(address: string): Promise<void> {
    return launchURL(address);
  }
}

/**
 * The state of one shown home screen: made once, started when first shown, closed with the screen. An effect that
 * runs again on the same screen (a live edit, the development double mount) starts it again where it stood.
 */
export function useMyHomePageState(): MyHomePageState {
  const [state] = useState(() => new MyHomePageState());
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

// The catalogue of the back end's endpoints: one operation per endpoint, each building its address, sending it
// through the shared APIManager and reading the answer into its record. A failed operation rejects with
// APIOperationError; callers show their own fixed texts and need no details.
import { config } from '../config';
import { isJsonObject, type JsonValue } from '../models/json';
import { LostFound } from '../models/lost_found';
import { News } from '../models/news';
import { NotificationSetting } from '../models/notification_setting';
import { RecentNotification } from '../models/recent_notification';
import { SpecialLink } from '../models/special_link';
import { isConnected as isNetworkLinkUp } from '../platform/network';
import { APIManager, APIMethod } from './network/api_manager';

export class APIOperationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'APIOperationError';
  }
}

/** The map posted by the settings screen: every value a text, "1" subscribed and "0" not. */
export interface NotificationSettingsMap {
  /** Null when the push client had no device state. */
  player_id: string | null;
  one_line: string;
  two_line: string;
  three_line: string;
  four_line: string;
  five_line: string;
}

type Present = Exclude<JsonValue, null>;

/** Query values are percent-encoded one by one; for digits and UUIDs the address is unchanged. */
function query(value: string): string {
  return encodeURIComponent(value);
}

export class APIController {
  constructor(private readonly apiManager: APIManager = APIManager.getInstance()) {}

  async getListNotificationDaily(lineId: string): Promise<RecentNotification> {
    return this.record(
      `list_line_notifications_daily?train_line_id=${query(lineId)}`,
      RecentNotification.fromJson,
    );
  }

  async getListNotification(lineId: string): Promise<RecentNotification> {
    return this.record(`list_line_notifications?train_line_id=${query(lineId)}`, RecentNotification.fromJson);
  }

  async getListPost(): Promise<News> {
    return this.record('list_post', News.fromJson);
  }

  /** Counts one view of a post; yields the answer's "message", null when it has none. */
  async updateViewCount(postId: string): Promise<string | null> {
    const response = await this.apiManager.makeRequest(`view_count/?post_id=${query(postId)}`, APIMethod.get);
    return message(response.data);
  }

  async getListLostFound(): Promise<LostFound> {
    return this.record('list_found_lost_items', LostFound.fromJson);
  }

  async getSpecialLink(): Promise<SpecialLink> {
    return this.record('special_link', SpecialLink.fromJson);
  }

  /** The first settings record stored for the player id; an empty answer fails. */
  async getNotificationSetting(playerId: string): Promise<NotificationSetting> {
    const response = await this.apiManager.makeRequest(
      `${config.settingsUpdateUrl}?player_id=${query(playerId)}`,
      APIMethod.get,
      { isFullurl: true },
    );
    const data = response.data;
    if (!Array.isArray(data)) throw new APIOperationError('Expected a JSON array of settings');
    // Every element must decode, even though only the first is used.
    const settings = decode(() => data.map((element) => NotificationSetting.fromJson(element)));
    if (settings.length === 0) throw new APIOperationError('No settings in the answer');
    return settings[0];
  }

  /** Posts the six keys in their fixed order; yields the answer's "message", null when it has none. */
  async postNotificationSetting(settings: NotificationSettingsMap): Promise<string | null> {
    const body = {
      player_id: settings.player_id ?? null,
      one_line: settings.one_line,
      two_line: settings.two_line,
      three_line: settings.three_line,
      four_line: settings.four_line,
      five_line: settings.five_line,
    };
    const response = await this.apiManager.makeRequest(config.settingsUpdateUrl, APIMethod.post, {
      data: body,
      isFullurl: true,
    });
    return message(response.data);
  }

  /** Whether the device has a network link; the back end's reachability is not tested. */
  async isConnected(): Promise<boolean> {
    return isNetworkLinkUp();
  }

  private async record<T>(path: string, fromJson: (json: unknown) => T): Promise<T> {
    const response = await this.apiManager.makeRequest(path, APIMethod.get);
    const data = response.data;
    if (!isJsonObject(data)) throw new APIOperationError(`${path}: expected a JSON object`);
    return decode(() => fromJson(data));
  }
}

function decode<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new APIOperationError('The answer does not decode', { cause: error });
  }
}

function message(data: Present | undefined): string | null {
  if (!isJsonObject(data)) throw new APIOperationError('Expected a JSON object');
  const value = Object.prototype.hasOwnProperty.call(data, 'message') ? data.message : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new APIOperationError('"message" is not a text');
  return value;
}

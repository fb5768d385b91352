// One device's push subscription settings as the service stores them.
import { JsonObject, expectObject, optionalText } from './json';

/**
 * With every field optional, the constructor can also be called without an argument, which gives a
 * record whose seven fields are all null.
 */
export interface NotificationSettingFields {
  id?: string | null;
  player_id?: string | null;
  one_line?: string | null;
  two_line?: string | null;
  three_line?: string | null;
  four_line?: string | null;
  five_line?: string | null;
}

export class NotificationSetting {
  /** The settings row's id; empty means the service holds no settings. */
  readonly id: string | null;
  readonly player_id: string | null;
  /** "1" subscribed to line "1", "0" not; likewise for the other four. */
  readonly one_line: string | null;
  readonly two_line: string | null;
  readonly three_line: string | null;
  readonly four_line: string | null;
  readonly five_line: string | null;

  /**
   * An id of "" is kept as it is and not turned into null, so a test for "no settings" has to
   * cover both forms.
   */
  constructor(fields: NotificationSettingFields = {}) {
    this.id = fields.id ?? null;
    this.player_id = fields.player_id ?? null;
    this.one_line = fields.one_line ?? null;
    this.two_line = fields.two_line ?? null;
    this.three_line = fields.three_line ?? null;
    this.four_line = fields.four_line ?? null;
    this.five_line = fields.five_line ?? null;
  }

  /**
   * The line flags must arrive as texts: 1 or true throws instead of becoming "1". Their content
   * is not checked, so "2" would be accepted unchanged. An empty object decodes to a record of
   * nulls, but null or an array in its place throws.
   */
  static fromJson(json: unknown): NotificationSetting {
    const object = expectObject(json, 'NotificationSetting');
    return new NotificationSetting({
      id: optionalText(object, 'id'),
      player_id: optionalText(object, 'player_id'),
      one_line: optionalText(object, 'one_line'),
      two_line: optionalText(object, 'two_line'),
      three_line: optionalText(object, 'three_line'),
      four_line: optionalText(object, 'four_line'),
      five_line: optionalText(object, 'five_line'),
    });
  }

  /**
   * A flag that was absent is written as null, not as "0", which keeps "not stated" apart from
   * "not subscribed".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      player_id: this.player_id,
      one_line: this.one_line,
      two_line: this.two_line,
      three_line: this.three_line,
      four_line: this.four_line,
      five_line: this.five_line,
    };
  }
}

// Line notifications: the answer of the daily and the full notification list of one train line.
import { DateTime } from './date_time';
import { ListEnvelope, decodeListEnvelope } from './list_envelope';
import { JsonObject, expectObject, optionalText, requiredDateTime } from './json';

/**
 * Constructor input for one notification. The optional texts allow undefined as well as null, so a
 * caller can name just those it has; both dates are compulsory.
 */
export interface DatumRecentNotiFields {
  post_notification_id?: string | null;
  train_line_id?: string | null;
  notification_title?: string | null;
  notification_description?: string | null;
  notification_url?: string | null;
  notification_status?: string | null;
  created_datetime: DateTime;
  updated_datetime: DateTime;
  tweeted?: string | null;
}

/** One train line notification. */
export class DatumRecentNoti {
  readonly post_notification_id: string | null;
  readonly train_line_id: string | null;
  readonly notification_title: string | null;
  readonly notification_description: string | null;
  readonly notification_url: string | null;
  readonly notification_status: string | null;
  readonly created_datetime: DateTime;
  readonly updated_datetime: DateTime;
  /**
   * Text, not a boolean. Any non-empty string counts as true in JavaScript, even '0', so test the
   * text itself and not its truthiness.
   */
  readonly tweeted: string | null;

  constructor(fields: DatumRecentNotiFields) {
    // The `??` fallback folds undefined into null, so readers of the object have one empty case to
    // check for. With `||` an empty string would be lost as well.
    this.post_notification_id = fields.post_notification_id ?? null;
    this.train_line_id = fields.train_line_id ?? null;
    this.notification_title = fields.notification_title ?? null;
    this.notification_description = fields.notification_description ?? null;
    this.notification_url = fields.notification_url ?? null;
    this.notification_status = fields.notification_status ?? null;
    // Both DateTime objects are stored as given, without a copy, so the notification shares them
    // with whoever built the fields.
    this.created_datetime = fields.created_datetime;
    this.updated_datetime = fields.updated_datetime;
    this.tweeted = fields.tweeted ?? null;
  }

  /**
   * Texts go through optionalText and dates through requiredDateTime, in line with the fields
   * type, where only the dates cannot be null. It is used as a plain callback below, so it has to
   * work without `this`.
   */
  static fromJson(json: unknown): DatumRecentNoti {
    const object = expectObject(json, 'DatumRecentNoti');
    return new DatumRecentNoti({
      post_notification_id: optionalText(object, 'post_notification_id'),
      train_line_id: optionalText(object, 'train_line_id'),
      notification_title: optionalText(object, 'notification_title'),
      notification_description: optionalText(object, 'notification_description'),
      notification_url: optionalText(object, 'notification_url'),
      notification_status: optionalText(object, 'notification_status'),
      created_datetime: requiredDateTime(object, 'created_datetime'),
      updated_datetime: requiredDateTime(object, 'updated_datetime'),
      tweeted: optionalText(object, 'tweeted'),
    });
  }

  /**
   * The counterpart of fromJson: the keys must stay the same in both. Dates are turned back by
   * their own toJson, while the texts, nulls included, go out as they are.
   */
  toJson(): JsonObject {
    return {
      post_notification_id: this.post_notification_id,
      train_line_id: this.train_line_id,
      notification_title: this.notification_title,
      notification_description: this.notification_description,
      notification_url: this.notification_url,
      notification_status: this.notification_status,
      created_datetime: this.created_datetime.toJson(),
      updated_datetime: this.updated_datetime.toJson(),
      tweeted: this.tweeted,
    };
  }
}

export class RecentNotification extends ListEnvelope<DatumRecentNoti> {
  static fromJson(json: unknown): RecentNotification {
    // The item decoder is passed as a function for the envelope decoder to use; the text names
    // this type to it.
    return new RecentNotification(decodeListEnvelope(json, 'RecentNotification', DatumRecentNoti.fromJson));
  }
}

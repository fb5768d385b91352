// News posts: the answer of the post list.
import { DateTime } from './date_time';
import { ListEnvelope, decodeListEnvelope } from './list_envelope';
import { JsonObject, expectObject, optionalText, requiredDateTime } from './json';

/**
 * What the Datum constructor accepts. A text may be left out or given as null, with the same
 * result; the two dates have no such fallback and must be present.
 */
export interface DatumFields {
  post_id?: string | null;
  post_title?: string | null;
  post_description?: string | null;
  post_image?: string | null;
  post_url?: string | null;
  post_status?: string | null;
  created_datetime: DateTime;
  updated_datetime: DateTime;
  view_count?: string | null;
}

/** One news post. */
export class Datum {
  /**
   * Ids stay text, so comparing one with a number by === is false even when the digits agree.
   */
  readonly post_id: string | null;
  readonly post_title: string | null;
  readonly post_description: string | null;
  /** Picture file name under the post picture base address. */
  readonly post_image: string | null;
  readonly post_url: string | null;
  readonly post_status: string | null;
  readonly created_datetime: DateTime;
  readonly updated_datetime: DateTime;
  /** Number of views as the service writes it; shown unformatted. */
  readonly view_count: string | null;

  constructor(fields: DatumFields) {
    // Only undefined and null turn into null here. An empty string is kept, so a post_title of ''
    // stays '' and differs from a missing title.
    this.post_id = fields.post_id ?? null;
    this.post_title = fields.post_title ?? null;
    this.post_description = fields.post_description ?? null;
    this.post_image = fields.post_image ?? null;
    this.post_url = fields.post_url ?? null;
    this.post_status = fields.post_status ?? null;
    this.created_datetime = fields.created_datetime;
    this.updated_datetime = fields.updated_datetime;
    this.view_count = fields.view_count ?? null;
  }

  /**
   * Must not rely on `this`: News.fromJson hands this function on without its class, which is why
   * the body names Datum outright.
   */
  static fromJson(json: unknown): Datum {
    const object = expectObject(json, 'Datum');
    return new Datum({
      post_id: optionalText(object, 'post_id'),
      post_title: optionalText(object, 'post_title'),
      post_description: optionalText(object, 'post_description'),
      post_image: optionalText(object, 'post_image'),
      post_url: optionalText(object, 'post_url'),
      post_status: optionalText(object, 'post_status'),
      created_datetime: requiredDateTime(object, 'created_datetime'),
      updated_datetime: requiredDateTime(object, 'updated_datetime'),
      view_count: optionalText(object, 'view_count'),
    });
  }

  /**
   * Writes the same nine keys that fromJson reads, so a field added to one has to be added to the
   * other. A text that was left out comes back as a key holding null, not as an absent key.
   */
  toJson(): JsonObject {
    return {
      post_id: this.post_id,
      post_title: this.post_title,
      post_description: this.post_description,
      post_image: this.post_image,
      post_url: this.post_url,
      post_status: this.post_status,
      created_datetime: this.created_datetime.toJson(),
      updated_datetime: this.updated_datetime.toJson(),
      view_count: this.view_count,
    };
  }
}

/**
 * Adds only the decoding of its own item type to the shared envelope.
 */
export class News extends ListEnvelope<Datum> {
  static fromJson(json: unknown): News {
    return new News(decodeListEnvelope(json, 'News', Datum.fromJson));
  }
}

// Lost and found items: the answer of the item list, both kinds together.
import { DateTime } from './date_time';
import { ListEnvelope, decodeListEnvelope } from './list_envelope';
import { EnumValues } from './enum_values';
import { JsonObject, expectObject, optionalText, rawValue, requiredDateTime } from './json';

/**
 * Members are for use inside the program and differ from the wire texts: itemTypeValues maps
 * "Found" to FOUND and back. The member's own text "FOUND", put on the wire, would read back as
 * null, since the lookup is exact about case.
 */
export enum ItemType {
  FOUND = 'FOUND',
  LOST = 'LOST',
}

/** The wire texts of the item kinds, exact case. */
export const itemTypeValues = new EnumValues<ItemType>({ Found: ItemType.FOUND, Lost: ItemType.LOST });

export interface DlostfoundFields {
  rd_item_id?: string | null;
  title?: string | null;
  description?: string | null;
  item_type?: ItemType | null;
  /**
   * Both dates must be given; the other fields may be left out and then become null.
   */
  item_date: DateTime;
  datetime: DateTime;
}

/** One lost or found item. */
export class Dlostfound {
  readonly rd_item_id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  /** Null for any value other than exactly "Found" or "Lost"; such an item belongs to neither list. */
  readonly item_type: ItemType | null;
  readonly item_date: DateTime;
  readonly datetime: DateTime;

  constructor(fields: DlostfoundFields) {
    this.rd_item_id = fields.rd_item_id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.item_type = fields.item_type ?? null;
    this.item_date = fields.item_date;
    this.datetime = fields.datetime;
  }

  /**
   * A title of the wrong kind or a missing date throws, but item_type goes through rawValue and
   * lookup, so "found", 5 or a missing key gives null and the item is kept. LostFound hands this
   * method on as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: unknown): Dlostfound {
    const object = expectObject(json, 'Dlostfound');
    return new Dlostfound({
      rd_item_id: optionalText(object, 'rd_item_id'),
      title: optionalText(object, 'title'),
      description: optionalText(object, 'description'),
      item_type: itemTypeValues.lookup(rawValue(object, 'item_type')),
      item_date: requiredDateTime(object, 'item_date'),
      datetime: requiredDateTime(object, 'datetime'),
    });
  }

  /**
   * A kind that was not recognised is not remembered: "found" was read as null and is written as
   * null. Dates come out in full, so "2024-05-01" becomes "2024-05-01T00:00:00.000".
   */
  toJson(): JsonObject {
    return {
      rd_item_id: this.rd_item_id,
      title: this.title,
      description: this.description,
      item_type: this.item_type === null ? null : (itemTypeValues.reverse.get(this.item_type) ?? null),
      item_date: this.item_date.toJson(),
      datetime: this.datetime.toJson(),
    };
  }
}

export class LostFound extends ListEnvelope<Dlostfound> {
  static fromJson(json: unknown): LostFound {
    return new LostFound(decodeListEnvelope(json, 'LostFound', Dlostfound.fromJson));
  }
}

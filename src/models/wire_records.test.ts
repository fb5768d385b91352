// Decoding and encoding of the wire records: tables of good and bad JSON, and properties over any JSON value.
import fc from 'fast-check';

import { dateTimes } from '../../test/generators';
import { DateTime } from './date_time';
import { JsonDecodeError, type JsonObject, type JsonValue } from './json';
import { Dlostfound, ItemType, itemTypeValues, LostFound } from './lost_found';
import { Datum, News } from './news';
import { NotificationSetting } from './notification_setting';
import { DatumRecentNoti, RecentNotification } from './recent_notification';
import { Data, SpecialLink } from './special_link';
import { Status } from './status';

const STATUS = { success: true, message: 'OK' };

/**
 * Builds a fresh good element on each call. The overrides are spread last, so they replace a field
 * of the same name or add a new one.
 */
const notification = (overrides: JsonObject = {}): JsonObject => ({
  post_notification_id: '5101',
  train_line_id: '1',
  notification_title: 'උඩරට මැණිකේ දුම්රිය ප්‍රමාදයි',
  notification_description: 'Left Polgahawela 20 minutes late.',
  notification_url: '',
  notification_status: '1',
  created_datetime: '2024-03-09 07:03:00',
  updated_datetime: '2024-03-09 07:05:00',
  tweeted: '1',
  ...overrides,
});

/**
 * The date-times here have a "T" between date and time, while the notification's have a space, so
 * the good records cover both spellings.
 */
const post = (overrides: JsonObject = {}): JsonObject => ({
  post_id: '101',
  post_title: 'පොසොන් විශේෂ දුම්රිය සේවා',
  post_description: 'Line one\nLine two',
  post_image: 'post_01.jpg',
  post_url: '',
  post_status: '1',
  created_datetime: '2024-03-09T07:05:00',
  updated_datetime: '2024-03-09T07:15:00',
  view_count: '1532',
  ...overrides,
});

const item = (overrides: JsonObject = {}): JsonObject => ({
  rd_item_id: '301',
  title: 'Black backpack',
  description: 'Left on the Udarata Menike.',
  item_type: 'Lost',
  item_date: '2024-03-09 06:30:00',
  datetime: '2024-03-09 06:55:00',
  ...overrides,
});

/**
 * This record stands alone, with no "data" and "status" envelope around it, and its line switches
 * are the texts '0' and '1', not booleans or numbers.
 */
const setting = (overrides: JsonObject = {}): JsonObject => ({
  id: '17',
  player_id: '5b3c2a1e-0000-4000-8000-000000000001',
  one_line: '0',
  two_line: '1',
  three_line: '1',
  four_line: '1',
  five_line: '1',
  ...overrides,
});

/**
 * Deletes from a shallow copy, because the envelope cases below pass in a `good` object that
 * several rows share.
 */
const without = (object: JsonObject, key: string): JsonObject => {
  const copy = { ...object };
  delete copy[key];
  return copy;
};

describe('RecentNotification', () => {
  it('decodes every field', () => {
    const record = RecentNotification.fromJson({ data: [notification()], status: STATUS });
    expect(record.status).toEqual(new Status({ success: true, message: 'OK' }));
    expect(record.data).toHaveLength(1);
    const [first] = record.data;
    expect(first.notification_title).toBe('උඩරට මැණිකේ දුම්රිය ප්‍රමාදයි');
    expect(first.notification_url).toBe('');
    // A date-time text without an offset is read as local time, hence the comparison with
    // DateTime.local; the seconds of 07:05:00 are left out because they are zero.
    expect(first.updated_datetime).toEqual(
      DateTime.local({ year: 2024, month: 3, day: 9, hour: 7, minute: 5 }),
    );
  });

  // Text fields are lenient: a missing key and an explicit null both give null, an empty text
  // stays empty, and unknown keys are ignored. Each row names the one field to look at and its
  // expected value.
  it.each([
    ['without "notification_url"', without(notification(), 'notification_url'), 'notification_url', null],
    [
      'with null "notification_title"',
      notification({ notification_title: null }),
      'notification_title',
      null,
    ],
    ['with an empty "tweeted"', notification({ tweeted: '' }), 'tweeted', ''],
    ['with an unknown key', notification({ extra: [1, 2] }), 'train_line_id', '1'],
  ])('decodes an element %s', (_name, element, key, expected) => {
    const record = RecentNotification.fromJson({ data: [element], status: STATUS });
    expect(record.data[0][key as keyof DatumRecentNoti]).toBe(expected);
  });

  // Date-times are required and must be texts in a form the parser knows, and a text field refuses
  // numbers, booleans and objects instead of converting them.
  it.each([
    ['without "updated_datetime"', without(notification(), 'updated_datetime')],
    ['with null "created_datetime"', notification({ created_datetime: null })],
    ['with a day/month/year date', notification({ updated_datetime: '09/03/2024 07:05' })],
    ['with a numeric date-time', notification({ updated_datetime: 1709967900000 })],
    ['with a numeric id', notification({ post_notification_id: 5101 })],
    ['with a boolean text field', notification({ tweeted: true })],
    ['with an object as title', notification({ notification_title: { en: 'x' } })],
    ['that is not an object', 'notification'],
    ['that is null', null],
  ])('fails the whole envelope for one element %s', (_name, element) => {
    // A good element comes first, so a decoder that merely skipped the bad one would return a list
    // of one record and fail this test.
    expect(() =>
      RecentNotification.fromJson({ data: [notification(), element as JsonValue], status: STATUS }),
    ).toThrow(JsonDecodeError);
  });

  it('decodes the zero date a database writes for an unset date-time, in a field no screen reads', () => {
    const record = RecentNotification.fromJson({
      data: [notification(), notification({ created_datetime: '0000-00-00 00:00:00' })],
      status: STATUS,
    });
    expect(record.data).toHaveLength(2);
    // The zeros roll backwards instead of failing: month 0 of year 0 is December of year -1, and
    // day 0 of that month is the day before 1 December, giving 30 November of year -1.
    expect(record.data[1].created_datetime.toJson()).toBe('-0001-11-30T00:00:00.000');
    expect(record.data[1].updated_datetime).toEqual(record.data[0].updated_datetime);
  });

  it('decodes an empty "data" array to an empty list', () => {
    expect(RecentNotification.fromJson({ data: [], status: {} }).data).toEqual([]);
  });
});

describe('envelopes', () => {
  // The decoders are stored as bare functions and later called without their class, so a static
  // fromJson has to name its class rather than rely on `this`. The last column is a good envelope
  // from which the failing cases are derived.
  const envelopes: [string, (json: unknown) => unknown, JsonObject][] = [
    ['RecentNotification', RecentNotification.fromJson, { data: [notification()], status: STATUS }],
    ['News', News.fromJson, { data: [post()], status: STATUS }],
    ['LostFound', LostFound.fromJson, { data: [item()], status: STATUS }],
    ['SpecialLink', SpecialLink.fromJson, { data: { title: 't', url: 'u' }, status: STATUS }],
  ];

  describe.each(envelopes)('%s', (_name, fromJson, good) => {
    it('decodes a good envelope', () => {
      expect(() => fromJson(good)).not.toThrow();
    });

    // Each row breaks one part of the good envelope and leaves the rest intact, so the failure can
    // only come from that part. "status" must be an object, and its fields may be absent but not
    // of another type.
    it.each([
      ['without "status"', without(good, 'status')],
      ['with null "status"', { ...good, status: null }],
      ['with an array as "status"', { ...good, status: [] }],
      ['with a text "success"', { ...good, status: { success: 'true' } }],
      ['with a numeric "message"', { ...good, status: { message: 1 } }],
      ['without "data"', without(good, 'data')],
      ['with null "data"', { ...good, data: null }],
      ['with a text "data"', { ...good, data: 'x' }],
    ])('fails %s', (_case, json) => {
      expect(() => fromJson(json)).toThrow(JsonDecodeError);
    });

    // The array row wraps a perfectly good envelope, which shows that a decoder does not unwrap a
    // list of one.
    it.each([
      ['an array', [good]],
      ['null', null],
      ['a text', 'x'],
      ['a number', 3],
    ])('fails for %s instead of an object', (_case, json) => {
      expect(() => fromJson(json)).toThrow(JsonDecodeError);
    });

    // The "status" object itself is required, yet nothing inside it is: a missing and a null
    // success are both accepted.
    it('accepts an empty status and a null success', () => {
      expect(() => fromJson({ ...good, status: {} })).not.toThrow();
      expect(() => fromJson({ ...good, status: { success: null, message: null } })).not.toThrow();
    });
  });
});

describe('News', () => {
  // The count travels as a text. One numeric count in the second post discards the first, valid
  // post as well, since the error leaves the whole decode.
  it('fails the whole list for a numeric "view_count", and decodes the same count as a text', () => {
    expect(() => News.fromJson({ data: [post(), post({ view_count: 1532 })], status: STATUS })).toThrow(
      JsonDecodeError,
    );
    expect(News.fromJson({ data: [post({ view_count: '1532' })], status: STATUS }).data[0].view_count).toBe(
      '1532',
    );
  });

  it('keeps line breaks and Sinhala texts as received', () => {
    const [first] = News.fromJson({ data: [post()], status: STATUS }).data;
    expect(first.post_description).toBe('Line one\nLine two');
    expect(first.post_title).toBe('පොසොන් විශේෂ දුම්රිය සේවා');
  });
});

describe('Dlostfound item_type', () => {
  // Matching is exact, so a different case or a trailing space gives null. Wrong types give null
  // too instead of raising, unlike a plain text field such as "tweeted", which fails on a boolean.
  it.each([
    ['Found', ItemType.FOUND, 'Found'],
    ['Lost', ItemType.LOST, 'Lost'],
    ['LOST', null, null],
    ['lost', null, null],
    ['found ', null, null],
    ['', null, null],
    [null, null, null],
    [1, null, null],
    [true, null, null],
    [['Lost'], null, null],
    [{ type: 'Lost' }, null, null],
  ])('%p decodes to %p and is written back as %p', (wire, value, written) => {
    const record = Dlostfound.fromJson(item({ item_type: wire as JsonValue }));
    expect(record.item_type).toBe(value);
    // An unrecognised value is not preserved: 'LOST' decodes to null and null is what gets written
    // back.
    expect(record.toJson().item_type).toBe(written);
  });

  it('a missing key gives no item type, and the decode goes on', () => {
    expect(Dlostfound.fromJson(without(item(), 'item_type')).item_type).toBeNull();
  });

  // The leniency of item_type does not extend to the two date-times; a record lacking either one
  // is refused.
  it('fails without "item_date" or "datetime"', () => {
    expect(() => Dlostfound.fromJson(without(item(), 'item_date'))).toThrow(JsonDecodeError);
    expect(() => Dlostfound.fromJson(without(item(), 'datetime'))).toThrow(JsonDecodeError);
  });

  // Every plain object inherits names such as toString, so a bare property read on the map would
  // find a function; the lookup must count only the map's own entries.
  it('names that are only inherited are not item types', () => {
    expect(itemTypeValues.lookup('toString')).toBeNull();
    expect(itemTypeValues.lookup('constructor')).toBeNull();
  });
});

describe('itemTypeValues', () => {
  it('maps both ways', () => {
    expect(itemTypeValues.map).toEqual({ Found: ItemType.FOUND, Lost: ItemType.LOST });
    expect(itemTypeValues.reverse.get(ItemType.FOUND)).toBe('Found');
    expect(itemTypeValues.reverse.get(ItemType.LOST)).toBe('Lost');
    // toBe compares identity, so reading `reverse` twice must give the same object, not an equal
    // one rebuilt on each read.
    expect(itemTypeValues.reverse).toBe(itemTypeValues.reverse);
  });
});

describe('SpecialLink', () => {
  it('fails when "data" is an array', () => {
    // The array holds a valid link, so the failure comes from the shape of "data" alone.
    expect(() => SpecialLink.fromJson({ data: [{ title: 't', url: 'u' }], status: STATUS })).toThrow(
      JsonDecodeError,
    );
  });

  it('decodes a link without a url', () => {
    expect(SpecialLink.fromJson({ data: { title: 'Poson' }, status: {} }).data).toEqual(
      new Data({ title: 'Poson', url: null }),
    );
  });
});

describe('NotificationSetting', () => {
  it('decodes the seven texts', () => {
    // Comparing the written JSON with the input checks both directions at once: a field that was
    // dropped, renamed or converted would show up here.
    expect(NotificationSetting.fromJson(setting()).toJson()).toEqual(setting());
  });

  it.each([
    ['a numeric id', setting({ id: 17 })],
    ['a numeric line value', setting({ one_line: 1 })],
    ['a boolean line value', setting({ two_line: false })],
    ['an array', [setting()]],
  ])('fails for %s', (_name, json) => {
    expect(() => NotificationSetting.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Neither an empty nor a missing id raises, and the two stay distinguishable as '' and null, so
  // code that uses the record has to handle both.
  it('an empty or missing id decodes, for the screen to judge', () => {
    expect(NotificationSetting.fromJson(setting({ id: '' })).id).toBe('');
    expect(NotificationSetting.fromJson(without(setting(), 'id')).id).toBeNull();
  });
});

describe('toJson', () => {
  // The notification is decoded without "tweeted" and some records are built from no fields at
  // all, yet their full key lists are expected: an absent value must still be written under its
  // key.
  it.each([
    [
      'DatumRecentNoti',
      DatumRecentNoti.fromJson(without(notification(), 'tweeted')),
      [
        'post_notification_id',
        'train_line_id',
        'notification_title',
        'notification_description',
        'notification_url',
        'notification_status',
        'created_datetime',
        'updated_datetime',
        'tweeted',
      ],
    ],
    [
      'Datum',
      Datum.fromJson(post()),
      [
        'post_id',
        'post_title',
        'post_description',
        'post_image',
        'post_url',
        'post_status',
        'created_datetime',
        'updated_datetime',
        'view_count',
      ],
    ],
    [
      'Dlostfound',
      Dlostfound.fromJson(item()),
      ['rd_item_id', 'title', 'description', 'item_type', 'item_date', 'datetime'],
    ],
    ['Data', new Data(), ['title', 'url']],
    ['Status', new Status(), ['success', 'message']],
    [
      'NotificationSetting',
      new NotificationSetting(),
      ['id', 'player_id', 'one_line', 'two_line', 'three_line', 'four_line', 'five_line'],
    ],
    ['RecentNotification', RecentNotification.fromJson({ data: [], status: {} }), ['data', 'status']],
  ])('%s writes exactly its keys, in table order', (_name, record, keys) => {
    // The key lists are compared as arrays because toEqual on two objects ignores key order.
    // Object.keys returns such names in insertion order, so the order inside each toJson matters.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes absent fields as null and date-times in the ISO form', () => {
    // One optional field is null and another is missing in the input; both must come out as null.
    const json = DatumRecentNoti.fromJson(
      without(notification({ notification_url: null }), 'tweeted'),
    ).toJson();
    expect(json.notification_url).toBeNull();
    expect(json.tweeted).toBeNull();
    // A local date-time is written without a zone suffix and with three fraction digits, even when
    // they are zero.
    expect(json.updated_datetime).toBe('2024-03-09T07:05:00.000');
    const utc = Datum.fromJson(post({ created_datetime: '2024-03-09 07:05:00.000250+05:30' })).toJson();
    // An offset in the input turns the value into UTC: 07:05 at +05:30 is 01:35, marked with "Z".
    // The 250 microseconds survive, so six fraction digits are written here instead of three.
    expect(utc.created_datetime).toBe('2024-03-09T01:35:00.000250Z');
  });
});

// Properties over arbitrary input.

const decoders: [string, (json: unknown) => unknown][] = [
  ['RecentNotification', RecentNotification.fromJson],
  ['DatumRecentNoti', DatumRecentNoti.fromJson],
  ['News', News.fromJson],
  ['Datum', Datum.fromJson],
  ['LostFound', LostFound.fromJson],
  ['Dlostfound', Dlostfound.fromJson],
  ['SpecialLink', SpecialLink.fromJson],
  ['Data', Data.fromJson],
  ['NotificationSetting', NotificationSetting.fromJson],
  ['Status', Status.fromJson],
];

/**
 * These serve both as unchanged samples and as the bases for mutation, covering envelopes as well
 * as bare records.
 */
const goodJson: JsonObject[] = [
  { data: [notification(), notification()], status: STATUS },
  notification(),
  { data: [post()], status: STATUS },
  post(),
  { data: [item(), item({ item_type: 'Found' })], status: STATUS },
  item(),
  { data: { title: 't', url: 'u' }, status: STATUS },
  setting(),
];

/** A good record with one value somewhere inside replaced by any JSON value, or removed. */
const mutated = fc
  .tuple(fc.constantFrom(...goodJson), fc.nat(), fc.nat(), fc.option(fc.jsonValue(), { nil: undefined }))
  .map(([base, keyPick, elementPick, replacement]) => {
    // The base objects are shared between runs, and the change may land inside a nested element,
    // so a shallow copy would not be enough to protect them.
    const copy = JSON.parse(JSON.stringify(base)) as JsonObject;
    let target: JsonObject = copy;
    const data = copy.data;
    // For an envelope with a list, an even keyPick moves the change into one element, and an odd
    // one leaves it at the top level. With two notifications, keyPick 4 and elementPick 3 select
    // element 3 % 2 = 1 and then its key 4 % 9 = 4, "notification_url"; keyPick 3 selects 3 % 2 =
    // 1, "status".
    if (Array.isArray(data) && data.length > 0 && keyPick % 2 === 0) {
      target = data[elementPick % data.length] as JsonObject;
    }
    const keys = Object.keys(target);
    // The remainder maps any natural number onto an existing key. It needs at least one key, which
    // holds because every base and every list element starts out with some.
    const key = keys[keyPick % keys.length];
    // JSON has no undefined, so that value can stand for removal without being confused with a
    // replacement; a null replacement is stored as null.
    if (replacement === undefined) delete target[key];
    else target[key] = replacement as JsonValue;
    return copy;
  });

/**
 * Purely random JSON seldom resembles a record and mostly fails at the first check. The mutated
 * and good records get further into the decoders, where the individual fields are read.
 */
const anyJson = fc.oneof(fc.jsonValue(), mutated, fc.constantFrom<JsonValue>(...goodJson));

describe.each(decoders)('%s.fromJson on any JSON value', (_name, fromJson) => {
  it('decodes or raises the decode error, never another exception', () => {
    // Either outcome is accepted, since a random value may happen to be valid. What must not
    // happen is a TypeError or another exception from code that reads a value before checking its
    // type.
    fc.assert(
      fc.property(anyJson, (json) => {
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});

// Guards the property above against becoming hollow: if mutation made all records fail, or none,
// the decoders would be exercised on one path only.
it('mutated records exercise both outcomes', () => {
  const outcomes = new Set<string>();
  fc.assert(
    fc.property(mutated, (json) => {
      try {
        // Values with "data" go to the envelope decoder and the others to the record decoder. Both
        // belong to the news pair, so bases of other kinds are decoded as news as well.
        (json.data === undefined ? Datum.fromJson : News.fromJson)(json);
        outcomes.add('decoded');
      } catch {
        outcomes.add('failed');
      }
    }),
  );
  // A Set keeps the order in which outcomes were first seen, which varies with the random input,
  // so they are sorted before the comparison.
  expect([...outcomes].sort()).toEqual(['decoded', 'failed']);
});

// Round trips over generated records.

const text = fc.option(fc.string(), { nil: null });
/**
 * Both fields can be null, matching what Status holds after decoding an empty object.
 */
const status = fc
  .record({ success: fc.option(fc.boolean(), { nil: null }), message: text })
  .map((fields) => new Status(fields));

/**
 * The texts may be null but the date-times may not, because the decoder refuses a record without
 * them and such a record could not make the round trip.
 */
const notifications = fc
  .record({
    post_notification_id: text,
    train_line_id: text,
    notification_title: text,
    notification_description: text,
    notification_url: text,
    notification_status: text,
    created_datetime: dateTimes,
    updated_datetime: dateTimes,
    tweeted: text,
  })
  .map((fields) => new DatumRecentNoti(fields));
const posts = fc
  .record({
    post_id: text,
    post_title: text,
    post_description: text,
    post_image: text,
    post_url: text,
    post_status: text,
    created_datetime: dateTimes,
    updated_datetime: dateTimes,
    view_count: text,
  })
  .map((fields) => new Datum(fields));
/**
 * Null is generated next to the two known item types: it is written as null and decodes to null
 * again, so it survives the trip.
 */
const items = fc
  .record({
    rd_item_id: text,
    title: text,
    description: text,
    item_type: fc.constantFrom(ItemType.FOUND, ItemType.LOST, null),
    item_date: dateTimes,
    datetime: dateTimes,
  })
  .map((fields) => new Dlostfound(fields));

/**
 * Each row pairs a generator of finished records with the decoder meant to restore them. Lists run
 * from empty to four elements, which keeps the generated envelopes small.
 */
const roundTrips: [string, fc.Arbitrary<{ toJson(): JsonObject }>, (json: unknown) => unknown][] = [
  [
    'RecentNotification',
    fc
      .record({ data: fc.array(notifications, { maxLength: 4 }), status })
      .map((f) => new RecentNotification(f)),
    RecentNotification.fromJson,
  ],
  [
    'News',
    fc.record({ data: fc.array(posts, { maxLength: 4 }), status }).map((f) => new News(f)),
    News.fromJson,
  ],
  [
    'LostFound',
    fc.record({ data: fc.array(items, { maxLength: 4 }), status }).map((f) => new LostFound(f)),
    LostFound.fromJson,
  ],
  [
    'SpecialLink',
    fc
      .record({ data: fc.record({ title: text, url: text }).map((f) => new Data(f)), status })
      .map((f) => new SpecialLink(f)),
    SpecialLink.fromJson,
  ],
  [
    'NotificationSetting',
    fc
      .record({
        id: text,
        player_id: text,
        one_line: text,
        two_line: text,
        three_line: text,
        four_line: text,
        five_line: text,
      })
      .map((f) => new NotificationSetting(f)),
    NotificationSetting.fromJson,
  ],
];

describe.each(roundTrips)('%s', (_name, records, fromJson) => {
  it('fromJson(toJson(r)) gives r back, also through JSON text', () => {
    fc.assert(
      fc.property(records, (record) => {
        // Here the decoder receives toJson's own objects, with no text in between, so a loss can
        // only come from the two methods themselves.
        expect(fromJson(record.toJson())).toEqual(record);
        // Going through text as well shows that toJson yields nothing but JSON values: stringify
        // would drop an undefined field and turn NaN into null. Random strings also pass through
        // escaping this way.
        expect(fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
      }),
      { numRuns: 200 },
    );
  });
});

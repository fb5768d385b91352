// A two-way map between wire texts and the values of an enumeration.

export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value to text, built from `map` at first use and kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** The value of a wire text; anything that is not exactly one of the map's texts gives null. */
  lookup(text: unknown): T | null {
    if (typeof text !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, text)) return null;
    return this.map[text];
  }
}

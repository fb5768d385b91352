// Attributes the bytes of a generated bundle to the sources named by its source map, and sums them per
// node_modules package (or per project folder), so a size figure can say what weighs most.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface RawMap {
  version: number;
  sources: string[];
  mappings: string;
}

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      const negative = value & 1;
      value >>>= 1;
      values.push(negative ? -value : value);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of `code` per source of `map`. A mapped segment owns the code from its column to the next segment's;
 * code before a line's first segment, and segments without a source, count as "(unmapped)". Columns are in
 * UTF-16 units; the bytes are UTF-8, as the file is served.
 */
export function bytesPerSource(code: string, map: RawMap): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (name: string, text: string) => {
    if (text.length === 0) return;
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  let source = 0;
  const mappingLines = map.mappings.split(';');
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex++) {
    const line = lines[lineIndex] + (lineIndex < lines.length - 1 ? '\n' : '');
    const segments = mappingLines[lineIndex] ? mappingLines[lineIndex].split(',').filter(Boolean) : [];
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    if (starts.length === 0) {
      add('(unmapped)', line);
      continue;
    }
    add('(unmapped)', line.slice(0, starts[0].column));
    for (let i = 0; i < starts.length; i++) {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const owner = starts[i].source;
      add(
        owner === null ? '(unmapped)' : (map.sources[owner] ?? '(unmapped)'),
        line.slice(starts[i].column, end),
      );
    }
  }
  return totals;
}

/** The package of a source path ("react-native-web", "@react-navigation/native"), or its project folder. */
export function groupOf(source: string): string {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const rest = source.slice(at + marker.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  if (source.startsWith('(') || source.startsWith('\u0000'))
    return '(unmapped: module wrappers, JSON, asset records)';
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 2 ? `app:${parts.slice(0, 2).join('/')}` : `app:${parts[0]}`;
}

/** Sums `bytesPerSource` over files and groups, largest first. */
export function bytesPerGroup(files: { code: string; mapFile: string }[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(file.mapFile, 'utf8')) as RawMap;
    for (const [source, bytes] of bytesPerSource(file.code, map)) {
      const group = groupOf(source);
      totals.set(group, (totals.get(group) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Finds the original source of generated positions (0-based line and column), one map at a time. */
export class SourceLookup {
  private readonly lines: { column: number; source: number | null; line: number }[][] = [];

  constructor(private readonly map: RawMap) {
    let source = 0;
    let originalLine = 0;
    for (const text of map.mappings.split(';')) {
      let column = 0;
      const starts: { column: number; source: number | null; line: number }[] = [];
      for (const segment of text.split(',').filter(Boolean)) {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          originalLine += fields[2];
          starts.push({ column, source, line: originalLine });
        } else starts.push({ column, source: null, line: 0 });
      }
      this.lines.push(starts);
    }
  }

  static fromFile(mapFile: string): SourceLookup {
    return new SourceLookup(JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap);
  }

  /**
   * The first mapped source after a generated position on its line: for a module's wrapper function, which the
   * bundler adds unmapped, the module it wraps.
   */
  after(line: number, column: number): { source: string; line: number } | null {
    for (let at = line; at < Math.min(this.lines.length, line + 3); at++) {
      const found = this.lines[at].find(
        (start) => (at > line || start.column > column) && start.source !== null,
      );
      if (found && found.source !== null)
        return { source: this.map.sources[found.source] ?? '(unmapped)', line: found.line + 1 };
    }
    return null;
  }

  /** The source file and its 1-based line at a generated position, or null where nothing is mapped. */
  at(line: number, column: number): { source: string; line: number } | null {
    const starts = this.lines[line];
    if (!starts || starts.length === 0) return null;
    let low = 0;
    let high = starts.length - 1;
    if (starts[0].column > column) return null;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid].column <= column) low = mid;
      else high = mid - 1;
    }
    const found = starts[low];
    if (found.source === null) return null;
    return { source: this.map.sources[found.source] ?? '(unmapped)', line: found.line + 1 };
  }
}

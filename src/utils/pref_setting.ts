// The two values the app keeps on the device: the passenger's own line and whether the introduction is done.
import { readFlag, readText, writeFlag, writeText } from '../platform/storage';

const ROUTE_KEY = 'RouteId';
export const INTRO_KEY = 'kovra.intro';

export class PrefSettings {
  /** The stored own line, or "" when none is stored (or the store cannot be read). */
  static async getRoute(): Promise<string> {
    try {
      return (await readText(ROUTE_KEY)) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores the own line, replacing any earlier one. Callers do not wait for it. */
  static async setRoute(lineId: string): Promise<void> {
    await writeText(ROUTE_KEY, lineId);
  }

  /** Whether the introduction has been completed; absent (or unreadable) means no. */
  static async getIntroDone(): Promise<boolean> {
    try {
      return await readFlag(INTRO_KEY);
    } catch {
      return false;
    }
  }

  static async setIntroDone(): Promise<void> {
    await writeFlag(INTRO_KEY, true);
  }
}

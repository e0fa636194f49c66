import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort } from "./preferences-port";

/** A stored text as the integer it was written as, or undefined when absent or not a number. */
export function parseStoredInt(value: string | null): number | undefined {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The native key-value store of Android. */
export class CapacitorPreferences implements PreferencesPort {
  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt((await Preferences.get({ key })).value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  }
}

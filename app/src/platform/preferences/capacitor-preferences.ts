import type { PreferencesPort } from "./preferences-port";

// Loaded on first use: the browser build reads its preferences without the plugin.
const plugin = async () => (await import("@capacitor/preferences")).Preferences;

/** A stored text as the integer it was written as, or undefined when absent or not a number. */
export function parseStoredInt(value: string | null): number | undefined {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The native key-value store of Android. */
export class CapacitorPreferences implements PreferencesPort {
  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt((await (await plugin()).get({ key })).value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await (await plugin()).set({ key, value: String(Math.trunc(value)) });
  }
}

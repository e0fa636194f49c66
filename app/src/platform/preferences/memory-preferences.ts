import type { PreferencesPort } from "./preferences-port";

/** In-memory preferences for tests; `values` can be inspected or preset. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, number>();

  async getInt(key: string): Promise<number | undefined> {
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
}

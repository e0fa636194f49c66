import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort } from "./preferences-port";

/** Native key-value store on Android; localStorage in the browser (the plugin's web implementation). */
export class CapacitorPreferences implements PreferencesPort {
  async getInt(key: string): Promise<number | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    const parsed = Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? undefined : parsed;
  }

  async setInt(key: string, value: number): Promise<void> {
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  }
}

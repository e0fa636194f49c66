import { parseStoredInt } from "./capacitor-preferences";
import type { PreferencesPort } from "./preferences-port";

/**
 * The browser build's preferences: localStorage, under the same names the Capacitor plugin's web side used
 * ("CapacitorStorage.<key>"), so values stored by earlier versions are kept. Read directly, the first read does not
 * wait for the plugin's code to load.
 */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: () => Pick<Storage, "getItem" | "setItem"> = () => window.localStorage) {}

  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt(this.storage().getItem(storedName(key)));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.storage().setItem(storedName(key), String(Math.trunc(value)));
  }
}

function storedName(key: string): string {
  return `CapacitorStorage.${key}`;
}

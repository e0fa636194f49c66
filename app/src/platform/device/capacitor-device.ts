import type { DevicePort } from "./device-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/device")).Device;

export class CapacitorDevice implements DevicePort {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await (await plugin()).getInfo();
    return info.platform === "android" ? info.androidSDKVersion : undefined;
  }
}

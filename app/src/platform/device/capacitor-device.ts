import { Device } from "@capacitor/device";
import type { DevicePort } from "./device-port";

export class CapacitorDevice implements DevicePort {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === "android" ? info.androidSDKVersion : undefined;
  }
}

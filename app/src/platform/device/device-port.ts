/** What the app needs to know about the device. */
export interface DevicePort {
  /** Android's API level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
}

export class BrowserDevice implements DevicePort {
  async androidApiLevel(): Promise<number | undefined> {
    return undefined;
  }
}

export class ScriptedDevice implements DevicePort {
  constructor(private readonly apiLevel: number | undefined) {}
  async androidApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }
}

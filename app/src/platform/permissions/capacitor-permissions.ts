import type { PermissionsPort } from "./permissions-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/local-notifications")).LocalNotifications;

export class CapacitorPermissions implements PermissionsPort {
  async isNotificationPermissionDenied(): Promise<boolean> {
    const { display } = await (await plugin()).checkPermissions();
    return display !== "granted";
  }

  async requestNotificationPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }
}

import { LocalNotifications } from "@capacitor/local-notifications";
import type { PermissionsPort } from "./permissions-port";

export class CapacitorPermissions implements PermissionsPort {
  async isNotificationPermissionDenied(): Promise<boolean> {
    const { display } = await LocalNotifications.checkPermissions();
    return display !== "granted";
  }

  async requestNotificationPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }
}

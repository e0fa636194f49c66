import type { PermissionsPort } from "./permissions-port";

/**
 * Browsers allow a notification prompt only after a user gesture, and a prompt at start-up is widely
 * treated as spam; the web build therefore never asks on its own and reports the permission as not denied.
 */
export class BrowserPermissions implements PermissionsPort {
  async isNotificationPermissionDenied(): Promise<boolean> {
    return false;
  }

  async requestNotificationPermission(): Promise<void> {}
}

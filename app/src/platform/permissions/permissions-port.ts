export interface PermissionsPort {
  isNotificationPermissionDenied(): Promise<boolean>;
  /** Asks the user; resolves when the system has answered. */
  requestNotificationPermission(): Promise<void>;
}

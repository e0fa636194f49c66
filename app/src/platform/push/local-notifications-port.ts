/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 to 5; 5 is the highest. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** Android's defaults, named so that a channel states every property it has. */
  showBadge: true;
  sound: "default";
  audioUsage: "notification";
  vibration: boolean;
  lights: boolean;
  group: null;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable of the app; the app's status-bar icon when not given. */
  smallIcon?: string;
  /** Handed back to the tap callback. */
  payload: string;
}

/** Notifications the app shows itself (foreground push messages). */
export interface LocalNotificationsPort {
  /** Readies the facility; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Nothing to show with (the browser: Web Push notifications are the service worker's). */
export class NoLocalNotifications implements LocalNotificationsPort {
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
}

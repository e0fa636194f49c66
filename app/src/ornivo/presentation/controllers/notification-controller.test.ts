/*
 * Runs the push notification service against a scripted messaging port and a recording
 * notifications port, then checks what reached the device side. `setupInteractedMessage` has to
 * finish before a message is delivered, because the scripted port passes messages to listeners
 * registered by then and keeps none for later. Delivered messages come out as entries in the
 * recorder's list, which the tests wait for since showing may finish later. The last group starts
 * the same set-up through `startNotifications`, with the ports and options coming from the fake
 * platform and the environment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from "@/platform/push/local-notifications-port";
import type { PushMessage, PushMessagingPort, PushPermission } from "@/platform/push/push-messaging-port";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { startNotifications } from "../../app/utils/start-notifications";
import { PushNotificationService } from "./notification-controller";

/**
 * Handed straight to the service in the first group and stubbed as environment variables in the
 * last, so both ways in work with the same options.
 */
const OPTIONS = { apiKey: "key", appId: "1:2:android:3", messagingSenderId: "2", projectId: "ornivo-test" };

/** Firebase messaging as scripted by a test: `deliver` plays a message arriving in the foreground. */
class ScriptedMessaging implements PushMessagingPort {
  /**
   * Held in a field and looked up when `getToken` is called, so a test can swap in a rejecting
   * function after the object is built.
   */
  token: () => Promise<string> = async () => "device-token";
  permission: PushPermission = "granted";
  private listeners: Array<(m: PushMessage) => void> = [];

  getToken = () => this.token();
  requestPermission = async () => this.permission;
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.listeners.push(listener);
    return () => {};
  }
  onMessageOpenedApp() {
    return () => {};
  }
  /**
   * Calls the listeners synchronously, in the order they registered. With none registered the
   * message is lost.
   */
  deliver(message: PushMessage) {
    for (const l of this.listeners) l(message);
  }
}

/**
 * Keeps what it is given in call order and resolves at once, so the lists show both how often the
 * service called and with what.
 */
class RecordingNotifications implements LocalNotificationsPort {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  initialize = async () => {};
  createChannel = async (channel: NotificationChannel) => {
    this.channels.push(channel);
  };
  show = async (notification: LocalNotification) => {
    this.shown.push(notification);
  };
}

describe("PushNotificationService", () => {
  let messaging: ScriptedMessaging;
  let local: RecordingNotifications;
  beforeEach(() => {
    installFakePlatform({ isNative: true });
    messaging = new ScriptedMessaging();
    local = new RecordingNotifications();
    // Silences the console and also records it, since some tests read the logged messages.
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("creates the high-importance channel with its exact properties", async () => {
    await new PushNotificationService(local, messaging, OPTIONS).setupInteractedMessage();
    // Comparing the whole list also fails on a second channel. `toEqual` tells null from a missing
    // key, so `group` has to be null explicitly.
    expect(local.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: 5,
        showBadge: true,
        sound: "default",
        audioUsage: "notification",
        vibration: true,
        lights: false,
        group: null,
      },
    ]);
  });

  it("shows foreground messages on that channel, one notification each, and nothing for data-only ones", async () => {
    await new PushNotificationService(local, messaging, OPTIONS).setupInteractedMessage();
    const festive = { notification: { title: "Shubh Diwali", body: "New cards" }, data: { day: "3", kind: "wall" } };
    // The same message id is delivered twice on purpose: both must be shown, under different
    // notification ids, so the message id alone cannot serve as the notification's id.
    messaging.deliver({ id: "m1", ...festive });
    messaging.deliver({ id: "m1", ...festive });
    messaging.deliver({ id: "m2", data: { silent: "yes" } });
    await vi.waitFor(() => expect(local.shown).toHaveLength(2), { timeout: 10_000 });

    // The payload is the data map written as text, keys and values unquoted: day "3" and kind
    // "wall" become `{day: 3, kind: wall}`.
    expect(local.shown[0]).toMatchObject({
      title: "Shubh Diwali",
      body: "New cards",
      channelId: "high_importance_channel",
      payload: "{day: 3, kind: wall}",
    });
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    // Android takes a notification id as a signed 32-bit integer, so the upper bound is
    // 2147483647; zero and negative ids are refused here too.
    for (const { id } of local.shown) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
  });

  it("goes on with an empty token when the token cannot be had, and with a refused permission", async () => {
    messaging.token = () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE"));
    messaging.permission = "denied";
    await new PushNotificationService(local, messaging, OPTIONS).setupInteractedMessage();
    expect(console.info).toHaveBeenCalledWith('Messaging token: ""');
    expect(local.channels).toHaveLength(1);
    // Delivering a message after both refusals shows that the set-up went on to register its
    // foreground listener.
    messaging.deliver({ id: "m", notification: { title: "t", body: "b" }, data: {} });
    await vi.waitFor(() => expect(local.shown).toHaveLength(1), { timeout: 10_000 });
  });

  it("stays off without the Firebase options, says so, and touches no push service", async () => {
    // Throws on any property read, so even looking up a method of the port would make the set-up
    // reject and fail the test.
    const untouchable = new Proxy({} as PushMessagingPort, {
      get: (_t, name) => {
        throw new Error(`messaging.${String(name)} was used`);
      },
    });
    await new PushNotificationService(local, untouchable, undefined).setupInteractedMessage();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining("Push notifications are off"));
    expect(local.channels).toEqual([]);
  });
});

describe("startNotifications", () => {
  it("never rejects: a failed set-up is logged, and the permission is still asked on Android", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const requested: string[] = [];
    const services = installFakePlatform({
      isNative: true,
      pushMessaging: {
        getToken: async () => "t",
        // The set-up is made to fail at the permission request, after the options have been found
        // complete.
        requestPermission: () => Promise.reject(new Error("no Google Play services")),
        onForegroundMessage: () => () => {},
        onMessageOpenedApp: () => () => {},
      },
      permissions: {
        // Answering that the permission is denied is what leads `startNotifications` to ask for
        // it, which `requested` then records.
        isNotificationPermissionDenied: async () => true,
        requestNotificationPermission: async () => {
          requested.push("notification");
        },
      },
    });
    // With the four options present the set-up really starts; without them it would stay off and
    // never reach the rejecting call.
    vi.stubEnv("VITE_FIREBASE_API_KEY", OPTIONS.apiKey);
    vi.stubEnv("VITE_FIREBASE_APP_ID", OPTIONS.appId);
    vi.stubEnv("VITE_FIREBASE_MESSAGING_SENDER_ID", OPTIONS.messagingSenderId);
    vi.stubEnv("VITE_FIREBASE_PROJECT_ID", OPTIONS.projectId);

    await expect(startNotifications(services)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Push notifications are off: their set-up failed", expect.any(Error));
    expect(requested).toEqual(["notification"]);
    vi.unstubAllEnvs();
  });
});

/*
 * Runs the offer through the controller and its use cases, with fakes only at the two ends: the
 * browser's push port and the server repository. Both fakes write to one `events` log, so a test
 * can check that the browser's question comes before the save. The setup rebuilds log, fakes and
 * controller before each test, so an offer made in one test does not count in the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { WebPushPort, WebPushSubscriptionJson } from "@/platform/push/web-push-port";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import type { PushSubscriptionRepository } from "../../domain/repositories/push-subscription-repository";
import { RenewPushSubscriptionUseCase, SubscribeToPushUseCase } from "../../domain/usecases/push-subscription-use-case";
import { WebPushController } from "../controllers/web-push-controller";
import { offerNotificationsAfterShare } from "./notification-offer";

const SUBSCRIPTION: WebPushSubscriptionJson = { endpoint: "https://push.example/a", keys: { p256dh: "p", auth: "a" } };

describe("the notification offer after a share", () => {
  let events: string[];
  let services: FakePlatform;

  beforeEach(() => {
    events = [];
    let offered = false;
    const browser: WebPushPort = {
      isSupported: () => true,
      // Stays "default" even after `requestPermission` grants, so a missing second offer cannot be
      // put down to a changed permission.
      permission: () => "default",
      requestPermission: async () => {
        events.push("browser asks");
        return "granted";
      },
      subscribe: async () => SUBSCRIPTION,
      currentSubscription: async () => undefined,
      wasOffered: () => offered,
      markOffered: () => {
        offered = true;
      },
    };
    const server: PushSubscriptionRepository = {
      publicKey: async () => "server-key",
      save: async (s) => {
        events.push(`saved ${s.endpoint}`);
      },
    };
    services = installFakePlatform({ webPush: browser });
    // Registered under the class itself, the key by which `offerNotificationsAfterShare` finds its
    // controller.
    registry.put(
      WebPushController,
      new WebPushController(new SubscribeToPushUseCase(server), new RenewPushSubscriptionUseCase(server)),
    );
  });

  it("offers in the app first; the browser is asked only after Allow, and the offer comes only once", async () => {
    offerNotificationsAfterShare();
    expect(services.toast.snackbars.map((s) => s.title)).toEqual(["Get festival notifications?"]);
    expect(events).toEqual([]);

    services.toast.snackbars[0].action?.onTap();
    // `onTap` drops the promise of `enable()`, so the test has nothing to await and polls the log
    // instead.
    await expect.poll(() => events).toEqual(["browser asks", "saved https://push.example/a"]);

    offerNotificationsAfterShare();
    // The list keeps the first snackbar, so a length of 1 means that the second call added none.
    expect(services.toast.snackbars).toHaveLength(1);
  });

  it("offers nothing in the Android app, which has its own notifications", () => {
    // Push support still reports true here, so the native check alone must stop the offer.
    services.isNative = true;
    offerNotificationsAfterShare();
    expect(services.toast.snackbars).toEqual([]);
  });
});

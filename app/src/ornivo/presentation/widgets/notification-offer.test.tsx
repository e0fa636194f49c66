// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { appNavigator, NavigatorView } from "../../../navigation";
import type { WebPushPort, WebPushSubscriptionJson } from "../../../platform/push/web-push-port";
import { registry } from "../../../state";
import type { PushSubscriptionRepository } from "../../domain/repositories/push-subscription-repository";
import { RenewPushSubscriptionUseCase, SubscribeToPushUseCase } from "../../domain/usecases/push-subscription-use-case";
import { WebPushController } from "../controllers/web-push-controller";
import { offerNotificationsAfterShare } from "./notification-offer";

const SUBSCRIPTION: WebPushSubscriptionJson = { endpoint: "https://push.example/a", keys: { p256dh: "p", auth: "a" } };

/**
 * The log and the `offered` flag belong to the module and are set up once, not per test. A further
 * test here would start with the entries and the taken offer of the one before it, unless it
 * resets them.
 */
const events: string[] = [];
let offered = false;
const browser: WebPushPort = {
  isSupported: () => true,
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

beforeAll(() => {
  installFakePlatform({ webPush: browser });
  registry.put(
    WebPushController,
    new WebPushController(new SubscribeToPushUseCase(server), new RenewPushSubscriptionUseCase(server)),
  );
  // Gives the navigator a page to show beneath the dialog; the name pushed must match the name
  // registered.
  appNavigator.registerRoutes([{ name: "home_sceen", build: () => <p>Wall</p> }]);
  void appNavigator.pushNamed("home_sceen");
});

describe("the notification offer after a share", () => {
  it("asks in the app first; the browser is asked only after Allow, and only once ever", async () => {
    render(<NavigatorView navigator={appNavigator} />);
    // `void` makes the callback return nothing, so `act` does not wait for the promise, which is
    // still pending while the dialog awaits its answer.
    act(() => void offerNotificationsAfterShare());
    expect(await screen.findByText("Get festival notifications?")).toBeTruthy();
    expect(events).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Allow" }));
    // The button's handler starts `enable()` without awaiting it and then closes the dialog, so
    // the save can land after the click has returned.
    await waitFor(() => expect(events).toEqual(["browser asks", "saved https://push.example/a"]));

    // This call can be awaited: with the offer already taken, the function returns before it
    // reaches `showDialog`.
    await act(() => offerNotificationsAfterShare());
    // The first dialog may still be on the stack while it closes, so entries marked `leaving` are
    // not counted; one that stays open would be a second offer.
    expect(appNavigator.stack.filter((e) => e.kind === "dialog" && !e.leaving)).toEqual([]);
  });
});

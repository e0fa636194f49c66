/*
 * Tests the push controller with the real use cases, repository and HTTP client against a running
 * content server; the browser's push port is scripted. The permission question and the HTTP
 * requests are written to one shared log, `sent`, so a test can check their order relative to each
 * other. The server and API origin are set up once for the whole run, while the browser, log,
 * platform and controller are renewed before each test.
 */
import { createECDH, randomBytes } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchHttp } from "@/platform/http/fetch-http";
import type { HttpPort } from "@/platform/http/http-port";
import type { WebPushPort, WebPushSubscriptionJson } from "@/platform/push/web-push-port";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { setApiOrigin } from "../../app/config/api-config";
import { PushSubscriptionRepositoryImpl } from "../../data/repositories/push-subscription-repository-impl";
import { type RunningContentServer, startContentServer } from "../../data/test-support/content-server";
import { RenewPushSubscriptionUseCase, SubscribeToPushUseCase } from "../../domain/usecases/push-subscription-use-case";
import { WebPushController } from "./web-push-controller";

/**
 * Makes a new P-256 key pair and 16 random bytes per call, so the keys have the form a browser
 * gives: an uncompressed point of 65 bytes (87 base64url characters) and a 22-character secret.
 * The private half is dropped, as nothing here decrypts a message.
 */
function browserSubscription(endpoint = "https://push.example/send/abc"): WebPushSubscriptionJson {
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  return { endpoint, keys: { p256dh: ecdh.getPublicKey("base64url"), auth: randomBytes(16).toString("base64url") } };
}

/** A browser as scripted by a test: its permission, its answer to the question, and the key it subscribed with. */
class ScriptedWebPush implements WebPushPort {
  state: NotificationPermission = "default";
  answer: NotificationPermission = "granted";
  subscribedWith: string | undefined;
  subscription: WebPushSubscriptionJson | undefined;
  offered = false;
  supported = true;

  /**
   * The methods read the fields when called, so a test can change `state` or `supported` after the
   * platform has been installed.
   */
  isSupported = () => this.supported;
  permission = () => this.state;
  requestPermission = async () => {
    // `sent` is declared further down; this works because the method first runs after `beforeEach`
    // has assigned the log.
    sent.push("ask the user");
    this.state = this.answer;
    return this.answer;
  };
  /**
   * Answers whatever the permission is, so an undefined `subscribedWith` after a refusal shows
   * that this was not reached.
   */
  subscribe = async (key: string) => {
    this.subscribedWith = key;
    return this.subscription;
  };
  currentSubscription = async () => (this.state === "granted" ? this.subscription : undefined);
  wasOffered = () => this.offered;
  markOffered = () => {
    this.offered = true;
  };
}

let server: RunningContentServer;
beforeAll(async () => {
  server = await startContentServer();
  setApiOrigin(server.origin);
});
afterAll(async () => {
  // The origin is module-wide state, so it is taken back before the server it points to closes.
  setApiOrigin(undefined);
  await server.close();
});

let browser: ScriptedWebPush;
let sent: string[];
let services: FakePlatform;
let controller: WebPushController;
beforeEach(() => {
  browser = new ScriptedWebPush();
  browser.subscription = browserSubscription();
  sent = [];
  const fetchHttp = new FetchHttp();
  const http: HttpPort = {
    send: (request) => {
      // Logged before sending, so a failing request is listed too. The path alone is kept, which
      // makes the entries independent of the server's origin.
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
      return fetchHttp.send(request);
    },
  };
  services = installFakePlatform({ webPush: browser, http });
  const repository = new PushSubscriptionRepositoryImpl();
  controller = new WebPushController(
    new SubscribeToPushUseCase(repository),
    new RenewPushSubscriptionUseCase(repository),
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("WebPushController", () => {
  it("offers notifications once, and only to a browser that can have them and was never asked", () => {
    expect(controller.takeOffer()).toBe(true);
    expect(controller.takeOffer()).toBe(false);

    // Each setup changes one condition on a browser that has not been offered anything, so the
    // `false` comes from that condition and not from the earlier offer.
    for (const setup of [
      (b: ScriptedWebPush) => {
        b.supported = false;
      },
      (b: ScriptedWebPush) => {
        b.state = "denied";
      },
      (b: ScriptedWebPush) => {
        b.state = "granted";
      },
    ]) {
      const fresh = new ScriptedWebPush();
      setup(fresh);
      // The controller asks for the platform on every call, so the existing one sees this browser.
      installFakePlatform({ webPush: fresh });
      expect(controller.takeOffer()).toBe(false);
    }
  });

  it("asks before it fetches anything, then subscribes with the server's key and hands the subscription over", async () => {
    await controller.enable();
    expect(sent).toEqual([
      "ask the user",
      "GET /ornivo/api/v1/push/public-key",
      "POST /ornivo/api/v1/push/subscriptions",
    ]);
    // Read after the log was compared, so a request made by this second repository cannot disturb
    // the expected list.
    expect(browser.subscribedWith).toBe(await new PushSubscriptionRepositoryImpl().publicKey());
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["Notifications are on"]);
  });

  it("leaves everything alone when the user says no, and tells them where to change it", async () => {
    browser.answer = "denied";
    await controller.enable();
    expect(sent).toEqual(["ask the user"]);
    expect(browser.subscribedWith).toBeUndefined();
    expect(services.toast.toasts[0].message).toMatch(/^Notifications stay off/);
  });

  it("tells the user when the server refuses the subscription", async () => {
    // The expected message comes from the controller's catch branch: the refusal has to arrive as
    // a thrown error, since a false result would say "Notifications stay off".
    browser.subscription = browserSubscription("http://push.example/plain");
    await controller.enable();
    expect(services.toast.toasts.map((t) => t.message)).toEqual([
      "Could not turn on notifications. Please try again later",
    ]);
  });

  it("hands an existing subscription to the server at start-up without asking, and does nothing otherwise", async () => {
    // The permission is still "default" here, so the controller returns before it reaches the use
    // case.
    await controller.renewSubscription();
    expect(sent).toEqual([]);

    browser.state = "granted";
    await controller.renewSubscription();
    expect(sent).toEqual(["POST /ornivo/api/v1/push/subscriptions"]);
  });
});

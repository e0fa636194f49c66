import { statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin/commands.ts";
import { DATABASE_FILE } from "../src/server.ts";
import { PushService } from "../src/services/push-service.ts";
import { loadOrCreateVapidKeys, VAPID_KEYS_FILE } from "../src/services/vapid-keys.ts";
import { SqlitePushSubscriptionStore } from "../src/storage/push-subscription-store.ts";
import { decryptPushBody, newSubscriber, startPushEndpoint } from "./helpers/push-endpoint.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
let endpoint: Awaited<ReturnType<typeof startPushEndpoint>>;
let subscriptions: SqlitePushSubscriptionStore;

beforeAll(async () => {
  endpoint = await startPushEndpoint({ "/gone": 410, "/missing": 404, "/broken": 500 });
});
afterAll(() => endpoint.close());
beforeAll(async () => {
  s = await startTestServer();
  subscriptions = new SqlitePushSubscriptionStore(join(s.dataDir, DATABASE_FILE));
});
afterAll(async () => {
  subscriptions.close();
  await s.close();
});

const subscribe = (body: object) =>
  s.app.inject({ method: "POST", url: "/ornivo/api/v1/push/subscriptions", payload: body });

/** The sending side as the admin command builds it, trusting the loopback push service's certificate. */
function sender(): PushService {
  return new PushService(subscriptions, {
    keys: loadOrCreateVapidKeys(s.dataDir),
    subject: "mailto:ornivo@quendra.example",
    agent: endpoint.agent,
  });
}

describe("the VAPID key pair", () => {
  it("is made once, kept in the data folder for its owner only, and offered to subscribing browsers", async () => {
    const res = await s.app.inject({ url: "/ornivo/api/v1/push/public-key" });
    expect(res.statusCode).toBe(200);
    const { publicKey } = res.json().data as { publicKey: string };
    expect(Buffer.from(publicKey, "base64url")).toHaveLength(65);
    expect(loadOrCreateVapidKeys(s.dataDir).publicKey).toBe(publicKey);
    expect(statSync(join(s.dataDir, VAPID_KEYS_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe("sending a notification", () => {
  afterEach(async () => {
    for (const sub of await subscriptions.list()) await subscriptions.remove(sub.endpoint);
  });

  it("encrypts the title and body for each subscriber, signs with the server's key and drops expired ones", async () => {
    const browser = newSubscriber();
    for (const path of ["/ok", "/gone", "/missing", "/broken"]) {
      expect((await subscribe({ endpoint: endpoint.url(path), keys: browser.keys })).statusCode).toBe(201);
    }
    endpoint.received.length = 0;

    const report = await sender().notify({ title: "Shubh Deepavali", body: "New greetings are on the wall" });

    expect(report).toEqual({
      sent: 1,
      removed: 2,
      failed: [{ endpoint: endpoint.url("/broken"), reason: "HTTP 500" }],
    });
    const delivered = endpoint.received.find((r) => r.path === "/ok")!;
    expect(delivered.headers["content-encoding"]).toBe("aes128gcm");
    const publicKey = loadOrCreateVapidKeys(s.dataDir).publicKey;
    expect(delivered.headers.authorization).toMatch(
      new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${publicKey}$`),
    );
    expect(JSON.parse(decryptPushBody(delivered.body, browser))).toEqual({
      title: "Shubh Deepavali",
      body: "New greetings are on the wall",
    });
    expect((await subscriptions.list()).map((x) => x.endpoint)).toEqual([endpoint.url("/ok"), endpoint.url("/broken")]);
  });

  it("sends once to a browser that subscribed twice, with its newest keys", async () => {
    const first = newSubscriber();
    const renewed = newSubscriber();
    await subscribe({ endpoint: endpoint.url("/ok"), keys: first.keys });
    await subscribe({ endpoint: endpoint.url("/ok"), keys: renewed.keys });
    endpoint.received.length = 0;

    expect((await sender().notify({ title: "Bhai Dooj", body: "Send a wish" })).sent).toBe(1);
    expect(JSON.parse(decryptPushBody(endpoint.received[0].body, renewed)).title).toBe("Bhai Dooj");
  });

  it("refuses subscriptions that are not a push service's https endpoint with both keys", async () => {
    const { keys } = newSubscriber();
    const bad: object[] = [
      { endpoint: "http://127.0.0.1:9/push", keys },
      { endpoint: "file:///etc/passwd", keys },
      { endpoint: "not a url", keys },
      { endpoint: "https://user:pass@push.example/x", keys },
      { endpoint: "https://push.example/x" },
      { endpoint: "https://push.example/x", keys: { p256dh: keys.p256dh, auth: "" } },
      { endpoint: "https://push.example/x", keys: { p256dh: "short", auth: keys.auth } },
      [],
    ];
    for (const body of bad) {
      const res = await subscribe(body);
      expect(res.statusCode, JSON.stringify(body)).toBe(400);
      expect(res.json().status).toBe("error");
    }
    expect(await subscriptions.list()).toEqual([]);
  });
});

describe("npm run admin -- notify", () => {
  const io = () => {
    const out: string[] = [];
    const err: string[] = [];
    return {
      out,
      err,
      io: { env: { ORNIVO_DATA_DIR: s.dataDir }, out: (l: string) => out.push(l), err: (l: string) => err.push(l) },
    };
  };

  it("reports what it sent, and asks for both texts", async () => {
    const ok = io();
    expect(await runAdmin(["notify", "Happy Diwali", "Light a diya tonight"], ok.io)).toBe(0);
    expect(ok.out).toEqual(["Sent to 0 subscriber(s); removed 0 expired subscription(s)."]);

    const missing = io();
    expect(await runAdmin(["notify", "Only a title"], missing.io)).toBe(2);
    expect(missing.err.join("\n")).toContain("give the title and the body");
  });
});

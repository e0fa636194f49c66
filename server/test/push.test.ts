import { statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin/commands.ts";
import { loadConfig } from "../src/config.ts";
import { DATABASE_FILE } from "../src/server.ts";
import { isPublicAddress, PushEndpoints } from "../src/services/push-endpoints.ts";
import { PushService } from "../src/services/push-service.ts";
import { loadOrCreateVapidKeys, VAPID_KEYS_FILE } from "../src/services/vapid-keys.ts";
import type { PushSubscriptionRecord } from "../src/storage/ports.ts";
import { SqlitePushSubscriptionStore } from "../src/storage/push-subscription-store.ts";
import { decryptPushBody, newSubscriber, startPushEndpoint } from "./helpers/push-endpoint.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
let endpoint: Awaited<ReturnType<typeof startPushEndpoint>>;
let subscriptions: SqlitePushSubscriptionStore;

beforeAll(async () => {
  endpoint = await startPushEndpoint({ status: { "/gone": 410, "/missing": 404, "/broken": 500 } });
});
afterAll(() => endpoint.close());
beforeAll(async () => {
  s = await startTestServer({}, { pushEndpoints: endpoint.rules });
  subscriptions = new SqlitePushSubscriptionStore(join(s.dataDir, DATABASE_FILE));
});
afterAll(async () => {
  subscriptions.close();
  await s.close();
});

const SUBSCRIPTIONS = "/ornivo/api/v1/push/subscriptions";
const ROOM = { client: "10.0.0.1", max: 100_000, perClient: 100_000 };

async function allSubscriptions(): Promise<PushSubscriptionRecord[]> {
  return subscriptions.listAfter(undefined, 100_000);
}

/** The sending side as the admin command builds it, leading the test's host name to the loopback service. */
function sender(options: Partial<ConstructorParameters<typeof PushService>[1]> = {}): PushService {
  return new PushService(subscriptions, {
    keys: loadOrCreateVapidKeys(s.dataDir),
    subject: "mailto:ornivo@quendra.example",
    endpoints: new PushEndpoints(endpoint.rules),
    maxSubscriptions: 100_000,
    maxSubscriptionsPerClient: 100_000,
    concurrency: 8,
    timeoutMs: 10_000,
    ca: endpoint.ca,
    ...options,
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
  const subscribe = (body: object) => s.app.inject({ method: "POST", url: SUBSCRIPTIONS, payload: body });
  afterEach(async () => {
    for (const sub of await allSubscriptions()) await subscriptions.remove(sub.endpoint);
    endpoint.received.length = 0;
  });

  it("encrypts the title and body for each subscriber, signs with the server's key and drops expired ones", async () => {
    const browser = newSubscriber();
    for (const path of ["/ok", "/gone", "/missing", "/broken"]) {
      expect((await subscribe({ endpoint: endpoint.url(path), keys: browser.keys })).statusCode).toBe(201);
    }

    const report = await sender().notify({ title: "Shubh Deepavali", body: "New greetings are on the wall" });

    expect(report).toEqual({
      sent: 1,
      removed: 2,
      refused: 0,
      failed: 1,
      examples: [{ host: `push.test:${endpoint.port}`, reason: "HTTP 500" }],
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
    expect((await allSubscriptions()).map((x) => x.endpoint)).toEqual([endpoint.url("/broken"), endpoint.url("/ok")]);
  });

  it("sends once to a browser that subscribed twice, with its newest keys", async () => {
    const first = newSubscriber();
    const renewed = newSubscriber();
    await subscribe({ endpoint: endpoint.url("/ok"), keys: first.keys });
    await subscribe({ endpoint: endpoint.url("/ok"), keys: renewed.keys });

    expect((await sender().notify({ title: "Bhai Dooj", body: "Send a wish" })).sent).toBe(1);
    expect(JSON.parse(decryptPushBody(endpoint.received[0].body, renewed)).title).toBe("Bhai Dooj");
  });

  it("goes through every stored row a page at a time, a few at once, and gives up on a push service that stalls", async () => {
    const slow = await startPushEndpoint({ delayMs: 20, stall: ["/stall"] });
    try {
      const { keys } = newSubscriber();
      const paths = Array.from({ length: 620 }, (_, i) => `/s${String(i).padStart(4, "0")}`);
      for (const path of [...paths, "/stall"]) {
        await subscriptions.save({ endpoint: slow.url(path), keys }, ROOM);
      }
      const report = await sender({
        endpoints: new PushEndpoints(slow.rules),
        ca: slow.ca,
        concurrency: 4,
        timeoutMs: 5000,
      }).notify({ title: "Diwali", body: "Lights tonight" });

      expect(report).toMatchObject({ sent: 620, removed: 0, refused: 0, failed: 1 });
      expect(report.examples[0].reason).toMatch(/timed out|socket hang up|timeout/i);
      expect(new Set(slow.received.map((r) => r.path)).size).toBe(621);
      expect(slow.stats.peakInFlight).toBeLessThanOrEqual(4);
    } finally {
      await slow.close();
    }
  }, 120_000);

  it("refuses, when sending, a subscription whose name now leads inside", async () => {
    const { keys } = newSubscriber();
    await subscriptions.save({ endpoint: endpoint.url("/ok"), keys }, ROOM);
    // The name answered a public address when the browser subscribed; now it answers loopback.
    const rebound = new PushEndpoints({ ...endpoint.rules, addressAllowed: isPublicAddress });

    const report = await sender({ endpoints: rebound }).notify({ title: "Diwali", body: "Lights" });

    expect(report).toMatchObject({ sent: 0, refused: 1, failed: 0 });
    expect(endpoint.received).toEqual([]);
  });
});

describe("subscribing", () => {
  const { keys } = newSubscriber();
  // What each name resolves to in these cases; nothing is looked up outside.
  const dns: Record<string, string[]> = {
    "fcm.googleapis.com": ["142.250.185.74", "2a00:1450:4001:82a::200a"],
    "updates.push.services.mozilla.com": ["34.117.65.55"],
    "wns2-db5p.notify.windows.com": ["20.42.65.92"],
    "private.notify.windows.com": ["10.0.0.7"],
    "loopback.notify.windows.com": ["::ffff:127.0.0.1"],
    "metadata.notify.windows.com": ["169.254.169.254"],
    "linklocal.notify.windows.com": ["fe80::1"],
    "mixed.notify.windows.com": ["20.42.65.92", "192.168.1.1"],
    "cgnat.notify.windows.com": ["100.64.0.1"],
    "ula.notify.windows.com": ["fd00::1"],
  };
  let open: TestServer;
  beforeAll(async () => {
    open = await startTestServer(
      { pushSubscriptionsPerDay: 1000 },
      {
        pushEndpoints: {
          resolve: async (host) => {
            if (!dns[host]) throw new Error("ENOTFOUND");
            return dns[host];
          },
        },
      },
    );
  });
  afterAll(() => open.close());
  // Each case from an address of its own, so the per-minute limit stays out of the way but where tested.
  let caller = 0;
  const subscribe = (body: unknown, remoteAddress = `10.9.0.${++caller}`) =>
    open.app.inject({ method: "POST", url: SUBSCRIPTIONS, remoteAddress, payload: body as object });

  it.each([
    ["loopback IPv4", "https://127.0.0.1/push"],
    ["localhost", "https://localhost/push"],
    ["loopback IPv6", "https://[::1]/push"],
    ["decimal IPv4", "https://2130706433/push"],
    ["private network", "https://10.0.0.1/push"],
    ["cloud metadata", "https://169.254.169.254/latest"],
    ["a host that is no push service", "https://push.example/x"],
    ["another port", "https://fcm.googleapis.com:8443/fcm/send/x"],
    ["plain http", "http://fcm.googleapis.com/fcm/send/x"],
    ["credentials", "https://user:pass@fcm.googleapis.com/fcm/send/x"],
    ["a name that cannot be found", "https://nowhere.notify.windows.com/w/x"],
    ["a name leading to a private address", "https://private.notify.windows.com/w/x"],
    ["a name leading to mapped loopback", "https://loopback.notify.windows.com/w/x"],
    ["a name leading to the metadata address", "https://metadata.notify.windows.com/w/x"],
    ["a name leading to link-local IPv6", "https://linklocal.notify.windows.com/w/x"],
    ["a name with one private address among public ones", "https://mixed.notify.windows.com/w/x"],
    ["a name leading to shared address space", "https://cgnat.notify.windows.com/w/x"],
    ["a name leading to unique local IPv6", "https://ula.notify.windows.com/w/x"],
    ["not a URL", "not a url"],
    ["another scheme", "file:///etc/passwd"],
    ["an overlong endpoint", `https://fcm.googleapis.com/fcm/send/${"x".repeat(2100)}`],
  ])("refuses %s", async (_name, url) => {
    const res = await subscribe({ endpoint: url, keys });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe("error");
  });

  it.each([
    ["no keys", undefined],
    ["an empty auth", { p256dh: keys.p256dh, auth: "" }],
    ["a short key", { p256dh: "short", auth: keys.auth }],
    ["a key that is no uncompressed point", { p256dh: Buffer.alloc(65, 7).toString("base64url"), auth: keys.auth }],
    ["an auth secret of the wrong size", { p256dh: keys.p256dh, auth: Buffer.alloc(17).toString("base64url") }],
    ["an oversized key", { p256dh: "A".repeat(4000), auth: keys.auth }],
  ])("refuses %s", async (_name, badKeys) => {
    const res = await subscribe({ endpoint: "https://fcm.googleapis.com/fcm/send/abc", keys: badKeys });
    expect(res.statusCode).toBe(400);
  });

  it("keeps the push services' own endpoints", async () => {
    for (const url of [
      "https://fcm.googleapis.com/fcm/send/abc:def",
      "https://updates.push.services.mozilla.com/wpush/v2/gAAA",
      "https://wns2-db5p.notify.windows.com/w/?token=BQYAAA",
    ]) {
      expect((await subscribe({ endpoint: url, keys })).statusCode, url).toBe(201);
    }
    expect((await subscribe([])).statusCode).toBe(400);
  });

  it("caps new subscriptions per address a day and in all; a known browser may still renew its keys", async () => {
    const capped = await startTestServer(
      { pushSubscriptionsPerDay: 3, pushSubscriptionsMax: 2, pushSubscriptionsPerClient: 100 },
      { pushEndpoints: { resolve: async () => ["142.250.185.74"] } },
    );
    try {
      const from = (address: string, n: number) =>
        capped.app.inject({
          method: "POST",
          url: SUBSCRIPTIONS,
          remoteAddress: address,
          payload: { endpoint: `https://fcm.googleapis.com/fcm/send/${n}`, keys },
        });
      expect((await from("10.1.0.1", 1)).statusCode).toBe(201);
      expect((await from("10.1.0.1", 2)).statusCode).toBe(201);
      const full = await from("10.1.0.1", 3);
      expect(full.statusCode).toBe(507);
      expect(full.json().message).toMatch(/No more browsers/);
      const today = await from("10.1.0.1", 1);
      expect(today.statusCode).toBe(429);
      expect(today.json().message).toMatch(/subscription requests from this address today/);
      expect(Number(today.headers["retry-after"])).toBeGreaterThan(80_000);
      expect((await from("10.1.0.2", 1)).statusCode).toBe(201);
    } finally {
      await capped.close();
    }
  });

  it("caps the subscriptions kept from one address, apart from the others'", async () => {
    const capped = await startTestServer(
      { pushSubscriptionsPerClient: 2, pushSubscriptionsPerDay: 100 },
      { pushEndpoints: { resolve: async () => ["142.250.185.74"] } },
    );
    try {
      const from = (address: string, n: number) =>
        capped.app.inject({
          method: "POST",
          url: SUBSCRIPTIONS,
          remoteAddress: address,
          payload: { endpoint: `https://fcm.googleapis.com/fcm/send/${n}`, keys },
        });
      expect([await from("10.2.0.1", 1), await from("10.2.0.1", 2)].map((r) => r.statusCode)).toEqual([201, 201]);
      const third = await from("10.2.0.1", 3);
      expect(third.statusCode).toBe(429);
      expect(third.json().message).toMatch(/Too many browsers from this address/);
      expect((await from("10.2.0.1", 1)).statusCode).toBe(201);
      expect((await from("10.2.0.2", 3)).statusCode).toBe(201);
    } finally {
      await capped.close();
    }
  });

  it("answers a burst past the minute's limit with a message about subscriptions", async () => {
    const burst = () => subscribe({ endpoint: "https://fcm.googleapis.com/fcm/send/burst", keys }, "10.8.0.1");
    let last = await burst();
    for (let i = 0; i < 25 && last.statusCode !== 429; i++) last = await burst();
    expect(last.statusCode).toBe(429);
    expect(last.json().message).toMatch(/^Too many subscription requests: at most 20 a minute/);
  });
});

describe("isPublicAddress", () => {
  it("admits public unicast addresses only", () => {
    const table: Array<[string, boolean]> = [
      ["8.8.8.8", true],
      ["142.250.185.74", true],
      ["2a00:1450:4001:82a::200a", true],
      ["::ffff:8.8.8.8", true],
      ["127.0.0.1", false],
      ["127.255.1.2", false],
      ["0.0.0.0", false],
      ["10.20.30.40", false],
      ["172.16.0.1", false],
      ["172.31.255.255", false],
      ["192.168.0.1", false],
      ["169.254.169.254", false],
      ["100.100.100.200", false],
      ["224.0.0.1", false],
      ["255.255.255.255", false],
      ["::1", false],
      ["::", false],
      ["::ffff:10.0.0.1", false],
      ["fe80::1", false],
      ["fc00::1", false],
      ["ff02::1", false],
      ["2001:db8::1", false],
      ["2002:7f00:1::1", false],
      ["64:ff9b::a00:1", false],
      ["not an address", false],
    ];
    expect(table.map(([a]) => [a, isPublicAddress(a)])).toEqual(table);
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

  it("takes the extra push hosts from its setting", () => {
    expect(loadConfig({ ORNIVO_PUSH_HOSTS: "push.example.org, *.push.example.net" }).pushHosts).toEqual([
      "push.example.org",
      "*.push.example.net",
    ]);
    expect(() => loadConfig({ ORNIVO_PUSH_HOSTS: "push.example.org/path" })).toThrow(/not a host name/);
  });
});

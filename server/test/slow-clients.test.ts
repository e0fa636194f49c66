/*
 * Opens raw sockets against a listening server and checks that slow, stalled, oversized or too
 * many connections are ended in time while ordinary requests are still answered. Each test starts
 * a server with its own small limits through `listening`, which leaves it in `s` for afterEach to
 * close. The raw exchanges give a `closed` promise with what the server sent; wrapping it in
 * `within` turns a connection left open into a failure.
 */
import type { AddressInfo } from "node:net";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import type { ServerConfig } from "../src/config.ts";
import { seededBytes, solidPng } from "./helpers/png.ts";
import { parseAnswer, rawExchange, trickle, uploadHead } from "./helpers/raw-http.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// Real sockets on loopback with small time-outs: what a hostile or broken client does to the server.
let s: TestServer | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that a test failing before its server has started does not make this hook close the
  // previous server a second time.
  s = undefined;
});

async function listening(overrides: Partial<ServerConfig>): Promise<{ port: number; base: string }> {
  s = await startTestServer({ autoApprove: true, ...overrides });
  // Port 0 lets the system pick a free port, which is then read back. An injected request would
  // not do, as these limits act on real connections.
  await s.app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = s.app.server.address() as AddressInfo;
  return { port, base: `http://127.0.0.1:${port}` };
}

const pageOne = (base: string) => fetch(`${base}/ornivo/api/v1/greeting?page=1`).then((r) => r.status);

/** Rejects when the promise has not settled within `ms`: a socket the server never closes fails the test. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  // The timer is not cancelled when the promise wins. Its later rejection has no effect, because
  // the race has already settled.
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what} not within ${ms} ms`)), ms)),
  ]);
}

describe("a trickling upload", () => {
  // Each case leaves one limit to do the work. A minimum rate of 0 can never be undercut, so in
  // the second case the 400 ms request time-out has to end the upload.
  it.each([
    ["below the minimum rate", { uploadMinBytesPerSecond: 1000, uploadRateWindowMs: 200 }],
    ["past the request time-out", { uploadMinBytesPerSecond: 0, requestTimeoutMs: 400 }],
  ])("is answered 408 in the envelope and closed when %s", async (_name, limits) => {
    const { port, base } = await listening(limits);
    const upload = rawExchange(port, uploadHead(100_000));
    const stop = trickle(upload.socket, 50);
    const answer = parseAnswer(await within(upload.closed, 5000, "closing the trickling upload"));
    stop();
    expect(answer.status).toBe(408);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.body).toMatchObject({ status: "error", data: null });
    // Cutting off the slow client must not disturb others: a normal request is still answered.
    expect(await pageOne(base)).toBe(200);
  });

  it("is not cut off while it keeps the minimum rate", async () => {
    const { base } = await listening({ uploadMinBytesPerSecond: 1000, uploadRateWindowMs: 100 });
    // The raw pixels are 64 x 64 x 3 = 12,288 bytes. A body of about that size, sent 400 bytes
    // every 10 ms, takes some 30 chunks and 300 ms, three of the 100 ms windows.
    const png = await sharp(seededBytes(64 * 64 * 3, 3), { raw: { width: 64, height: 64, channels: 3 } })
      .png()
      .toBuffer();
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(png)]), "card.png");
    // Response encodes the form, so the boundary in the content type matches the one in the bytes,
    // which can then be cut into chunks by hand.
    const encoded = new Response(form);
    const contentType = encoded.headers.get("content-type")!;
    const body = Buffer.from(await encoded.arrayBuffer());
    // About 40 KB a second over several windows: well above 1000 bytes a second.
    const chunks = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let at = 0; at < body.length; at += 400) {
          controller.enqueue(new Uint8Array(body.subarray(at, at + 400)));
          await new Promise((r) => setTimeout(r, 10));
        }
        controller.close();
      },
    });
    // Node's fetch demands duplex "half" for a body that is a stream and throws without it.
    const res = await fetch(`${base}/ornivo/api/add-greeting`, {
      method: "POST",
      headers: { "content-type": contentType },
      body: chunks,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(201);
  });
});

describe("uploads held open at once", () => {
  // trustProxy makes the server take the client's address from X-Forwarded-For, so one machine can
  // play several clients. The minimum rate of 0 keeps the silent uploads from being cut off before
  // the counts are tested.
  const limits = { uploadsPerClient: 2, uploadsTotal: 3, trustProxy: 1, uploadMinBytesPerSecond: 0 };
  const from = (ip: string) => ({ "X-Forwarded-For": ip });

  it("refuse one address past its share at once, then the server past its total, and free slots on close", async () => {
    const { port, base } = await listening(limits);
    const held = [
      rawExchange(port, uploadHead(100_000, from("10.0.0.1"))),
      rawExchange(port, uploadHead(100_000, from("10.0.0.1"))),
      rawExchange(port, uploadHead(100_000, from("10.0.0.2"))),
    ];
    // Gives the server time to read the three heads; an upload sent earlier could be counted
    // before them and take a slot.
    await new Promise((r) => setTimeout(r, 200));

    // This one is past both limits, and 429 instead of 503 shows that the address's own share is
    // checked first.
    const third = rawExchange(port, uploadHead(100_000, from("10.0.0.1")));
    const refused = parseAnswer(await within(third.closed, 3000, "closing the refused upload"));
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ status: "error", message: expect.stringMatching(/at once/) });
    expect(refused.headers["retry-after"]).toBe("30");

    const busy = rawExchange(port, uploadHead(100_000, from("10.0.0.3")));
    expect(parseAnswer(await within(busy.closed, 3000, "closing the upload past the total")).status).toBe(503);

    // Meanwhile everyone else is still served.
    expect(await pageOne(base)).toBe(200);

    for (const h of held) h.socket.destroy();
    await Promise.all(held.map((h) => h.closed));
    // The sockets are closed on this side, but the server needs a moment to notice and give the
    // slots back.
    await new Promise((r) => setTimeout(r, 100));
    const png = await solidPng(8, 8);
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(png)]), "card.png");
    // Comes from the address that was at its share, so 201 is possible only if its slots were
    // freed.
    const again = await fetch(`${base}/ornivo/api/add-greeting`, {
      method: "POST",
      body: form,
      headers: from("10.0.0.1"),
    });
    expect(again.status).toBe(201);
  });
});

describe("a refused upload", () => {
  it.each([
    ["429 past the rate limit", { uploadRateLimit: 1 }, 1, 429],
    ["413 when too large is announced", {}, 0, 413],
  ] as const)(
    "is answered %s and its connection closed while the body is still coming",
    async (_n, cfg, before, status) => {
      const { port } = await listening(cfg);
      // Uses up the rate limit where the case needs it: with a limit of 1, one accepted upload
      // makes the next one the refused one.
      for (let i = 0; i < before; i++) {
        const form = new FormData();
        form.append("file", new Blob([new Uint8Array(await solidPng(8, 8))]), "card.png");
        await fetch(`http://127.0.0.1:${port}/ornivo/api/add-greeting`, { method: "POST", body: form });
      }
      // For 413 the head announces 50 MiB that are never sent, so the server must decide from the
      // announced length alone.
      const declared = status === 413 ? 50 * 1024 * 1024 : 100_000;
      const upload = rawExchange(port, uploadHead(declared));
      const stop = trickle(upload.socket, 20);
      const answer = parseAnswer(await within(upload.closed, 3000, "closing the refused upload"));
      stop();
      expect(answer.status).toBe(status);
      expect(answer.headers.connection).toBe("close");
      expect(answer.body).toMatchObject({ status: "error", data: null });
    },
  );
});

describe("connections from one address", () => {
  it("past the cap are closed at once, and a freed place is taken again", async () => {
    const { port, base } = await listening({ connectionsPerClient: 4 });
    // Four connections that send nothing still count, and they reach the cap of 4.
    const idle = Array.from({ length: 4 }, () => rawExchange(port, ""));
    await new Promise((r) => setTimeout(r, 100));
    const fifth = rawExchange(port, "GET /ornivo/api/v1/greeting?page=1 HTTP/1.1\r\nHost: x\r\n\r\n");
    // An empty text means that the socket was closed without any HTTP answer, although a complete
    // request was sent on it.
    expect(await within(fifth.closed, 2000, "closing the connection past the cap")).toBe("");

    idle[0].socket.destroy();
    await idle[0].closed;
    await new Promise((r) => setTimeout(r, 50));
    // Succeeds only if the closed connection was taken off the count, since the three others are
    // still open.
    expect(await pageOne(base)).toBe(200);
    for (const c of idle) c.socket.destroy();
  });
});

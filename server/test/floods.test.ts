/*
 * Floods a listening server with real sockets and checks that other clients are still served: idle
 * connections beyond the cap, one address beyond its share, connections that stall, and uploads
 * that never finish. `listening` starts a server with the limits under test and returns its port;
 * the helpers then connect from chosen loopback addresses, so that one process looks like many
 * clients. The flooding sockets are collected in `sockets` for the hook to destroy. It relies on
 * Linux, where all of 127.x can be used without setup and /proc holds the process limits.
 */
import { readFileSync } from "node:fs";
import { get } from "node:http";
import { type AddressInfo, connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { ServerConfig } from "../src/config.ts";
import { solidPng } from "./helpers/png.ts";
import { parseAnswer, rawExchange, uploadHead, wholeUpload } from "./helpers/raw-http.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// Floods of real sockets on loopback, from several 127.x addresses, with the wall read meanwhile.
let s: TestServer | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. They go before the server
  // is closed, so that it has no stalled connections to wait for.
  for (const socket of sockets.splice(0)) socket.destroy();
  await s?.close();
  s = undefined;
});

async function listening(overrides: Partial<ServerConfig>): Promise<number> {
  s = await startTestServer({ autoApprove: false, ...overrides });
  await s.app.listen({ port: 0, host: "127.0.0.1" });
  return (s.app.server.address() as AddressInfo).port;
}

/** The wall's first page on a connection of its own from 127.0.0.1: its status, or the error's code. */
function readWall(port: number): Promise<number | string> {
  return new Promise((resolve) => {
    // `agent: false` forces a new connection for each read. A reused one would already be admitted
    // and prove nothing about a full server.
    const req = get({ port, host: "127.0.0.1", path: "/ornivo/api/v1/greeting?page=1", agent: false }, (res) => {
      // The body has to be consumed, or "end" would never fire and the promise would stay open.
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
    });
    // The time-out event does not end the request by itself. Destroying it with this error leads
    // to the handler below, which finds no code on it and so resolves with the message
    // "ETIMEDOUT".
    req.setTimeout(10_000, () => req.destroy(new Error("ETIMEDOUT")));
    req.on("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

/** Opens `count` sockets from `localAddress` that send nothing, and waits until each is connected or refused. */
async function idleSockets(port: number, localAddress: string, count: number): Promise<void> {
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((done) => {
          const socket = connect({ port, host: "127.0.0.1", localAddress });
          sockets.push(socket);
          socket.on("connect", () => done());
          // Refused sockets count as done too, so the wait ends whatever the server decides. The
          // listener stays on afterwards: a reset without an "error" handler would bring the test
          // process down.
          socket.on("error", () => done());
          socket.on("close", () => done());
        }),
    ),
  );
}

/** Sockets this process may still open, leaving room for the server's side of each one. */
function socketBudget(): number {
  const soft = Number(/^Max open files\s+(\d+)/m.exec(readFileSync("/proc/self/limits", "utf8"))?.[1] ?? 1024);
  // Every connection takes two descriptors here, one for each end, and 400 are kept for other use.
  // With a soft limit of 1024 that leaves (1024 − 400) / 2 = 312 sockets.
  return Math.floor((soft - 400) / 2);
}

describe("a flood of idle connections", () => {
  it("cannot take every connection: the longest idle make room, and the wall keeps answering", async () => {
    const perAddress = 400;
    const addresses = ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5", "127.0.0.6", "127.0.0.7"];
    const flood = Math.min(perAddress * addresses.length, socketBudget());
    // Half the flood, so the cap is certain to be exceeded. A budget of 312 gives a cap of 156 and
    // 52 sockets per address; with ample descriptors it is 2400, 1200 and 400, which is still
    // within each address's own allowance.
    const cap = Math.floor(flood / 2);
    const port = await listening({ maxConnections: cap, connectionsPerClient: perAddress });

    for (const address of addresses) await idleSockets(port, address, Math.floor(flood / addresses.length));
    const walls = [];
    // Read one after another, each needing a place on a server that is already full.
    for (let i = 0; i < 20; i++) walls.push(await readWall(port));

    expect(walls).toEqual(Array(20).fill(200));
    const open = await new Promise<number>((r) => s!.app.server.getConnections((_e, n) => r(n)));
    expect(open).toBeLessThanOrEqual(cap);
    // Only as many idle sockets as needed may be dropped: the 25 allow for the 20 wall reads, each
    // of which may push one out, and a few more.
    expect(sockets.filter((x) => !x.destroyed).length).toBeGreaterThanOrEqual(cap - 25);
  }, 120_000);

  it("one address past its own cap is closed at once, the others are not", async () => {
    const port = await listening({ maxConnections: 1000, connectionsPerClient: 5 });
    await idleSockets(port, "127.0.0.8", 8);
    // Polled because a socket over the cap can connect first and be closed a moment later. Of the
    // eight, three must go.
    await expect.poll(() => sockets.filter((x) => !x.destroyed).length).toBe(5);
    expect(await readWall(port)).toBe(200);
  });
});

describe("idle time-outs", () => {
  it.each([
    ["a kept-alive connection after its answer", "GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n"],
    ["a connection whose headers never end", "GET /healthz HTTP/1.1\r\nHost: 127.0"],
  ])("close %s", async (_name, bytes) => {
    const port = await listening({ keepAliveTimeoutMs: 300, headersTimeoutMs: 500 });
    const exchange = rawExchange(port, bytes);
    sockets.push(exchange.socket);
    const started = Date.now();
    await exchange.closed;
    // Closed by the server, well before the test's own time-out.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});

describe("slow uploads", () => {
  it("from a few addresses cannot take every upload slot: other clients' uploads still succeed", async () => {
    // With a minimum rate of 0 no upload counts as too slow, so only the slot limits can protect
    // the other clients.
    const port = await listening({ uploadsTotal: 32, uploadsPerClient: 3, uploadMinBytesPerSecond: 0 });
    const slowAddresses = Array.from({ length: 12 }, (_, i) => `127.0.1.${i + 1}`);
    // Twelve addresses with four uploads each make 48. At three per address 36 would still
    // qualify, more than the 32 slots, so the per-client limit alone does not keep a slot free.
    const slow = slowAddresses.flatMap((address) =>
      Array.from({ length: 4 }, () => rawExchange(port, uploadHead(2_000_000), address)),
    );
    sockets.push(...slow.map((x) => x.socket));
    // Each slow upload is either holding a slot (no answer yet) or was refused at once.
    const refused = await Promise.all(
      slow.map((x) => Promise.race([x.closed.then(() => true), new Promise((r) => setTimeout(() => r(false), 1500))])),
    );
    // 48 uploads for 32 slots leave at least 16 without one.
    expect(refused.filter(Boolean).length).toBeGreaterThanOrEqual(16);

    const png = await solidPng();
    const others = await Promise.all(
      Array.from({ length: 6 }, (_, i) => rawExchange(port, wholeUpload(png), `127.0.2.${i + 1}`).closed),
    );
    expect(others.map((raw) => parseAnswer(raw).status)).toEqual(Array(6).fill(201));
    // The six uploads must not have succeeded by clearing out the slow ones: at least half of the
    // 32 slots' worth are still connected.
    expect(slow.filter((x) => !x.socket.destroyed).length).toBeGreaterThanOrEqual(16);
  }, 60_000);
});

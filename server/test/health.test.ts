/*
 * Starts a real server for each test and queries its two health routes through inject. The shared
 * variable holds the running server so that the clean-up can close it even when an assertion
 * fails.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { ServerControls } from "../src/server.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that, if the next test fails to start its server, the clean-up does not close this
  // one again.
  s = undefined;
});

describe("health checks for a load balancer", () => {
  it("/healthz says the process is up; /readyz that the database and the media answer", async () => {
    s = await startTestServer();
    const up = await s.app.inject("/healthz");
    expect([up.statusCode, up.json(), up.headers["cache-control"]]).toEqual([200, { status: "ok" }, "no-store"]);
    expect((await s.app.inject("/readyz")).json()).toEqual({ status: "ready" });

    // Removing the folder under the running server breaks the media alone, so the answer must list
    // "media" and not the database.
    rmSync(join(s.dataDir, "media"), { recursive: true, force: true });
    const ready = await s.app.inject("/readyz");
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual({ status: "not ready", unreachable: ["media"] });
    expect((await s.app.inject("/healthz")).statusCode).toBe(200);
  });

  it("/readyz fails once the process starts draining, while the API still answers", async () => {
    s = await startTestServer();
    // The cast is needed because TestServer types the app as a plain FastifyInstance.
    (s.app as typeof s.app & ServerControls).startDraining();
    expect((await s.app.inject("/readyz")).json()).toEqual({ status: "shutting down" });
    expect((await s.app.inject("/ornivo/api/v1/greeting?page=1")).statusCode).toBe(200);
  });
});

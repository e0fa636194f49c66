import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../src/config.ts";
import { newMediaName } from "../src/storage/media-names.ts";
import { rawExchange, uploadHead } from "./helpers/raw-http.ts";

// The server as `npm start` runs it, for what only its own log shows.
describe("the server process", () => {
  let dir: string;
  let child: ChildProcess;
  let log = "";
  let port = 0;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "ornivo-process-"));
    const dataDir = join(dir, "data");
    mkdirSync(join(dataDir, "pending"), { recursive: true });
    writeFileSync(join(dataDir, "pending", `${newMediaName("png")}.partial`), "half a card");
    child = spawn(process.execPath, ["--import", "tsx", join(repoRoot, "server", "src", "main.ts")], {
      cwd: join(repoRoot, "server"),
      env: {
        ...process.env,
        VITEST: "",
        PORT: "0",
        HOST: "127.0.0.1",
        LOG_LEVEL: "debug",
        ORNIVO_UPLOAD_RATE_LIMIT: "1000",
        ORNIVO_DATA_DIR: dataDir,
        ORNIVO_SAMPLE_DIR: join(dir, "no-sample"),
        ORNIVO_WEB_DIR: join(dir, "no-web"),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Starting through tsx takes seconds on a loaded machine: wait for the log line, not a count of polls.
    port = await new Promise<number>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        log += chunk;
        const listening = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(log);
        if (listening) resolve(Number(listening[1]));
      };
      child.stdout?.on("data", read);
      child.stderr?.on("data", read);
      child.once("exit", (code) => reject(new Error(`the server ended (${code}) before listening:\n${log}`)));
    });
  }, 60_000);
  afterAll(async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once("exit", r));
      child.kill("SIGTERM");
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  const entries = () =>
    log
      .split("\n")
      .filter((line) => line.startsWith("{"))
      .map((line) => JSON.parse(line) as { level: number; msg: string; reqId?: string; err?: unknown });

  it("says at start-up which leftovers of a crash it removed", () => {
    expect(entries().find((e) => e.msg.startsWith("Removed 1 leftover file"))).toMatchObject({ level: 30 });
  });

  it("logs an aborted upload once, at debug level, without a stack", async () => {
    const aborts = 12;
    for (let i = 0; i < aborts; i++) {
      const upload = rawExchange(port, `${uploadHead(100_000)}\x89PNG`);
      await new Promise((r) => setTimeout(r, 30));
      upload.socket.destroy();
      await upload.closed;
    }
    const aborted = () => entries().filter((e) => e.msg.includes("closed the connection"));
    for (let i = 0; i < 100 && aborted().length < aborts; i++) await new Promise((r) => setTimeout(r, 20));
    expect(aborted()).toHaveLength(aborts);
    expect(aborted().every((e) => e.level === 20)).toBe(true);
    expect(entries().filter((e) => e.reqId && (e.level >= 40 || e.err !== undefined))).toEqual([]);
    expect(log).not.toMatch(/"stack"/);
  });
});

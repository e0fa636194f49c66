import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadConfig, type ServerConfig } from "../src/config.ts";
import { buildServer, openStorage } from "../src/server.ts";
import { SEED_MARKER, seedSampleContent } from "../src/services/seeding.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

const FIXTURE = join(import.meta.dirname, "fixtures", "sample");

let s: TestServer | undefined;
const temps: string[] = [];
afterEach(async () => {
  await s?.close();
  s = undefined;
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function recordingLog() {
  const lines: string[] = [];
  return { lines, info: (m: string) => lines.push(`info: ${m}`), warn: (m: string) => lines.push(`warn: ${m}`) };
}

async function served(server: TestServer, url: string): Promise<Buffer> {
  const res = await server.app.inject({ url: new URL(url).pathname });
  expect(res.statusCode).toBe(200);
  return res.rawPayload;
}

describe("sample content seeding", () => {
  it("copies the manifest's files on first start, the last listed leading page 1", async () => {
    s = await startTestServer({ sampleDir: FIXTURE });
    const wall = (await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1" })).json().data;
    expect(wall.total).toBe(2);
    expect(await served(s, wall.data[0].file_path)).toEqual(readFileSync(join(FIXTURE, "greeting/new-card.png")));
    expect(await served(s, wall.data[1].file_path)).toEqual(readFileSync(join(FIXTURE, "greeting/old-card.png")));

    const list = async (typeId: number) =>
      (await s!.app.inject({ url: `/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${typeId}` })).json().data.data;
    const [wallpaper] = await list(3);
    expect(wallpaper.name).toBe("Night diyas");
    expect(await served(s, wallpaper.file_url)).toEqual(readFileSync(join(FIXTURE, "wallpaper/night-diyas.jpg")));
    const [rangoli] = await list(1);
    expect(await served(s, rangoli.file_url)).toEqual(readFileSync(join(FIXTURE, "rangoli/lotus-rangoli.png")));
    const [live] = await list(2);
    expect(await served(s, live.file_url)).toEqual(readFileSync(join(FIXTURE, "live/sparkler.mp4")));
    expect(await served(s, live.thumbnail_url)).toEqual(readFileSync(join(FIXTURE, "live/sparkler.jpg")));
  });

  it("seeds once: a restart on the same data folder adds nothing", async () => {
    s = await startTestServer({ sampleDir: FIXTURE });
    const again = await buildServer({ ...loadTestConfig(s), sampleDir: FIXTURE });
    await again.close();
    expect(await s.store.listCards()).toHaveLength(2);
    expect(await s.store.listWallpapers("live")).toHaveLength(1);
    expect(await s.store.getMeta(SEED_MARKER)).toBeDefined();
  });

  it("starts empty without a manifest, and seeds when one appears before any content", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ornivo-seed-"));
    temps.push(dir);
    const storage = await openStorage({ dataDir: join(dir, "data") });
    const { store, media } = storage;
    const log = recordingLog();
    expect(await seedSampleContent(store, media, join(dir, "sample"), log)).toEqual({
      seeded: false,
      reason: "no manifest",
    });
    expect(log.lines.join("\n")).toMatch(/No sample content/);
    expect(await store.isEmpty()).toBe(true);

    expect((await seedSampleContent(store, media, FIXTURE, log)).seeded).toBe(true);
    await storage.close();
  });

  it.each([
    ["not JSON", "{ greeting: [", /not valid JSON/],
    ["a list", "[]", /not a JSON object/],
  ])("starts empty when the manifest is %s", async (_name, text, message) => {
    const dir = mkdtempSync(join(tmpdir(), "ornivo-seed-"));
    temps.push(dir);
    mkdirSync(join(dir, "sample"));
    writeFileSync(join(dir, "sample", "manifest.json"), text);
    const storage = await openStorage({ dataDir: join(dir, "data") });
    const { store, media } = storage;
    const log = recordingLog();
    expect(await seedSampleContent(store, media, join(dir, "sample"), log)).toMatchObject({ seeded: false });
    expect(log.lines.join("\n")).toMatch(message);
    expect(await store.isEmpty()).toBe(true);
    await storage.close();
  });

  it("skips entries outside the sample folder, missing or of the wrong type, and seeds the rest", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ornivo-seed-"));
    temps.push(dir);
    const sample = join(dir, "sample");
    mkdirSync(join(sample, "greeting"), { recursive: true });
    writeFileSync(join(dir, "outside.png"), "outside the sample folder");
    writeFileSync(join(sample, "greeting", "ok.png"), readFileSync(join(FIXTURE, "greeting/new-card.png")));
    writeFileSync(join(sample, "greeting", "notes.txt"), "text");
    const manifest = {
      greeting: [
        "../outside.png",
        join(dir, "outside.png"),
        "greeting/../../outside.png",
        "greeting/missing.png",
        "greeting/notes.txt",
        42,
        "greeting/ok.png",
      ],
      wallpaper: "wallpaper/one.jpg",
      live: [{ video: "greeting/ok.png", thumbnail: "greeting/ok.png" }, { video: "live/missing.mp4" }],
    };
    writeFileSync(join(sample, "manifest.json"), JSON.stringify(manifest));
    const storage = await openStorage({ dataDir: join(dir, "data") });
    const { store, media } = storage;
    const log = recordingLog();

    const outcome = await seedSampleContent(store, media, sample, log);
    expect(outcome).toEqual({ seeded: true, counts: { greeting: 1, wallpaper: 0, rangoli: 0, live: 0 } });
    const warnings = log.lines.filter((l) => l.startsWith("warn"));
    // ../, an absolute path, a climb hidden mid-path, a number, and the live entry without a thumbnail
    expect(warnings.filter((l) => /outside the sample folder|not a relative path/.test(l))).toHaveLength(5);
    expect(warnings.join("\n")).toMatch(/live video greeting\/ok\.png is not a supported video/);
    expect(warnings.join("\n")).toMatch(/missing\.png does not exist/);
    expect(warnings.join("\n")).toMatch(/notes\.txt is not a supported image/);
    expect(warnings.join("\n")).toMatch(/"wallpaper" is not a list/);
    await storage.close();
  });
});

function loadTestConfig(server: TestServer): ServerConfig {
  return { ...loadConfig({}), dataDir: server.dataDir, webDir: server.webDir, logLevel: "silent", logRequests: false };
}

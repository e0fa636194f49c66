/*
 * Builds a data folder in the state a killed process leaves behind, then checks which files the
 * clean-up deletes and which it keeps. The helper stores real uploads, closes the storage, plants
 * further stray files and returns the paths in two groups, `leftovers` and `kept`. One test lets a
 * starting server do the clean-up; the other calls it directly with the grace used while running.
 * The helper also sets `dir`, which the hook deletes after each test.
 */
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config.ts";
import { buildServer, openStorage } from "../src/server.ts";
import { RUNNING_GRACE_MS, removeCrashLeftovers } from "../src/services/leftover-cleanup.ts";
import { newMediaName } from "../src/storage/media-names.ts";
import { solidPng } from "./helpers/png.ts";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A data folder as `kill -9` leaves it: half-written files and an upload whose row was never written. */
async function crashedDataFolder() {
  dir = mkdtempSync(join(tmpdir(), "ornivo-crash-"));
  const dataDir = join(dir, "data");
  const storage = await openStorage({ dataDir });
  const { store, media } = storage;
  const png = await solidPng();
  const waiting = await media.savePending(png, "png");
  await store.addSubmission({ fileName: waiting, clientFileName: "a.png", client: "10.0.0.1" });
  const rejected = await media.savePending(png, "png");
  await store.addSubmission({ fileName: rejected, clientFileName: "b.png", client: "10.0.0.1" });
  // 2 is the id of the submission just added, the second in a new database. Only the row changes;
  // the file stays in the pending folder.
  await store.rejectSubmission(2); // the crash came between the row and deleting the file
  const published = await media.save("greeting", png, "png");
  await store.addCard(published);
  // Closed before the tests open the same folder again, so that they start from what is on disk,
  // as a restarted process would.
  await storage.close();

  // The planted files get names from the same generator as real media, so they differ from genuine
  // ones only in having no row or in the `.partial` ending.
  const orphan = newMediaName("png");
  const leftovers = {
    orphan: join(dataDir, "pending", orphan),
    rejected: join(dataDir, "pending", rejected),
    pendingPartial: join(dataDir, "pending", `${newMediaName("png")}.partial`),
    mediaPartial: join(dataDir, "media", "greeting", `${newMediaName("png")}.partial`),
    livePartial: join(dataDir, "media", "live", `${newMediaName("mp4")}.partial`),
  };
  // `rejected` is left out because `savePending` has already put that file on disk.
  for (const path of [leftovers.orphan, leftovers.pendingPartial, leftovers.mediaPartial, leftovers.livePartial]) {
    writeFileSync(path, png);
  }
  const kept = { waiting: join(dataDir, "pending", waiting), published: join(dataDir, "media", "greeting", published) };
  return { dataDir, leftovers, kept };
}

describe("crash leftovers", () => {
  it("are removed at start-up, keeping pending uploads with their row and published media", async () => {
    const { dataDir, leftovers, kept } = await crashedDataFolder();
    const app = await buildServer({
      ...loadConfig({}),
      dataDir,
      webDir: join(dir, "no-web"),
      sampleDir: join(dir, "no-sample"),
      logLevel: "silent",
      logRequests: false,
    });
    // No request is made between building and closing, so start-up must have done the removal by
    // itself.
    await app.close();
    for (const path of Object.values(leftovers)) expect(existsSync(path), path).toBe(false);
    for (const path of Object.values(kept)) expect(existsSync(path), path).toBe(true);
  });

  it("are removed while running only once older than the grace, so a write in progress is left alone", async () => {
    const { dataDir, leftovers } = await crashedDataFolder();
    const storage = await openStorage({ dataDir });
    const { store, media } = storage;
    const logged: string[] = [];
    try {
      // The leftovers are only moments old, so none may go yet, and nothing may be logged either:
      // the last check expects a single message from both calls together.
      expect(await removeCrashLeftovers(store, media, RUNNING_GRACE_MS, (m) => logged.push(m))).toEqual([]);
      // `utimesSync` takes seconds, hence the division by 1000. The time lies one second beyond
      // the grace.
      const old = (Date.now() - RUNNING_GRACE_MS - 1000) / 1000;
      // Only the orphan is aged. The other leftovers stay recent and must survive the second call,
      // which shows that age is judged file by file.
      utimesSync(leftovers.orphan, old, old);
      const removed = await removeCrashLeftovers(store, media, RUNNING_GRACE_MS, (m) => logged.push(m));
      expect(removed).toEqual([`pending/${leftovers.orphan.split("/").pop()}`]);
      expect(logged).toEqual([expect.stringContaining(removed[0])]);
    } finally {
      await storage.close();
    }
  });
});

import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFiles } from "@/platform/files/node-files";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { removeSharedCopy, tidyTemporaryFiles } from "./temporary-files";

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2026, 10, 1, 12);
const STARTED = NOW - 1000;

describe("the start-up tidy", () => {
  let directory: string;
  const put = (area: "cache" | "data", name: string, modifiedMs: number) => {
    mkdirSync(join(directory, area), { recursive: true });
    writeFileSync(join(directory, area, name), "bytes");
    utimesSync(join(directory, area, name), modifiedMs / 1000, modifiedMs / 1000);
  };
  const left = (area: string) => readdirSync(join(directory, area)).sort();
  const SAVED = "image2026-10-31T18-00-00-000000.png";
  const entries = async () => [join(directory, "data", SAVED)];

  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-tidy-"));
  });
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  const files: ["cache" | "data", string, number, boolean][] = [
    // A card an older version's save left in the temporary folder: removed whatever its age.
    ["cache", "image2026-11-01T11-58-02-417000.png", NOW - 2 * 60_000, false],
    ["cache", "image2026-10-20T09-00-00-000000.png", NOW - 12 * 24 * HOUR, false],
    ["cache", "cropped_1761998000000.jpg", NOW - 25 * HOUR, false],
    ["cache", "download_1761998000000.webp", NOW - 30 * 24 * HOUR, false],
    // Recent photos and downloads may still be on their way into a card or a share of the last run.
    ["cache", "picked_1762000000000.jpg", NOW - 2 * HOUR, true],
    ["cache", "rangoli_12.webp", NOW - 23 * HOUR, true],
    // This run's own save, written after the start: never touched.
    ["cache", "image2026-11-01T12-00-00-500000.png", NOW - 500, true],
    // A saved card with its entry stays however old it is.
    ["data", SAVED, NOW - 40 * 24 * HOUR, true],
    // A card whose writing the app ended in: removed.
    ["data", "image2026-11-01T11-58-02-417000.png.part", NOW - 60_000, false],
    // A complete card whose entry was never written: the user was never told it was saved.
    ["data", "image2026-11-01T11-50-00-000000.png", NOW - 10 * 60_000, false],
    // This run's writes in progress, entry or not yet.
    ["data", "image2026-11-01T12-00-00-600000.png.part", NOW - 400, true],
    ["data", "image2026-11-01T12-00-00-700000.png", NOW - 300, true],
    // Files the app does not name so: never its to remove.
    ["data", "image.png", NOW - 40 * 24 * HOUR, true],
    ["data", "notes.part", NOW - 40 * 24 * HOUR, true],
  ];
  const kept = (area: string) =>
    files
      .filter(([where, , , stays]) => where === area && stays)
      .map(([, name]) => name)
      .sort();

  it("removes what an earlier run left unfinished and keeps every saved card", async () => {
    installFakePlatform({ files: new NodeFiles(directory) });
    for (const [area, name, modified] of files) put(area, name, modified);

    expect(await tidyTemporaryFiles(STARTED, entries, NOW)).toBe(6);
    expect(left("cache")).toEqual(kept("cache"));
    expect(left("data")).toEqual(kept("data"));
  });

  it("leaves every complete card when the entries cannot be read", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installFakePlatform({ files: new NodeFiles(directory) });
    for (const [area, name, modified] of files) put(area, name, modified);

    expect(await tidyTemporaryFiles(STARTED, () => Promise.reject(new Error("database is locked")), NOW)).toBe(5);
    expect(left("data")).toEqual([...kept("data"), "image2026-11-01T11-50-00-000000.png"].sort());
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("starts normally when a folder cannot be read or a file cannot go", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installFakePlatform({ files: { list: () => Promise.reject(new Error("no folder")) } as never });
    expect(await tidyTemporaryFiles(STARTED, entries, NOW)).toBe(0);

    put("cache", "image2026-11-01T11-58-02-417000.png", NOW - 60_000);
    put("data", "image2026-11-01T11-58-02-417000.png.part", NOW - 60_000);
    const real = new NodeFiles(directory);
    installFakePlatform({
      files: Object.assign(Object.create(real), { remove: () => Promise.reject(new Error("busy")) }),
    });
    expect(await tidyTemporaryFiles(STARTED, entries, NOW)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("removes a share's copy in a browser, and leaves it to the system on Android", async () => {
    const files = new NodeFiles(directory);
    const cache = () => join(directory, "cache");
    put("cache", "image.png", NOW);
    installFakePlatform({ files, isNative: true });
    await removeSharedCopy(join(cache(), "image.png"));
    expect(readdirSync(cache())).toEqual(["image.png"]);

    installFakePlatform({ files, isNative: false });
    await removeSharedCopy(join(cache(), "image.png"));
    expect(readdirSync(cache())).toEqual([]);
  });
});

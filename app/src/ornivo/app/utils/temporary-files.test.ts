import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { NodeFiles } from "../../../platform/files/node-files";
import { removeSharedCopy, tidyTemporaryFiles } from "./temporary-files";

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2026, 10, 1, 12);
const STARTED = NOW - 1000;

describe("the temporary folder", () => {
  let directory: string;
  const cache = () => join(directory, "cache");
  const put = (name: string, modifiedMs: number) => {
    writeFileSync(join(cache(), name), "bytes");
    utimesSync(join(cache(), name), modifiedMs / 1000, modifiedMs / 1000);
  };

  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-tidy-"));
    mkdirSync(cache());
  });
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  it("keeps only recent files at a start, and no card left by an interrupted save", async () => {
    installFakePlatform({ files: new NodeFiles(directory) });
    const files: [string, number, boolean][] = [
      // A save ended by the system between the write and the move: removed whatever its age.
      ["image2026-11-01T11-58-02-417000.png", NOW - 2 * 60_000, false],
      ["image2026-10-20T09-00-00-000000.png", NOW - 12 * 24 * HOUR, false],
      ["cropped_1761998000000.jpg", NOW - 25 * HOUR, false],
      ["download_1761998000000.webp", NOW - 30 * 24 * HOUR, false],
      // Recent photos and downloads may still be on their way into a card or a share of the last run.
      ["picked_1762000000000.jpg", NOW - 2 * HOUR, true],
      ["rangoli_12.webp", NOW - 23 * HOUR, true],
      // This run's own save, written after the start: never touched.
      ["image2026-11-01T12-00-00-500000.png", NOW - 500, true],
    ];
    for (const [name, modified] of files) put(name, modified);

    expect(await tidyTemporaryFiles(STARTED, NOW)).toBe(4);
    expect(readdirSync(cache()).sort()).toEqual(
      files
        .filter(([, , kept]) => kept)
        .map(([name]) => name)
        .sort(),
    );
  });

  it("starts normally when the folder cannot be read or a file cannot go", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installFakePlatform({ files: { list: () => Promise.reject(new Error("no folder")) } as never });
    expect(await tidyTemporaryFiles(STARTED, NOW)).toBe(0);

    put("image2026-11-01T11-58-02-417000.png", NOW - 60_000);
    const real = new NodeFiles(directory);
    installFakePlatform({
      files: Object.assign(Object.create(real), { remove: () => Promise.reject(new Error("busy")) }),
    });
    expect(await tidyTemporaryFiles(STARTED, NOW)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("removes a share's copy in a browser, and leaves it to the system on Android", async () => {
    const files = new NodeFiles(directory);
    put("image.png", NOW);
    installFakePlatform({ files, isNative: true });
    await removeSharedCopy(join(cache(), "image.png"));
    expect(readdirSync(cache())).toEqual(["image.png"]);

    installFakePlatform({ files, isNative: false });
    await removeSharedCopy(join(cache(), "image.png"));
    expect(readdirSync(cache())).toEqual([]);
  });
});

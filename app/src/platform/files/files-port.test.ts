/*
 * Covers the file name check as a table of accepted and refused names, then runs one file through
 * its whole life in `NodeFiles`, inside a real temporary directory that is deleted after the test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkFileName } from "./files-port";
import { NodeFiles } from "./node-files";

describe("file names", () => {
  // The last row is one character over the limit of 200; the slash and backslash rows keep a name
  // to a single segment.
  it.each([
    ["image1734567890.png", true],
    ["wallpaper 12.jpg", true],
    ["", false],
    [".", false],
    ["..", false],
    ["../image.png", false],
    ["a/b.png", false],
    ["a\\b.png", false],
    ["bad\u0000.png", false],
    ["line\nbreak.png", false],
    ["x".repeat(201), false],
  ])("%j is accepted: %s", (name, accepted) => {
    if (accepted) expect(checkFileName(name)).toBe(name);
    else expect(() => checkFileName(name)).toThrow(/Not a safe file name/);
  });
});

describe("files on disk", () => {
  let directory = "";
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  it("writes, moves between areas and removes, with a missing file not an error", async () => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-files-"));
    const files = new NodeFiles(directory);
    const cached = await files.write("cache", "card.png", new Blob(["png bytes"]));
    const saved = await files.move(cached, "data", "card.png");

    // A move must leave nothing at the old path, while the bytes stay readable at the new one.
    expect(await files.exists(cached)).toBe(false);
    expect(await (await files.read(saved)).text()).toBe("png bytes");
    await files.remove(saved);
    // The repeated removal is deliberate: it must resolve although the file is already gone.
    await files.remove(saved);
    expect(await files.displayUrl(saved)).toBeUndefined();
  });
});

/*
 * Checks that opening the storage leaves the data folder at mode 0700 and the SQLite file and its
 * write-ahead log at 0600, also when folder and database were there before with wider permissions.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DATABASE_FILE, openStorage } from "../src/server.ts";

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The mask drops the file-type bits: 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe("the data folder", () => {
  it.each([
    ["made new", false],
    ["made earlier with open permissions", true],
  ])("is its owner's alone when %s, database and journal included", async (_name, earlier) => {
    dir = mkdtempSync(join(tmpdir(), "ornivo-private-"));
    const dataDir = join(dir, "data");
    if (earlier) {
      mkdirSync(dataDir, { mode: 0o755 });
      // The mode given to `mkdirSync` is reduced by the umask; `chmodSync` sets it exactly.
      chmodSync(dataDir, 0o755);
      writeFileSync(join(dataDir, DATABASE_FILE), "");
      chmodSync(join(dataDir, DATABASE_FILE), 0o644);
    }
    const storage = await openStorage({ dataDir });
    try {
      // A write makes SQLite create the `-wal` file. The modes are read before closing, since the
      // last connection to close normally deletes it.
      await storage.db.shortLinks.add("AAAAAAAAAAA", "stickers?id=1");
      expect(mode(dataDir)).toBe(0o700);
      expect(mode(join(dataDir, DATABASE_FILE))).toBe(0o600);
      expect(mode(join(dataDir, `${DATABASE_FILE}-wal`))).toBe(0o600);
    } finally {
      await storage.close();
    }
  });
});

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStorage, type Storage, type StorageSettings } from "../../src/server.ts";
import { startTempObjectStore, type TempObjectStore } from "./object-store.ts";
import { postgresMissingReason, startTempPostgres, type TempPostgres } from "./postgres.ts";

/** One way of keeping the server's data: how to get fresh, empty storage settings for it. */
export interface StorageKind {
  name: string;
  /** Why this kind cannot run on this machine; its tests are skipped then. */
  missing: string | undefined;
  start(): Promise<void>;
  /** Settings naming a new, empty database and media store (with a data folder of their own). */
  fresh(): Promise<StorageSettings>;
  stop(): Promise<void>;
}

export function sqliteAndFolder(): StorageKind {
  const dirs: string[] = [];
  return {
    name: "SQLite + media folder",
    missing: undefined,
    async start() {},
    async fresh() {
      const dir = mkdtempSync(join(tmpdir(), "ornivo-contract-"));
      dirs.push(dir);
      return { dataDir: join(dir, "data") };
    },
    async stop() {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function postgresAndBucket(): StorageKind {
  let postgres: TempPostgres | undefined;
  let objects: TempObjectStore | undefined;
  const folders = sqliteAndFolder();
  const missing = postgresMissingReason();
  return {
    name: "PostgreSQL + S3-compatible bucket",
    missing,
    async start() {
      if (missing) return;
      postgres = await startTempPostgres();
      objects = await startTempObjectStore();
    },
    async fresh() {
      if (!postgres || !objects) throw new Error("start() first");
      const { dataDir } = await folders.fresh();
      return {
        dataDir,
        database: { url: await postgres.newDatabase(), poolSize: 5 },
        s3: await objects.newBucket(),
      };
    },
    async stop() {
      postgres?.stop();
      await objects?.stop();
      await folders.stop();
    },
  };
}

export const STORAGE_KINDS = [sqliteAndFolder(), postgresAndBucket()];

/** Opens fresh storage of `kind` and closes it after `fn`. */
export async function withStorage<T>(kind: StorageKind, fn: (s: Storage) => Promise<T>): Promise<T> {
  const storage = await openStorage(await kind.fresh());
  try {
    return await fn(storage);
  } finally {
    await storage.close();
  }
}

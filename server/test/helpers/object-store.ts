import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import S3rver from "s3rver";
import type { S3Settings } from "../../src/storage/s3-media-store.ts";

export interface TempObjectStore {
  /** Settings for a bucket of its own, created empty. */
  newBucket(): Promise<S3Settings>;
  stop(): Promise<void>;
}

// s3rver accepts any key pair; these are its documented defaults.
const CREDENTIALS = { accessKeyId: "S3RVER", secretAccessKey: "S3RVER" };

/** A local S3-compatible server on loopback, keeping its objects in a temp folder. */
export async function startTempObjectStore(): Promise<TempObjectStore> {
  const dir = mkdtempSync(join(tmpdir(), "ornivo-s3-"));
  const server = new S3rver({ address: "127.0.0.1", port: 0, silent: true, directory: dir });
  const { port } = (await server.run()) as { port: number };
  const endpoint = `http://127.0.0.1:${port}`;
  let count = 0;
  return {
    async newBucket() {
      const bucket = `ornivo-${++count}`;
      await server.store.putBucket(bucket);
      return { endpoint, bucket, region: "us-east-1", credentials: CREDENTIALS, forcePathStyle: true };
    },
    async stop() {
      // Kept-alive connections of clients (or of server processes killed on purpose) would hold close() open.
      server.httpServer?.closeAllConnections();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

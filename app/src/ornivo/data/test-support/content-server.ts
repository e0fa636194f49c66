import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadConfig, type ServerConfig } from "../../../../../server/src/config.ts";
import { buildServer, openStorage, type Storage } from "../../../../../server/src/server.ts";
import type { WallpaperKind } from "../../../../../server/src/storage/ports.ts";

export interface RunningContentServer {
  origin: string;
  /** The server's data folder, for the admin command. */
  dataDir: string;
  /** Publishes `count` cards (ids ascending, the last one newest) and yields their ids. */
  addCards(count: number): Promise<number[]>;
  /** Publishes `count` items of one wallpaper-list kind and yields their ids (the answers' "wallpaper_id"). */
  addWallpapers(kind: WallpaperKind, count: number): Promise<number[]>;
  close(): Promise<void>;
}

const PNG_BYTES = Buffer.from("89504e470d0a1a0a", "hex");

/** The project's content server on loopback, with a fresh data folder and no sample content. */
export async function startContentServer(settings: Partial<ServerConfig> = {}): Promise<RunningContentServer> {
  const dir = mkdtempSync(join(tmpdir(), "ornivo-content-"));
  const dataDir = join(dir, "data");
  const app = await buildServer(
    {
      ...loadConfig({}),
      host: "127.0.0.1",
      port: 0,
      dataDir,
      webDir: join(dir, "no-web"),
      sampleDir: join(dir, "no-sample"),
      logLevel: "silent",
      logRequests: false,
      ...settings,
    },
    {
      // The app's tests subscribe with endpoints on push.example; nothing is looked up or sent there.
      pushEndpoints: { hosts: ["push.example"], resolve: async () => ["198.18.0.1"], addressAllowed: () => true },
    },
  );
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  const storage: Storage = await openStorage({ dataDir });
  return {
    origin: address,
    dataDir,
    async addCards(count) {
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const fileName = await storage.media.save("greeting", PNG_BYTES, "png");
        ids.push((await storage.store.addCard(fileName)).id);
      }
      return ids;
    },
    async addWallpapers(kind, count) {
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const fileName = await storage.media.save(kind, PNG_BYTES, "png");
        ids.push((await storage.store.addWallpaper({ kind, name: `${kind} ${i + 1}`, fileName })).id);
      }
      return ids;
    },
    async close() {
      await app.close();
      await storage.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

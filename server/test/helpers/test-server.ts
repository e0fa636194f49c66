import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { loadConfig, type ServerConfig } from "../../src/config.ts";
import { buildServer, openStorage, type ServerDependencies, type Storage } from "../../src/server.ts";

export interface TestServer extends Storage {
  app: FastifyInstance;
  dir: string;
  dataDir: string;
  webDir: string;
  close(): Promise<void>;
}

/** A small web build: the shell, a hashed bundle, a plain-named packaged image and the service worker. */
export function writeWebBuild(webDir: string): void {
  mkdirSync(join(webDir, "assets", "images"), { recursive: true });
  writeFileSync(join(webDir, "index.html"), "<!doctype html><title>Ornivo</title><div id=root></div>");
  writeFileSync(join(webDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(webDir, "assets", "index-CDqclF8Z.js"), "console.log('app');");
  writeFileSync(join(webDir, "assets", "images", "no-image.png"), "png bytes");
}

/**
 * A server on a fresh temp data folder, driven through inject. `store` and `media` are a second
 * connection to the same files, the way the admin command reaches them.
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  deps: ServerDependencies = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "ornivo-server-"));
  const dataDir = join(dir, "data");
  const webDir = join(dir, "web");
  writeWebBuild(webDir);
  const config: ServerConfig = {
    ...loadConfig({}),
    dataDir,
    webDir,
    sampleDir: join(dir, "no-sample"),
    logLevel: "silent",
    logRequests: false,
    ...overrides,
  };
  const app = await buildServer(config, deps);
  await app.ready();
  const storage = await openStorage({ dataDir: dataDir });
  return {
    app,
    dir,
    dataDir,
    webDir,
    ...storage,
    async close() {
      await app.close();
      await storage.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

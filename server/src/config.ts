import { resolve } from "node:path";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  publicUrl: string | undefined;
  autoApprove: boolean;
}

const repoRoot = resolve(import.meta.dirname, "..", "..");

export function loadConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  return {
    port: Number.isInteger(port) && port > 0 ? port : 8080,
    host: env.HOST ?? "0.0.0.0",
    dataDir: resolve(env.ORNIVO_DATA_DIR ?? resolve(repoRoot, "data")),
    webDir: resolve(env.ORNIVO_WEB_DIR ?? resolve(repoRoot, "app", "dist")),
    publicUrl: env.ORNIVO_PUBLIC_URL || undefined,
    autoApprove: env.ORNIVO_AUTO_APPROVE === "1",
  };
}

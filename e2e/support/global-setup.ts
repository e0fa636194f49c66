import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/**
 * The journeys run against the production build; `npm test` builds it first.
 * Every server data folder, browser profile and Chromium temporary file of a run goes into one folder of its own
 * (the workers inherit `TMPDIR`), removed when the run ends: a run leaves gigabytes otherwise. Screenshots go
 * beside it and stay, for a look after a failure.
 */
export default function setup(): () => void {
  const index = resolve(import.meta.dirname, "..", "..", "app", "dist", "index.html");
  if (!existsSync(index)) throw new Error("No app build: run `npm run build` before the browser tests");
  const systemTemp = tmpdir();
  const runTemp = mkdtempSync(join(systemTemp, "ornivo-journeys-"));
  process.env.ORNIVO_SCREENSHOTS = process.env.ORNIVO_SCREENSHOTS ?? join(systemTemp, "ornivo-e2e-shots");
  process.env.TMPDIR = runTemp;
  return () => {
    process.env.TMPDIR = systemTemp;
    rmSync(runTemp, { recursive: true, force: true, maxRetries: 3 });
  };
}

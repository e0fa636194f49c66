import { existsSync } from "node:fs";
import { resolve } from "node:path";

/** The journeys run against the production build; `npm test` builds it first. */
export default function setup(): void {
  const index = resolve(import.meta.dirname, "..", "..", "app", "dist", "index.html");
  if (!existsSync(index)) throw new Error("No app build: run `npm run build` before the browser tests");
}

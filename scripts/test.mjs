// `npm test`: everything CI runs — types, lint, unit and integration tests, a production build and the
// browser journeys in Debian's Chromium. It never downloads a browser of its own.
import { existsSync } from "node:fs";
import { ensureDependencies, findOnPath, run, runQuietly } from "./lib.mjs";

function findChromium() {
  if (process.env.CHROMIUM) {
    if (existsSync(process.env.CHROMIUM)) return process.env.CHROMIUM;
    console.error(`CHROMIUM=${process.env.CHROMIUM} does not exist.`);
    process.exit(1);
  }
  return findOnPath(["chromium", "chromium-browser"]);
}

function ensureChromium() {
  let chromium = findChromium();
  if (!chromium && process.getuid?.() === 0 && findOnPath(["apt-get"])) {
    console.log("Chromium is missing: installing Debian's chromium package alone (no recommended packages)…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    runQuietly("apt-get", ["update", "-qq"], { env });
    runQuietly("apt-get", ["install", "-y", "-qq", "--no-install-recommends", "chromium"], { env });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      "The browser tests need Debian's Chromium. Install it with\n" +
        "  sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium\n" +
        "or point CHROMIUM at a Chromium binary, then run npm test again.",
    );
    process.exit(1);
  }
  return chromium;
}

ensureDependencies();
const chromium = ensureChromium();
run("npm", ["run", "check"]);
run("npm", ["run", "build"]);
run("npm", ["run", "e2e"], { env: { ...process.env, CHROMIUM: chromium } });
console.log("\nAll checks passed.");

#!/usr/bin/env node
// Runs the app workspace's Capacitor CLI, which needs Node 22, under a Node 22 kept in tools/node22/.
// That Node comes from the registry package `node` (it ships the binary) and is installed on first use;
// it is a tool of this repository, never a dependency of the app.
//
//   npm run cap -- sync
//   npm run cap -- add android
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const NODE_VERSION = "22.23.3";

const repoRoot = resolve(import.meta.dirname, "..", "..");
const appDir = join(repoRoot, "app");
const toolDir = join(repoRoot, "tools", "node22");
const nodeBinDir = join(toolDir, "node_modules", "node", "bin");
const nodeBin = join(nodeBinDir, "node");

function fail(message) {
  console.error(`cap: ${message}`);
  process.exit(1);
}

function installedNodeVersion() {
  if (!existsSync(nodeBin)) return undefined;
  const probe = spawnSync(nodeBin, ["--version"], { encoding: "utf8" });
  return probe.status === 0 ? probe.stdout.trim() : undefined;
}

function installNode22() {
  console.error(`cap: installing Node ${NODE_VERSION} into tools/node22 (first use)`);
  // The package's own install script fetches the binary for this platform from the registry, so scripts
  // must run even where a user's npm config turns them off.
  const npmArgs = [
    "install",
    "--prefix",
    toolDir,
    "--no-save",
    "--no-audit",
    "--no-fund",
    "--ignore-scripts=false",
    `node@${NODE_VERSION}`,
  ];
  // Prefer the npm that started this script (`npm run cap`); a bare `node tools/cap/run.mjs` uses the one on PATH.
  const npmCli = process.env.npm_execpath;
  const result = npmCli?.endsWith(".js")
    ? spawnSync(process.execPath, [npmCli, ...npmArgs], { stdio: "inherit" })
    : spawnSync("npm", npmArgs, { stdio: "inherit", shell: process.platform === "win32" });
  if (result.status !== 0) fail(`installing node@${NODE_VERSION} failed`);
}

function ensureNode22() {
  if (installedNodeVersion() !== `v${NODE_VERSION}`) installNode22();
  const version = installedNodeVersion();
  if (version !== `v${NODE_VERSION}`) {
    fail(`expected Node v${NODE_VERSION} at ${nodeBin}, found ${version ?? "nothing runnable"}`);
  }
}

function capacitorCli() {
  try {
    const cliPackage = createRequire(join(appDir, "package.json")).resolve("@capacitor/cli/package.json");
    return join(dirname(cliPackage), "bin", "capacitor");
  } catch {
    return fail("@capacitor/cli is not installed in the app workspace; run `npm install` at the repository root");
  }
}

ensureNode22();
const cli = capacitorCli();

const result = spawnSync(nodeBin, [cli, ...process.argv.slice(2)], {
  cwd: appDir,
  stdio: "inherit",
  env: {
    ...process.env,
    // Anything the CLI starts with `node` (plugin hooks, scripts) gets the same Node 22.
    PATH: `${nodeBinDir}${process.platform === "win32" ? ";" : ":"}${process.env.PATH ?? ""}`,
    // In an interactive terminal the CLI switches usage reporting on by itself and sends it to an outside
    // service; running it as non-interactive keeps it quiet. Commands that would prompt (a device for
    // `cap run`) then need their answer as a flag, e.g. `--target`.
    CI: process.env.CI ?? "1",
  },
});
if (result.error) fail(result.error.message);
process.exit(result.status ?? 1);

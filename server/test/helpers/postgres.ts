import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";

/** Debian's PostgreSQL binaries (package postgresql), newest version first; undefined when not installed. */
export function findPostgresBin(): string | undefined {
  if (process.env.ORNIVO_PG_BIN)
    return existsSync(join(process.env.ORNIVO_PG_BIN, "initdb")) ? process.env.ORNIVO_PG_BIN : undefined;
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] && join(root, versions[0], "bin");
}

/** Why the PostgreSQL tests cannot run here, or undefined when they can. */
export function postgresMissingReason(): string | undefined {
  if (findPostgresBin()) return undefined;
  return "PostgreSQL is not installed (apt-get install --no-install-recommends postgresql): the PostgreSQL tests are skipped";
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export interface TempPostgres {
  /** A new, empty database in the cluster, and its address. */
  newDatabase(): Promise<string>;
  stop(): void;
}

/**
 * A throw-away cluster on a free loopback port in a temp folder. PostgreSQL refuses to run as root, so under
 * root the cluster belongs to, and runs as, the "nobody" user.
 */
export async function startTempPostgres(): Promise<TempPostgres> {
  const bin = findPostgresBin();
  if (!bin) throw new Error(postgresMissingReason());
  const dir = mkdtempSync(join(tmpdir(), "ornivo-pg-"));
  const dataDir = join(dir, "cluster");
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    chmodSync(dir, 0o777);
    execFileSync("chown", ["nobody", dir]);
  }
  const run = (tool: string, args: string[]) => {
    const [cmd, all] = asRoot ? ["runuser", ["-u", "nobody", "--", join(bin, tool), ...args]] : [join(bin, tool), args];
    const result = spawnSync(cmd, all, { encoding: "utf8", cwd: dir });
    if (result.status !== 0) throw new Error(`${tool} failed: ${result.stderr || result.stdout}`);
  };
  run("initdb", ["-D", dataDir, "-U", "ornivo", "-A", "trust", "-E", "UTF8", "--no-sync", "--locale=C"]);
  const port = await freePort();
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`;
  run("pg_ctl", ["-D", dataDir, "-o", options, "-l", join(dir, "log"), "-w", "start"]);
  const admin = `postgres://ornivo@127.0.0.1:${port}/postgres`;
  let count = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    process.off("exit", stop);
    try {
      run("pg_ctl", ["-D", dataDir, "-m", "immediate", "-w", "stop"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  // A run that ends without its clean-up (a failed set-up, an interrupted benchmark) must not leave it running.
  process.once("exit", stop);
  return {
    async newDatabase() {
      const name = `ornivo_${process.pid}_${++count}`;
      const client = new pg.Client(admin);
      await client.connect();
      await client.query(`CREATE DATABASE ${name}`);
      await client.end();
      return `postgres://ornivo@127.0.0.1:${port}/${name}`;
    },
    stop,
  };
}

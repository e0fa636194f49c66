import type { OpenWithVersion } from "./sql-database-port";
import type { SqlDriverConnection } from "./sql-driver";

/** Refuses a version, or a list of upgrade steps, that cannot describe a schema's history. */
export function checkVersionOptions({ version, upgrades = [] }: OpenWithVersion): void {
  if (!Number.isInteger(version) || version <= 0) {
    throw new RangeError(`A database version must be a positive integer, not ${version}`);
  }
  upgrades.forEach((step, index) => {
    const before = upgrades[index - 1];
    if (before && step.version !== before.version + 1) {
      throw new RangeError(`Upgrade steps are numbered one after another: ${step.version} follows ${before.version}`);
    }
  });
  const last = upgrades.at(-1);
  if (last && last.version !== version) {
    throw new RangeError(`The last upgrade step leads to version ${last.version}, not to ${version}`);
  }
}

/** The file's recorded `PRAGMA user_version`. */
export async function readVersion(db: SqlDriverConnection): Promise<number> {
  const rows = await db.all("PRAGMA user_version", []);
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings a freshly connected file to `options.version`: creates a new one, upgrades an older one, and leaves a
 * newer one read-only. A file already at the version is only read, so a usual start writes nothing here.
 * Only one app instance holds the database (see `SqlDatabasePort.claim`) and one open runs per path, so the
 * version read before the transaction is still the file's version inside it.
 */
export async function settleVersion(db: SqlDriverConnection, options: OpenWithVersion): Promise<void> {
  const recorded = await readVersion(db);
  if (recorded === 0) return runAndRecord(db, options.createStatements, options.version);
  if (recorded > options.version) {
    // A later build's schema may differ in ways this one cannot know: SQLite refuses every write from now on.
    await db.run("PRAGMA query_only = ON", []);
    return;
  }
  const steps = (options.upgrades ?? []).filter((step) => step.version > recorded);
  if (steps.length === 0) return;
  const tables = new Set(
    (await db.all("SELECT name FROM sqlite_master WHERE type='table'", [])).map((row) => String(row.name)),
  );
  const statements = steps.filter((step) => tables.has(step.table)).flatMap((step) => step.statements);
  try {
    await runAndRecord(db, statements, options.version);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Upgrading the database from version ${recorded} to ${options.version} failed: ${reason}`, {
      cause: error,
    });
  }
}

/** Runs the statements and records `version`, in one transaction: all of it happens, or none. */
async function runAndRecord(db: SqlDriverConnection, statements: readonly string[], version: number): Promise<void> {
  const all = [...statements, `PRAGMA user_version = ${version}`];
  const outcome = await db.runInTransaction(
    all.map((sql) => ({ sql, params: [] })),
    "rollBack",
  );
  if (outcome.failure) throw outcome.failure;
}

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FetchHttp } from "../../../platform/http/fetch-http";
import { MemoryPreferences } from "../../../platform/preferences/memory-preferences";
import { type PlatformServices, setPlatform } from "../../../platform/services";
import { createNodeSqlDatabase } from "../../../platform/sql/node-sqlite-driver";
import type { SqlDatabasePort } from "../../../platform/sql/sql-database-port";
import { RecordingToast } from "../../../platform/ui/recording-toast";

/** A service nobody scripted for the data layer: touching it fails the test loudly. */
function unused<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      throw new Error(`The data layer touched platform().${name}.${String(property)}`);
    },
  });
}

export interface DataTestPlatform {
  directory: string;
  sql: SqlDatabasePort;
  preferences: MemoryPreferences;
  toast: RecordingToast;
  /** Removes the temporary database directory. */
  dispose(): void;
}

/** Sets platform services for data-layer tests: a real SQLite file in a fresh temp dir, real fetch, fakes else. */
export function useDataTestPlatform(options: { preferences?: MemoryPreferences } = {}): DataTestPlatform {
  const directory = mkdtempSync(join(tmpdir(), "ornivo-data-"));
  const sql = createNodeSqlDatabase(directory);
  const preferences = options.preferences ?? new MemoryPreferences();
  const toast = new RecordingToast();
  const services: PlatformServices = {
    isNative: false,
    preferences,
    connectivity: unused("connectivity"),
    toast,
    messages: unused("messages"),
    systemUi: unused("systemUi"),
    app: unused("app"),
    permissions: unused("permissions"),
    ads: unused("ads"),
    crash: unused("crash"),
    analytics: unused("analytics"),
    sql,
    http: new FetchHttp(),
  };
  setPlatform(services);
  return { directory, sql, preferences, toast, dispose: () => rmSync(directory, { recursive: true, force: true }) };
}

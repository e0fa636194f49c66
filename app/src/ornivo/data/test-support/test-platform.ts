import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ConnectivityPort } from "@/platform/connectivity/connectivity-port";
import { FetchHttp } from "@/platform/http/fetch-http";
import type { HttpPort } from "@/platform/http/http-port";
import { MemoryPreferences } from "@/platform/preferences/memory-preferences";
import { createNodeSqlDatabase } from "@/platform/sql/node-sqlite-driver";
import type { SqlDatabasePort } from "@/platform/sql/sql-database-port";
import type { InAppMessages } from "@/platform/ui/message-store";
import { RecordingToast } from "@/platform/ui/recording-toast";
import { installFakePlatform, unscripted } from "../../../../test/support/fake-platform";

export interface DataTestPlatform {
  directory: string;
  sql: SqlDatabasePort;
  preferences: MemoryPreferences;
  toast: RecordingToast;
  /** Removes the temporary database directory. */
  dispose(): void;
}

/** Sets platform services for data-layer tests: a real SQLite file in a fresh temp dir, real fetch, fakes else. */
export function useDataTestPlatform(
  options: {
    preferences?: MemoryPreferences;
    http?: HttpPort;
    /** Puts something between the app and the real database file (a gate, a counter). */
    wrapSql?: (sql: SqlDatabasePort) => SqlDatabasePort;
  } = {},
): DataTestPlatform {
  const directory = mkdtempSync(join(tmpdir(), "ornivo-data-"));
  const file = createNodeSqlDatabase(directory);
  const sql = options.wrapSql?.(file) ?? file;
  const preferences = options.preferences ?? new MemoryPreferences();
  const toast = new RecordingToast();
  installFakePlatform({
    preferences,
    toast,
    sql,
    http: options.http ?? new FetchHttp(),
    connectivity: unscripted<ConnectivityPort>("connectivity"),
    messages: unscripted<InAppMessages>("messages"),
  });
  return { directory, sql, preferences, toast, dispose: () => rmSync(directory, { recursive: true, force: true }) };
}

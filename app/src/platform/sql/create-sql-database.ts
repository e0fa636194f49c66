import { BrowserSqliteDriver } from "./browser-sqlite-driver";
import { CapacitorSqliteDriver } from "./capacitor-sqlite-driver";
import { SharedSqlDatabase } from "./shared-sql-database";
import type { SqlDatabasePort } from "./sql-database-port";

/** The browser build's database: SQLite in a module worker over the origin's OPFS pool. */
export function createBrowserSqlDatabase(): SqlDatabasePort {
  return new SharedSqlDatabase(new BrowserSqliteDriver());
}

/** The Android build's database: the native SQLite of @capacitor-community/sqlite. */
export function createCapacitorSqlDatabase(): SqlDatabasePort {
  return new SharedSqlDatabase(new CapacitorSqliteDriver());
}

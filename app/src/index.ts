import { Capacitor } from "@capacitor/core";
import { sqliteUsedBefore, startSqliteEarly } from "./platform/sql/early-sqlite";

// When a database is stored, SQLite starts loading in its worker first; the app's code (a larger chunk, preloaded
// by the page) follows. A first visit's first screen comes from the server alone: SQLite waits until it is drawn.
if (!Capacitor.isNativePlatform() && sqliteUsedBefore()) startSqliteEarly();
void import("./ornivo/main").then(({ main }) => main());

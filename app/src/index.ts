import { Capacitor } from "@capacitor/core";
import { sqliteUsedBefore, startSqliteEarly } from "./platform/sql/early-sqlite";
import { afterSnapshotDrawn } from "./platform/warm-start/paint-snapshot";

// When a database is stored, SQLite starts loading in its worker first; the app's code (a larger chunk, preloaded
// by the page) follows. A first visit's first screen comes from the server alone: SQLite waits until it is drawn.
if (!Capacitor.isNativePlatform() && sqliteUsedBefore()) startSqliteEarly();
// The screen kept by the last run, when the first script painted one, is shown before the app's code runs.
afterSnapshotDrawn(document, () => void import("./ornivo/main").then(({ main }) => main()));

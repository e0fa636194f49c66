import { Capacitor } from "@capacitor/core";
import { startSqliteEarly } from "./platform/sql/early-sqlite";

// SQLite starts loading in its worker first; the app's code (a larger chunk, preloaded by the page) follows.
if (!Capacitor.isNativePlatform()) startSqliteEarly();
void import("./ornivo/main").then(({ main }) => main());

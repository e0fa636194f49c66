/*
 * Drives the wall repository through real HTTP servers and a real database file, checking what it
 * returns, what it stores and in which order. The first group uses the content server, so paging
 * and ids come from its own rules; the second uses a loopback server with hand-written bodies for
 * answers that are malformed or unusual. Both share preferences that record each integer write
 * next to the table's row count, which makes the order of counters and cards visible. Every test
 * gets a fresh platform directory, and the API origin must point at the running server before a
 * fetch.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory-preferences";
import { setApiOrigin } from "../../app/config/api-config";
import { GreetingListUseCase, PostSyncListUseCase } from "../../domain/usecases/greeting-list-use-case";
import type { GreetingList } from "../models/wall-of-greeting-model";
import { DATABASE_NAME } from "../providers/local/database-table";
import { HomeGreetingDatabaseHelper } from "../providers/local/home-greeting-database-providers";
import { FetchDataException } from "../providers/network/app-exception";
import { type RunningContentServer, startContentServer } from "../test-support/content-server";
import { type LoopbackServer, startLoopbackServer } from "../test-support/loopback-server";
import { type DataTestPlatform, useDataTestPlatform } from "../test-support/test-platform";
import { GreetingListRepositoryImpl } from "./greeting-list-repository-impl";

/**
 * The keys are spelled out here, so a changed key in the app shows up as a failing test instead of
 * silently losing stored values.
 */
const CURRENT_PAGE = "pref_current_page_home";
const LAST_PAGE = "pref_last_page_home";
const LAST_ID = "pref_last_greeting_id";

/** Preferences that note, for every write, how many cards the wall table held at that moment. */
class TableWatchingPreferences extends MemoryPreferences {
  readonly writes: Array<{ key: string; value: number; rowsInTable: number }> = [];
  /**
   * Filled in after the platform is made: the platform takes the preferences as input, and its
   * directory is known only afterwards.
   */
  directory = "";

  override async setInt(key: string, value: number): Promise<void> {
    // The rows are counted before the value is written. The count opens an existing file and reads
    // an existing table, so a counter stored before `checkDatabaseAndTable()` has done its work
    // would make the write throw.
    this.writes.push({ key, value, rowsInTable: tableRows(this.directory).length });
    await super.setInt(key, value);
  }
}

/** The wall table as another program sees the file: ids in storage order. */
function tableRows(directory: string): number[] {
  // A separate read-only connection, so the rows seen are those that reached the file and not
  // something held in memory by the helper.
  const db = new Database(join(directory, DATABASE_NAME), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare("SELECT id FROM greetings_list_table").all() as Array<{ id: number }>).map((r) => r.id);
  } finally {
    db.close();
  }
}

const ids = (cards: GreetingList[]) => cards.map((card) => card.id);
/**
 * Both ends are included: `range(26, 45)` has 45 - 26 + 1 = 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let env: DataTestPlatform;
let preferences: TableWatchingPreferences;
/**
 * Shared by all tests, while the platform beneath it is replaced before each one; the helper
 * therefore has to follow the current platform's directory.
 */
const repository = new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton);

beforeEach(() => {
  preferences = new TableWatchingPreferences();
  env = useDataTestPlatform({ preferences });
  preferences.directory = env.directory;
});
afterEach(() => {
  setApiOrigin(undefined);
  env.dispose();
});

describe("against the content server", () => {
  let server: RunningContentServer;
  beforeEach(async () => {
    server = await startContentServer();
    setApiOrigin(server.origin);
  });
  afterEach(() => server.close());

  it("stores a page's counters before its cards and yields the whole table, ascending", async () => {
    await server.addCards(45); // pages of 20: ids 45..26, 25..6, 5..1

    const first = await repository.fetchNetworkData(1);
    expect(ids(first)).toEqual(range(26, 45));
    // Zero rows at both writes shows that the counters went in while the table was still empty.
    // The last page is 3, as 45 cards fill two pages of 20 and leave 5.
    expect(preferences.writes).toEqual([
      { key: CURRENT_PAGE, value: 1, rowsInTable: 0 },
      { key: LAST_PAGE, value: 3, rowsInTable: 0 },
    ]);

    const second = await repository.fetchNetworkData(2);
    // Page 2 brings ids 25 to 6, yet the result has 40 cards: a fetch yields everything stored so
    // far, not just its own page.
    expect(ids(second)).toEqual(range(6, 45));
    expect(preferences.values.get(CURRENT_PAGE)).toBe(2);
    expect(tableRows(env.directory)).toEqual(range(6, 45));
  });

  it("stores the counters of an empty page and yields an empty list, storing no card", async () => {
    await server.addCards(3);
    await repository.fetchNetworkData(1);
    // Emptied in place, so the writes compared below belong to the second fetch alone.
    preferences.writes.length = 0;

    // An empty page returns before the table is read, so the result is empty although three cards
    // are stored. A caller must not take it as the table's content.
    expect(await repository.fetchNetworkData(2)).toEqual([]);
    expect(preferences.writes.map((w) => [w.key, w.value])).toEqual([
      [CURRENT_PAGE, 2],
      [LAST_PAGE, 1],
    ]);
    expect(tableRows(env.directory)).toEqual([1, 2, 3]);
  });

  it("answers an empty list for page 1 of an empty wall, with the counters stored", async () => {
    expect(await repository.fetchNetworkData(1)).toEqual([]);
    expect(preferences.values.get(CURRENT_PAGE)).toBe(1);
    // Only the presence of the last page is checked; which number an empty wall reports is left to
    // the server.
    expect(preferences.values.has(LAST_PAGE)).toBe(true);
    expect(await repository.fetchLocalData()).toEqual([]);
  });

  it("syncs the newer cards newest first, remembers the first id, and stores them only on addSyncData", async () => {
    await server.addCards(3);
    await repository.fetchNetworkData(1);
    await server.addCards(3); // ids 4, 5, 6

    const synced = await repository.fetchSyncData(3);
    expect(ids(synced)).toEqual([6, 5, 4]);
    // The remembered id is that of the first card in the answer, here 6. It would be 4 if the
    // server's order were reversed.
    expect(preferences.values.get(LAST_ID)).toBe(6);
    expect(tableRows(env.directory)).toEqual([1, 2, 3]);

    // The synced cards are passed back in descending order, and the table still comes out
    // ascending, because the result is read from the database and not from the list.
    const table = await new PostSyncListUseCase(repository).execute(synced);
    expect(ids(table)).toEqual(range(1, 6));
    expect(tableRows(env.directory)).toEqual(range(1, 6));
  });

  it("leaves the remembered id alone when the sync finds nothing", async () => {
    await server.addCards(2);
    // Written straight into the map, past `setInt`, so it works without a database file and leaves
    // no entry in `writes`.
    preferences.values.set(LAST_ID, 2);
    expect(await repository.fetchSyncData(2)).toEqual([]);
    expect(preferences.values.get(LAST_ID)).toBe(2);
  });

  it("reaches the repository through the use case's three operations", async () => {
    await server.addCards(2);
    const useCase = new GreetingListUseCase(repository);
    expect(ids(await useCase.executeNetworkApi(1))).toEqual([1, 2]);
    expect(ids(await useCase.executeLocal())).toEqual([1, 2]);
    await server.addCards(1);
    expect(ids(await useCase.fetchSyncData(2))).toEqual([3]);
  });
});

describe("against a fixture server", () => {
  let server: LoopbackServer;
  let answers: Record<string, { type?: string; body: string }>;
  beforeEach(async () => {
    answers = {};
    server = await startLoopbackServer((request, response) => {
      const path = new URL(request.url, "http://x").pathname.replace("/ornivo/api", "");
      const page = new URL(request.url, "http://x").searchParams.get("page") ?? "";
      const answer = answers[`${path}?${page}`] ?? answers[path];
      response.writeHead(answer ? 200 : 404, { "Content-Type": answer?.type ?? "application/json" });
      response.end(answer?.body ?? "");
    });
    setApiOrigin(server.origin);
  });
  afterEach(() => server.close());

  const page = (current: number, cards: unknown[]) =>
    JSON.stringify({ status: "success", message: "", data: { current_page: current, last_page: 9, data: cards } });

  it("replaces the row of a card seen again, keeping one row per id", async () => {
    answers["/v1/greeting?1"] = { body: page(1, [{ id: 7, file_path: "old.png", file_type: "image/png" }]) };
    answers["/v1/greeting?2"] = {
      body: page(2, [
        { id: 7, file_path: "new.png", file_type: "image/webp" },
        { id: 8, file_path: "8.png", file_type: "image/png" },
      ]),
    };
    await repository.fetchNetworkData(1);
    const table = await repository.fetchNetworkData(2);
    // Id 7 arrived twice, and its file and type both come from the later page.
    expect(table.map((card) => card.toJson())).toEqual([
      { id: 7, file_path: "new.png", file_type: "image/webp" },
      { id: 8, file_path: "8.png", file_type: "image/png" },
    ]);
  });

  it("reads loosely typed cards tolerantly and a page without a data object as empty page 0", async () => {
    answers["/v1/greeting?1"] = { body: page(1, [{ id: "12", file_path: 5 }, null]) };
    // The text "12" becomes the number 12 and the number 5 becomes the text "5". The `null` entry
    // is not dropped but becomes a card with id 0, which sorts first.
    expect((await repository.fetchNetworkData(1)).map((card) => card.toJson())).toEqual([
      { id: 0, file_path: "", file_type: "" },
      { id: 12, file_path: "5", file_type: "" },
    ]);

    answers["/v1/greeting?2"] = { body: '{"status":"success"}' };
    expect(await repository.fetchNetworkData(2)).toEqual([]);
    // The zeros replace the 1 and 9 stored by the first fetch, so an answer without `data` resets
    // the paging counters.
    expect([preferences.values.get(CURRENT_PAGE), preferences.values.get(LAST_PAGE)]).toEqual([0, 0]);
  });

  // The first row is valid JSON with the wrong content type, so the type decides whether a body is
  // parsed. The answers are listed without a page, so they serve any page as well as the sync.
  it.each([
    ["JSON served as text", { type: "text/plain", body: page(1, [{ id: 1 }]) }],
    ["a JSON list", { body: "[]" }],
    ["an empty body", { body: "" }],
  ])("fails with a type error for %s, storing nothing", async (_name, answer) => {
    answers["/v1/greeting"] = answer;
    answers["/v1/get-new-greeding-data"] = answer;
    await expect(repository.fetchNetworkData(1)).rejects.toThrow(TypeError);
    await expect(repository.fetchSyncData(1)).rejects.toThrow(TypeError);
    // The body is checked before the counters are stored, which leaves the earlier paging state
    // intact after a bad answer.
    expect(preferences.writes).toEqual([]);
  });

  it("passes the client's failure on when the server cannot be reached", async () => {
    // Closed here to make the port refuse connections; `afterEach` closes it again, so `close` has
    // to bear a second call.
    await server.close();
    // The rejection is turned into a value to inspect. Had the fetch succeeded, `failure` would be
    // a list and the class check would fail.
    const failure = await repository.fetchNetworkData(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(env.toast.toasts).toEqual([]);
  });

  it("sends the page and the id as decimal text", async () => {
    answers["/v1/greeting"] = { body: page(3, []) };
    answers["/v1/get-new-greeding-data"] = { body: '{"data":[]}' };
    await repository.fetchNetworkData(3);
    await repository.fetchSyncData(41);
    expect(server.received.map((r) => r.url)).toEqual([
      "/ornivo/api/v1/greeting?page=3",
      "/ornivo/api/v1/get-new-greeding-data?id=41",
    ]);
  });
});

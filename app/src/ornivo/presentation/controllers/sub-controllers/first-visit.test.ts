import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { DATABASE_NAME } from "@/ornivo/data/providers/local/database-table";
import { HomeGreetingDatabaseHelper } from "@/ornivo/data/providers/local/home-greeting-database-providers";
import { GreetingListRepositoryImpl } from "@/ornivo/data/repositories/greeting-list-repository-impl";
import { type RunningContentServer, startContentServer } from "@/ornivo/data/test-support/content-server";
import { type DataTestPlatform, useDataTestPlatform } from "@/ornivo/data/test-support/test-platform";
import { GreetingListUseCase, PostSyncListUseCase } from "@/ornivo/domain/usecases/greeting-list-use-case";
import { FetchHttp } from "@/platform/http/fetch-http";
import type { HttpRequest } from "@/platform/http/http-port";
import { StartPageHttp, startPageAnswers } from "@/platform/http/start-page-answers";
import type { SqlDatabasePort } from "@/platform/sql/sql-database-port";
import { setClock, systemClock } from "@/state";
import { GreetingListController } from "./greeting-list-controller";

// A first visit of the web app, from the server's start page to the stored wall: the app (controller, use
// cases, repository, a real SQLite file) reads page 1 from the page, draws it while the database is still held
// back, and then stores it.

const SHELL = "<!doctype html><html><head><title>Ornivo</title></head><body><div id=root></div></body></html>";

/** A database whose every use waits until `open()`: SQLite is not started before the first screen. */
function heldBack(sql: SqlDatabasePort) {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const port: SqlDatabasePort = {
    claim: () => sql.claim(),
    deferStart: () => {},
    databasePath: async (name) => {
      await opened;
      return sql.databasePath(name);
    },
    databaseExists: async (path) => {
      await opened;
      return sql.databaseExists(path);
    },
    openDatabase: async (path, options) => {
      await opened;
      return sql.openDatabase(path, options);
    },
  };
  return { port, open };
}

// The server runs in this test's own (Node) environment; only the page is parsed as a browser would.
type Jsdom = { JSDOM: new (html: string, options: { url: string }) => { window: Window } };
const JSDOM_MODULE = "jsdom";

/** The page as a browser holds it, at the server's address. */
async function startPageOf(server: RunningContentServer): Promise<Document> {
  const html = await (await fetch(`${server.origin}/`)).text();
  const { JSDOM } = (await import(JSDOM_MODULE)) as Jsdom;
  return new JSDOM(html, { url: `${server.origin}/` }).window.document;
}

let env: DataTestPlatform;
let server: RunningContentServer;
beforeEach(() => {
  setClock({ ...systemClock, delay: async () => {} });
  ConnectionManagerController.resetInstance();
  ConnectionManagerController.instance.connectionType.value = 1;
});
afterEach(async () => {
  await server?.close();
  setApiOrigin(undefined);
  setClock(systemClock);
  vi.restoreAllMocks();
  env.dispose();
});

it("draws page 1 from the start page before the database starts, then stores it", async () => {
  server = await startContentServer({}, SHELL);
  const ids = await server.addCards(25);
  setApiOrigin(server.origin);
  const asked: string[] = [];
  const network = new FetchHttp();
  const http = new StartPageHttp(
    {
      send: (request: HttpRequest) => {
        asked.push(new URL(request.url).pathname + new URL(request.url).search);
        return network.send(request);
      },
    },
    startPageAnswers(await startPageOf(server)),
  );
  let database: ReturnType<typeof heldBack> | undefined;
  env = useDataTestPlatform({
    http,
    wrapSql: (sql) => {
      database = heldBack(sql);
      return database.port;
    },
  });
  const repository = new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton);
  const controller = new GreetingListController(
    new GreetingListUseCase(repository),
    new PostSyncListUseCase(repository),
  );

  const load = controller.fetchDataAndStoreLocally(true);
  // The database stays held back: whatever the wall draws now came from the page alone.
  await controller.revealed();
  const newest20 = ids.slice(5).reverse();
  expect(controller.greetingList.map((card) => card.id)).toEqual(newest20);
  expect(controller.isLoading.value).toBe(false);
  expect(asked).toEqual([]);

  database!.open();
  await load;
  const file = new Database(join(env.directory, DATABASE_NAME), { readonly: true });
  try {
    const stored = file.prepare("SELECT id FROM greetings_list_table").all() as Array<{ id: number }>;
    expect(stored.map((row) => row.id)).toEqual(ids.slice(5));
  } finally {
    file.close();
  }
  expect(controller.greetingList.map((card) => card.id)).toEqual(newest20);
  expect(env.preferences.values.get("pref_last_page_home")).toBe(2);

  // The page's answer is used once: the next page, and page 1 asked again, go to the server.
  await controller.loadMore();
  await vi.waitFor(() => expect(controller.greetingList).toHaveLength(25));
  expect(asked).toEqual(["/ornivo/api/v1/greeting?page=2"]);
});

/*
 * Drives the rangoli feed through its use cases and repository against a loopback HTTP server, and
 * judges it by the requests the server recorded, the rows listed, the stored counters and the
 * flags. Each test scripts pages with `serve` or makes the server fail, then either registers a
 * controller, which starts a first load, or builds one unregistered and calls `loadMore` alone.
 * The page script, registry, connection manager and clock are shared between tests, so
 * `beforeEach` resets them before a controller is made.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { StickerDatabaseHelper } from "@/ornivo/data/providers/local/sticker-providers";
import { StickerRepositoryImpl } from "@/ornivo/data/repositories/sticker-repository-impl";
import { type LoopbackServer, startLoopbackServer } from "@/ornivo/data/test-support/loopback-server";
import { type DataTestPlatform, useDataTestPlatform } from "@/ornivo/data/test-support/test-platform";
import { RangoliInsertUseCase, StickerListUseCase } from "@/ornivo/domain/usecases/sticker-list-use-case";
import { registry, setClock, systemClock } from "@/state";
import { RangoliController } from "./rangoli-controller";

/** One page of the rangoli list: its items' server ids, newest first, its number and the last page's. */
interface ServedPage {
  ids: number[];
  current: number;
  last: number;
}

/** The content server's wallpaper list on loopback, answering rangoli pages as each test scripts them. */
const server = {
  pages: new Map<string, ServedPage>(),
  failing: false,
  requests: [] as string[],
  http: undefined as LoopbackServer | undefined,
};

const repository = new StickerRepositoryImpl(StickerDatabaseHelper._singleton);
/**
 * The order matters: index 0 is the current page's counter and index 1 the last page's, and the
 * tests read and write them by position.
 */
const COUNTERS = ["pref_current_page_rangoli", "pref_last_rangoli_id"];
let env: DataTestPlatform;

const setOnline = (online: boolean) => {
  ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
};
/**
 * `page` is the page asked for, while `served.current` is the number the answer reports. The
 * stored counter comes from the answer, so a script should normally give both the same value.
 */
const serve = (page: number, served: ServedPage) => server.pages.set(`1/${page}`, served);
const newController = () =>
  new RangoliController(new StickerListUseCase(repository), new RangoliInsertUseCase(repository));
/** Registers the controller as start-up does, which starts its first load, and waits for that load to end. */
async function registered(): Promise<RangoliController> {
  const controller = newController();
  registry.put(RangoliController, controller);
  // The load's promise is not handed out by registration, so the flag is polled. It is set in a
  // `finally` block, which lets this helper return after a failed first load as well.
  await vi.waitFor(() => expect(controller.hasSettledOnce.value).toBe(true), { timeout: 10_000 });
  return controller;
}

beforeAll(async () => {
  server.http = await startLoopbackServer((request, response) => {
    const url = new URL(request.url, "http://x");
    const key = `${url.searchParams.get("type_id")}/${url.searchParams.get("page")}`;
    // Recorded before the failure check, so a request that gets a 500 still counts as asked.
    server.requests.push(key);
    const page = server.pages.get(key);
    if (server.failing || !url.pathname.endsWith("/v1/get-wallpaper-list")) {
      response.writeHead(500).end("down");
      return;
    }
    // A page without a script gets a success answer with an empty list and no counters, since JSON
    // leaves out undefined values.
    const data = (page?.ids ?? []).map((id) => ({ wallpaper_id: id, file_url: `http://media.test/rangoli/${id}.jpg` }));
    const body = { status: "success", message: "", data: { current_page: page?.current, last_page: page?.last, data } };
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(body));
  });
});
afterAll(() => server.http?.close());
beforeEach(() => {
  env = useDataTestPlatform();
  setApiOrigin(server.http?.origin);
  server.pages.clear();
  server.requests = [];
  server.failing = false;
  registry.reset();
  ConnectionManagerController.resetInstance();
  // Must follow `resetInstance`, because it writes to the current instance, and must precede any
  // new controller, which takes that instance when it is constructed.
  setOnline(true);
  // The settle delays pass at once: these tests look at what the feed did, not at how long it waited.
  setClock({ ...systemClock, delay: async () => {} });
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The clock is global to the state module, so the instant one must not outlive the test.
  setClock(systemClock);
  setApiOrigin(undefined);
  vi.restoreAllMocks();
  env.dispose();
});

describe("RangoliController", () => {
  it("asks for page 1 with type id 1 as soon as it is registered, and lists the designs newest first", async () => {
    serve(1, { ids: [57, 56, 9], current: 1, last: 3 });
    const controller = await registered();
    expect(server.requests).toEqual(["1/1"]);
    // A row id is the digits 111 followed by the server id: 57 becomes 11157 and 9 becomes 1119.
    expect(controller.rangoliList.map((row) => row.id)).toEqual([11157, 11156, 1119]);
    expect(controller.rangoliList[0].imagePath).toBe("http://media.test/rangoli/57.jpg");
    expect(COUNTERS.map((key) => env.preferences.values.get(key))).toEqual([1, 3]);
    expect([controller.currentPage.value, controller.lastPage.value]).toEqual([1, 3]);
    expect(controller.isFirstLoadRunning.value).toBe(false);

    // A later start finds the stored designs and asks the server for nothing.
    registry.reset();
    // The table outlives the registry reset, so the new controller's local read finds three rows
    // and the first load skips the network.
    const later = await registered();
    expect(server.requests).toHaveLength(1);
    expect(later.rangoliList).toHaveLength(3);
  });

  // Where the rangoli feed parts from the static wallpaper feed, or where a case matters most to it.
  it.each([
    {
      name: "a first load whose page request fails keeps its placeholders, yet counts as settled",
      // The 500 makes `callNetworkApi` throw before the line that clears the first-load flag. The
      // flag stays true and `hasNextPage` is untouched, while the `finally` block still marks the
      // load as ended.
      arrange: () => {
        server.failing = true;
      },
      expected: { firstLoadRunning: true, hasNextPage: true, requests: ["1/1"], rows: 0 },
    },
    {
      name: "a fresh start offline asks nothing, shows No Data Found and keeps the feed open",
      // Being offline skips the request without an error, so the load runs to its end and clears
      // its flag.
      arrange: () => setOnline(false),
      expected: { firstLoadRunning: false, hasNextPage: true, requests: [], rows: 0 },
    },
    {
      name: "an empty page ends the feed for the run",
      // An empty page is not an error: it sets `hasNextPage` to false and the load then finishes
      // normally.
      arrange: () => serve(1, { ids: [], current: 1, last: 1 }),
      expected: { firstLoadRunning: false, hasNextPage: false, requests: ["1/1"], rows: 0 },
    },
  ])("$name", async ({ arrange, expected }) => {
    arrange();
    const controller = await registered();
    expect({
      firstLoadRunning: controller.isFirstLoadRunning.value,
      hasNextPage: controller.hasNextPage.value,
      requests: server.requests,
      rows: controller.rangoliList.length,
    }).toEqual(expected);
    expect(controller.hasSettledOnce.value).toBe(true);
  });

  it("after a failed first load pages nothing more, and a pull to refresh that succeeds shows the designs", async () => {
    server.failing = true;
    const controller = await registered();
    // Returns without a request because the failed first load left `isFirstLoadRunning` true.
    await controller.loadMore();
    expect(server.requests).toEqual(["1/1"]);

    server.failing = false;
    serve(1, { ids: [3, 2, 1], current: 1, last: 1 });
    // The table is still empty, so this asks for page 1 again. Its success clears the flag that
    // blocked paging.
    await controller.fetchDataAndStoreLocally();
    expect(controller.isFirstLoadRunning.value).toBe(false);
    expect(controller.rangoliList.map((row) => row.id)).toEqual([1113, 1112, 1111]);
  });

  it.each([
    { stored: [4, 4], request: undefined, hasNextPage: false },
    { stored: [2, 5], request: "1/3", hasNextPage: true },
  ])("at the grid's end with stored counters $stored asks for $request", async ({ stored, request, hasNextPage }) => {
    // The counters are written before `loadMore`, which copies them over the in-memory ones. With
    // 4 of 4 there is no further page and the feed closes; with 2 of 5 the page becomes 3 and the
    // request is "1/3".
    await env.preferences.setInt(COUNTERS[0], stored[0]);
    await env.preferences.setInt(COUNTERS[1], stored[1]);
    serve(3, { ids: [30, 29], current: 3, last: 5 });
    // Left unregistered so that no first load adds a request or holds the loading flag. `loadMore`
    // without a scroll position counts as being at the grid's end.
    const controller = newController();
    await controller.loadMore();
    if (request === undefined) {
      expect(server.requests).toEqual([]);
    } else {
      // `loadMore` does not wait for the page it asks for, so the rows can arrive after it has
      // returned.
      await vi.waitFor(() => expect(controller.rangoliList.map((row) => row.id)).toEqual([11130, 11129]), {
        timeout: 10_000,
      });
      expect(server.requests).toEqual([request]);
    }
    expect(controller.hasNextPage.value).toBe(hasNextPage);
    expect(controller.isLoadMoreRunning.value).toBe(false);
  });
});

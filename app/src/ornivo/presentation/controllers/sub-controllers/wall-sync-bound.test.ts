import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { HomeGreetingDatabaseHelper } from "@/ornivo/data/providers/local/home-greeting-database-providers";
import { GreetingListRepositoryImpl } from "@/ornivo/data/repositories/greeting-list-repository-impl";
import { type RunningContentServer, startContentServer } from "@/ornivo/data/test-support/content-server";
import { type DataTestPlatform, useDataTestPlatform } from "@/ornivo/data/test-support/test-platform";
import { GreetingListUseCase, PostSyncListUseCase } from "@/ornivo/domain/usecases/greeting-list-use-case";
import { setClock, systemClock } from "@/state";
import { GreetingListController } from "./greeting-list-controller";

// The content server answers at most `syncLimit` cards a sync: the oldest of the new ones. These runs take
// the app (controller, use cases, repository, SQLite file) through first start, later starts with pulls to
// refresh and scrolling to the end, against the real server, and compare the wall it ends with.

/** The wall's use cases, remembering the request each one last started, so the test can wait for it. */
class WatchedWall extends GreetingListUseCase {
  last: Promise<unknown> = Promise.resolve();
  syncsWithCards = 0;
  override executeNetworkApi = (page: number) => this.watch(super.executeNetworkApi(page));
  override fetchSyncData = (id: number) =>
    this.watch(
      super.fetchSyncData(id).then((cards) => {
        if (cards.length > 0) this.syncsWithCards++;
        return cards;
      }),
    );

  private watch<T>(request: Promise<T>): Promise<T> {
    this.last = request;
    return request;
  }

  /** Waits for the request last started and for the controller's own step after it. */
  async settled(): Promise<void> {
    await this.last;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let env: DataTestPlatform;
let server: RunningContentServer;
beforeEach(() => {
  env = useDataTestPlatform();
  setClock({ ...systemClock, delay: async () => {} });
  ConnectionManagerController.resetInstance();
  ConnectionManagerController.instance.connectionType.value = 1;
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  await server?.close();
  setApiOrigin(undefined);
  setClock(systemClock);
  vi.restoreAllMocks();
  env.dispose();
});

/** A later start of the app: a new controller over the same table and preferences. */
function startApp() {
  const repository = new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton);
  const wall = new WatchedWall(repository);
  return { wall, controller: new GreetingListController(wall, new PostSyncListUseCase(repository)) };
}

async function wallAfterCatchingUp(syncLimit: number, newCards: number) {
  server = await startContentServer({ syncLimit });
  setApiOrigin(server.origin);
  await server.addCards(45);

  const first = startApp();
  await first.controller.fetchDataAndStoreLocally(true);
  expect(first.controller.greetingList.length).toBe(20);

  await server.addCards(newCards);
  const later = startApp();
  const { controller, wall } = later;
  await controller.fetchDataAndStoreLocally(true);
  await wall.settled();
  // The user pulls to refresh until nothing new is announced: a pull stores the announced cards, the next
  // one syncs again.
  for (let pull = 0; pull < 50; pull++) {
    if (controller.dataList.length > 0) {
      await controller.addSyncDataToLocal();
      continue;
    }
    const before = wall.syncsWithCards;
    await controller.fetchDataAndStoreLocally(true);
    await wall.settled();
    if (wall.syncsWithCards === before) break;
  }
  // ... then scrolls to the end of the wall, page after page.
  for (let step = 0; step < 50 && controller.hasNextPage.value; step++) {
    await controller.loadMore();
    await wall.settled();
  }
  return { ids: controller.greetingList.map((card) => card.id), syncs: wall.syncsWithCards };
}

const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => count - i);

describe("the wall with a bounded sync", () => {
  it.each([
    [5, 3],
    [5, 5],
    [5, 6],
    [5, 17],
    [1000, 17],
  ])("with at most %i cards a sync and %i new cards, ends with every card once, newest first", async (limit, added) => {
    const { ids, syncs } = await wallAfterCatchingUp(limit, added);
    expect(ids).toEqual(newestFirst(45 + added));
    expect(syncs).toBe(Math.ceil(added / limit));
  });
});

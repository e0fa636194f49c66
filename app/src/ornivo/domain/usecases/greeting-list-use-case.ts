/*
 * Gives callers the wall's reads and writes by forwarding each call unchanged to one
 * GreetingListRepository. A page can be requested early with requestNetworkPage and its promise
 * passed on as `answer`, then fetched in one step or in two. Synced cards take two classes:
 * fetchSyncData reads them without storing, and PostSyncListUseCase puts them in the table.
 */
import type { ParamNoParamsMultipleUseCase, ParamUseCase } from "../../app/core/usecases/param-usecase";
import type { GreetingEntity } from "../entities/greeting-entity";
import type { GreetingListRepository } from "../repositories/greeting-list-repository";

/** The wall's reads: a page from the server, the local table, and the cards newer than an id. */
export class GreetingListUseCase implements ParamNoParamsMultipleUseCase<GreetingEntity[], number> {
  constructor(readonly repository: GreetingListRepository) {}

  requestNetworkPage(page: number): Promise<unknown> {
    return this.repository.requestNetworkPage(page);
  }

  executeNetworkApi(page: number, answer?: Promise<unknown>): Promise<GreetingEntity[]> {
    return this.repository.fetchNetworkData(page, answer);
  }

  /**
   * The page's counters are stored here but its cards are not, so the result has to go on to
   * storeNetworkPage or the counters run ahead of the table.
   */
  executeNetworkPage(page: number, answer?: Promise<unknown>): Promise<GreetingEntity[]> {
    return this.repository.fetchNetworkPage(page, answer);
  }

  storeNetworkPage(cards: GreetingEntity[]): Promise<GreetingEntity[]> {
    return this.repository.storeNetworkPage(cards);
  }

  executeLocal(): Promise<GreetingEntity[]> {
    return this.repository.fetchLocalData();
  }

  fetchSyncData(id: number): Promise<GreetingEntity[]> {
    return this.repository.fetchSyncData(id);
  }
}

/** Stores the cards a sync found and yields the whole table. */
export class PostSyncListUseCase implements ParamUseCase<GreetingEntity[], GreetingEntity[]> {
  constructor(readonly repository: GreetingListRepository) {}

  execute(list: GreetingEntity[]): Promise<GreetingEntity[]> {
    return this.repository.addSyncData(list);
  }
}

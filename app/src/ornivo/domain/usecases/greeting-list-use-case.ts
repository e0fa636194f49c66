import type { ParamNoParamsMultipleUseCase, ParamUseCase } from "../../app/core/usecases/param-usecase";
import type { GreetingList } from "../../data/models/wall-of-greeting-model";
import type { GreetingListRepository } from "../repositories/greeting-list-repository";

/** The wall's reads: a page from the server, the local table, and the cards newer than an id. */
export class GreetingListUseCase implements ParamNoParamsMultipleUseCase<GreetingList[], number> {
  constructor(readonly repository: GreetingListRepository) {}

  requestNetworkPage(page: number): Promise<unknown> {
    return this.repository.requestNetworkPage(page);
  }

  executeNetworkApi(page: number, answer?: Promise<unknown>): Promise<GreetingList[]> {
    return this.repository.fetchNetworkData(page, answer);
  }

  executeNetworkPage(page: number, answer?: Promise<unknown>): Promise<GreetingList[]> {
    return this.repository.fetchNetworkPage(page, answer);
  }

  storeNetworkPage(cards: GreetingList[]): Promise<GreetingList[]> {
    return this.repository.storeNetworkPage(cards);
  }

  executeLocal(): Promise<GreetingList[]> {
    return this.repository.fetchLocalData();
  }

  fetchSyncData(id: number): Promise<GreetingList[]> {
    return this.repository.fetchSyncData(id);
  }
}

/** Stores the cards a sync found and yields the whole table. */
export class PostSyncListUseCase implements ParamUseCase<GreetingList[], GreetingList[]> {
  constructor(readonly repository: GreetingListRepository) {}

  execute(list: GreetingList[]): Promise<GreetingList[]> {
    return this.repository.addSyncData(list);
  }
}

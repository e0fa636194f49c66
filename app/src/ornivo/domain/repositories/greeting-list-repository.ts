import type { GreetingList } from "../../data/models/wall-of-greeting-model";

/** The greeting wall's data: pages and syncs from the server, kept in the local table. */
export interface GreetingListRepository {
  /** Fetches and stores page `page`; yields the whole table (ascending id), or an empty list for an empty page. */
  fetchNetworkData(page: number): Promise<GreetingList[]>;
  /** The cards newer than `lastId`, in the server's order, not stored. */
  fetchSyncData(lastId: number): Promise<GreetingList[]>;
  /** Stores synced cards; yields the whole table (ascending id). */
  addSyncData(list: GreetingList[]): Promise<GreetingList[]>;
  /** The whole table (ascending id). */
  fetchLocalData(): Promise<GreetingList[]>;
}

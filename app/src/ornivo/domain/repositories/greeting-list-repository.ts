import type { GreetingEntity } from "../entities/greeting-entity";

/** The greeting wall's data: pages and syncs from the server, kept in the local table. */
export interface GreetingListRepository {
  /** Sends the request for page `page`, to be handed to `fetchNetworkData` (its failure is reported there). */
  requestNetworkPage(page: number): Promise<unknown>;
  /**
   * Fetches and stores page `page` (from `answer`, a request already sent, when given); yields the whole table
   * (ascending id), or an empty list for an empty page.
   */
  fetchNetworkData(page: number, answer?: Promise<unknown>): Promise<GreetingEntity[]>;
  /** `fetchNetworkData` in two steps. The first reads page `page` and stores its counters; it yields its cards. */
  fetchNetworkPage(page: number, answer?: Promise<unknown>): Promise<GreetingEntity[]>;
  /** The second stores the page's cards; yields the whole table (ascending id), or nothing for no cards. */
  storeNetworkPage(cards: GreetingEntity[]): Promise<GreetingEntity[]>;
  /** The cards newer than `lastId`, in the server's order, not stored. */
  fetchSyncData(lastId: number): Promise<GreetingEntity[]>;
  /** Stores synced cards; yields the whole table (ascending id). */
  addSyncData(list: GreetingEntity[]): Promise<GreetingEntity[]>;
  /** The whole table (ascending id). */
  fetchLocalData(): Promise<GreetingEntity[]>;
}

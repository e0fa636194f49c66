import type { CardRecord, ContentStore } from "../storage/ports.ts";
import { type PageOf, readPage } from "./paging.ts";

/** The greeting wall as the app reads it: published cards only, newest first. */
export class WallService {
  /**
   * @param syncLimit most cards one sync answers. Past it the answer holds the oldest new cards; the app
   * remembers the newest of them and its next sync (next start, or a pull to refresh) fetches the rest.
   */
  constructor(
    private readonly store: ContentStore,
    readonly syncLimit: number,
  ) {}

  page(page: number): Promise<PageOf<CardRecord>> {
    return readPage(page, (limit, offset) => this.store.cardPage(limit, offset));
  }

  newerThan(id: number): Promise<CardRecord[]> {
    return this.store.cardsNewerThan(id, this.syncLimit);
  }
}

import type { CardRecord, ContentStore } from "../storage/ports.ts";
import { type PageOf, readPage } from "./paging.ts";

/** The greeting wall as the app reads it: published cards only, newest first. */
export class WallService {
  constructor(private readonly store: ContentStore) {}

  page(page: number): PageOf<CardRecord> {
    return readPage(page, (limit, offset) => this.store.cardPage(limit, offset));
  }

  newerThan(id: number): CardRecord[] {
    return this.store.cardsNewerThan(id);
  }
}

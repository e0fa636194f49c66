export const PAGE_SIZE = 20;

export interface PageOf<T> {
  page: number;
  perPage: number;
  total: number;
  lastPage: number;
  /** 1-based position of the first and last item on this page; null on an empty page. */
  from: number | null;
  to: number | null;
  items: T[];
}

/** An empty store still has one (empty) page, so last_page is never below 1. */
export function lastPageFor(total: number, perPage = PAGE_SIZE): number {
  return Math.max(1, Math.ceil(total / perPage));
}

/**
 * Reads one page newest first. A page past the last is a normal, empty answer, and is answered without
 * asking the store to skip rows it does not have.
 */
export async function readPage<T>(
  page: number,
  fetch: (limit: number, offset: number) => Promise<{ total: number; items: T[] }>,
  perPage = PAGE_SIZE,
): Promise<PageOf<T>> {
  const offset = (page - 1) * perPage;
  const { total, items } =
    offset <= Number.MAX_SAFE_INTEGER ? await fetch(perPage, offset) : { total: 0, items: [] as T[] };
  const from = items.length > 0 ? offset + 1 : null;
  const to = items.length > 0 ? offset + items.length : null;
  return { page, perPage, total, lastPage: lastPageFor(total, perPage), from, to, items };
}

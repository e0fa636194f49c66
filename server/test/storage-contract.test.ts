/*
 * Defines the behaviour every storage adapter has to share, as one table of cases run against each
 * kind in STORAGE_KINDS. A case receives a whole Storage: `store` for cards, wallpapers,
 * submissions and meta, `media` for the files, and `db` for short links, push subscriptions and
 * rate counters. Many cases expect exact ids counted from 1, so withStorage has to hand each one
 * an empty storage. Several fire calls at the same moment, because adapters may differ most where
 * two writers meet.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../src/config.ts";
import type { Storage } from "../src/server.ts";
import { type MediaKind, type MediaStore, SubmissionStateError } from "../src/storage/ports.ts";
import { STORAGE_KINDS, withStorage } from "./helpers/storages.ts";

// What every storage adapter must do the same way: one table of cases, run against each kind of storage.

const FIXTURE_SAMPLE = join(repoRoot, "server", "test", "fixtures", "sample");

/**
 * Builds a name of the stored form, 24 characters and an extension: upload(2) is 23 zeros, a 2 and
 * .png.
 */
const upload = (n: number) => ({
  fileName: `${String(n).padStart(24, "0")}.png`,
  clientFileName: "card.png",
  client: "10.0.0.1",
});

/** A published object's bytes as the media route would send them, or undefined when there is none. */
async function published(media: MediaStore, kind: string, name: string): Promise<Buffer | undefined> {
  // An adapter delivers either from a folder, where a path is resolved and read, or by reading an
  // object as a stream. Both give undefined for a refused name and for a missing file, so the
  // cases need not know which kind they run on.
  const { delivery } = media;
  if (delivery.type === "folder") {
    const path = delivery.resolve(kind, name);
    return path ? readFile(path).catch(() => undefined) : undefined;
  }
  const object = await delivery.read(kind, name, undefined);
  if (!object) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of object.body) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}

const ids = (items: Array<{ id: number }>) => items.map((i) => i.id);

const CASES: Array<[string, (s: Storage) => Promise<void>]> = [
  [
    "cards page newest first with the total; a page past the end is empty and keeps the total",
    async ({ store }) => {
      // Awaited one by one, so the cards get the ids 1 to 5 in order.
      for (let i = 0; i < 5; i++) await store.addCard(`card-${i}.png`);
      expect(await store.cardPage(2, 0)).toMatchObject({ total: 5, items: [{ id: 5 }, { id: 4 }] });
      // The arguments are limit and offset: skipping 4 of 5 cards, newest first, leaves card 1.
      expect(ids((await store.cardPage(2, 4)).items)).toEqual([1]);
      expect(await store.cardPage(2, 10)).toEqual({ total: 5, items: [] });
      // Limit and offset add up to exactly the largest safe integer; such a page must be empty,
      // not an error.
      expect(await store.cardPage(20, Number.MAX_SAFE_INTEGER - 20)).toEqual({ total: 5, items: [] });
    },
  ],
  [
    "a sync answers the oldest cards above the id, newest first; an id beyond every card answers none",
    async ({ store }) => {
      for (let i = 0; i < 5; i++) await store.addCard(`card-${i}.png`);
      // Above id 1 are 2, 3, 4 and 5. The limit takes the oldest two, 2 and 3, and returns them
      // newest first. Taking 5 and 4 instead would make a client that continues from the highest
      // id miss 2 and 3.
      expect(ids(await store.cardsNewerThan(1, 2))).toEqual([3, 2]);
      expect(ids(await store.cardsNewerThan(0, 10))).toEqual([5, 4, 3, 2, 1]);
      expect(await store.cardsNewerThan(5, 10)).toEqual([]);
      expect(await store.cardsNewerThan(999_999_999_999_999, 10)).toEqual([]);
    },
  ],
  [
    "cards published at once become visible in id order, so a reader syncing meanwhile misses none",
    async ({ store }) => {
      let done = false;
      const seen = new Set<number>();
      let newest = 0;
      // Syncs the way a client does, asking only for ids above the highest it has seen. If card 7
      // became visible after card 8, the reader would already be past it and never get it.
      const reader = (async () => {
        while (!done) {
          const batch = await store.cardsNewerThan(newest, 1000);
          for (const card of batch) seen.add(card.id);
          // The first entry is the highest id of the batch; an empty batch leaves the position as
          // it was.
          newest = batch[0]?.id ?? newest;
        }
      })();
      const added = await Promise.all(Array.from({ length: 60 }, (_, i) => store.addCard(`card-${i}.png`)));
      done = true;
      await reader;
      // One more sync after the writers are done, for the cards that appeared after the reader's
      // last round.
      for (const card of await store.cardsNewerThan(newest, 1000)) seen.add(card.id);
      expect([...seen].sort((a, b) => a - b)).toEqual(ids(added).sort((a, b) => a - b));
      expect(new Set(ids(added)).size).toBe(60);
    },
  ],
  [
    "wallpapers page by kind, newest first, each kind with its own total",
    async ({ store }) => {
      // The live wallpaper is added between the two rangoli, so a page or total that ignored the
      // kind would show it.
      const a = await store.addWallpaper({ kind: "rangoli", name: "Lotus", fileName: "a.jpg" });
      await store.addWallpaper({ kind: "live", name: "Diya", fileName: "b.mp4", thumbnailName: "b.jpg" });
      const c = await store.addWallpaper({ kind: "rangoli", name: "Peacock", fileName: "c.jpg" });
      expect(await store.wallpaperPage("rangoli", 20, 0)).toMatchObject({
        total: 2,
        items: [{ id: c.id }, { id: a.id }],
      });
      expect((await store.wallpaperPage("live", 20, 0)).items[0]).toMatchObject({
        name: "Diya",
        thumbnailName: "b.jpg",
      });
      expect(await store.wallpaperPage("wallpaper", 20, 0)).toEqual({ total: 0, items: [] });
      // The full list runs oldest first, the opposite of the pages.
      expect((await store.listWallpapers("rangoli")).map((w) => w.name)).toEqual(["Lotus", "Peacock"]);
    },
  ],
  [
    "approving publishes a card with the next id; rejecting publishes none; a second decision is refused",
    async ({ store }) => {
      const first = await store.addSubmission(upload(1));
      const second = await store.addSubmission(upload(2));
      expect(first).toMatchObject({ status: "pending", cardId: null, decidedAt: null, clientFileName: "card.png" });
      // Takes id 1 after both uploads were received. The approved card then gets id 2, which shows
      // that a card's id is given at approval and not held back for a waiting upload.
      await store.addCard("earlier.png");
      const card = await store.approveSubmission(second.id);
      expect(card).toMatchObject({ id: 2, fileName: upload(2).fileName });
      expect(await store.getSubmission(second.id)).toMatchObject({ status: "approved", cardId: 2 });
      expect(await store.rejectSubmission(first.id)).toMatchObject({ status: "rejected", cardId: null });
      // The first is rejected and the second approved by now, so either further decision must
      // fail. The checks after it show that the failed calls published no card and left none
      // pending.
      await expect(store.approveSubmission(first.id)).rejects.toThrow(SubmissionStateError);
      await expect(store.rejectSubmission(second.id)).rejects.toThrow(/already approved/);
      await expect(store.approveSubmission(99)).rejects.toThrow(/no submission with id 99/);
      expect(await store.listSubmissions("pending")).toEqual([]);
      expect(ids(await store.listCards())).toEqual([1, 2]);
      expect(await store.getSubmission(99)).toBeUndefined();
    },
  ],
  [
    "an auto-approved upload is recorded with its card in one step",
    async ({ store }) => {
      const { submission, card } = await store.addApprovedSubmission(upload(3));
      expect(submission).toMatchObject({ status: "approved", cardId: card.id, fileName: card.fileName });
      // Receiving and approving are one step, so both times are the same moment.
      expect(submission.decidedAt).toBe(submission.receivedAt);
      expect(await store.listSubmissions("approved")).toEqual([submission]);
    },
  ],
  [
    "meta: setting overwrites, claiming keeps the first value",
    async ({ store }) => {
      expect(await store.getMeta("k")).toBeUndefined();
      await store.setMeta("k", "one");
      await store.setMeta("k", "two");
      expect(await store.getMeta("k")).toBe("two");
      // Both claims return the value that was kept, not the one they passed, so two callers
      // starting together agree on one value.
      expect(await Promise.all([store.claimMeta("c", "first"), store.claimMeta("c", "second")])).toEqual([
        "first",
        "first",
      ]);
    },
  ],
  [
    "sample content is recorded once, with its marker",
    async ({ store }) => {
      expect(await store.isEmpty()).toBe(true);
      const seed = {
        cards: ["a.png", "b.png"],
        wallpapers: [{ kind: "wallpaper" as const, name: "Sky", fileName: "s.jpg" }],
      };
      // Two seeds at the same moment: one reports true and the other false, in no fixed order,
      // hence the sort. Two cards and one wallpaper afterwards prove that the losing call added
      // nothing.
      const runs = await Promise.all([store.addSeed(seed, "seeded", "t1"), store.addSeed(seed, "seeded", "t2")]);
      expect(runs.sort()).toEqual([false, true]);
      expect(ids(await store.listCards())).toEqual([1, 2]);
      expect(await store.listWallpapers("wallpaper")).toHaveLength(1);
      expect(await store.isEmpty()).toBe(false);
    },
  ],
  [
    "short links: one code per sub-link; a taken code or sub-link is refused",
    async ({ db }) => {
      expect(await db.shortLinks.add("AAAAAAAAAAA", "stickers?id=1")).toBe(true);
      // A conflict is answered with false instead of an error. Here the code is taken, on the next
      // line the sub-link; neither call may change the first pair or leave a trace of the second
      // code.
      expect(await db.shortLinks.add("AAAAAAAAAAA", "wishes?id=2")).toBe(false);
      expect(await db.shortLinks.add("BBBBBBBBBBB", "stickers?id=1")).toBe(false);
      expect(await db.shortLinks.codeOf("stickers?id=1")).toBe("AAAAAAAAAAA");
      expect(await db.shortLinks.subLinkOf("AAAAAAAAAAA")).toBe("stickers?id=1");
      expect(await db.shortLinks.subLinkOf("BBBBBBBBBBB")).toBeUndefined();
    },
  ],
  [
    "push subscriptions: saving again renews the keys, also at the caps; a new one past the total or the address's share is refused; pages follow the endpoints",
    async ({ db }) => {
      const subs = db.pushSubscriptions;
      const sub = (endpoint: string, auth: string) => ({ endpoint, keys: { p256dh: "p", auth } });
      const from = (client: string) => ({ client, max: 3, perClient: 2 });
      expect(await subs.save(sub("https://push.test/b", "1"), from("10.0.0.1"))).toBe("saved");
      expect(await subs.save(sub("https://push.test/a", "1"), from("10.0.0.1"))).toBe("saved");
      expect(await subs.save(sub("https://push.test/e", "1"), from("10.0.0.1"))).toBe("full for client");
      expect(await subs.save(sub("https://push.test/c", "1"), from("10.0.0.2"))).toBe("saved");
      expect(await subs.save(sub("https://push.test/d", "1"), from("10.0.0.3"))).toBe("full");
      // This endpoint is known already, so its keys are renewed even though the total is reached
      // and the call comes from another address.
      expect(await subs.save(sub("https://push.test/a", "2"), from("10.0.0.9"))).toBe("saved");
      // Ordered by endpoint, not by time of saving: b was saved before a. The last endpoint of a
      // page is the start of the next and is not repeated in it.
      expect(await subs.listAfter(undefined, 2)).toEqual([
        sub("https://push.test/a", "2"),
        sub("https://push.test/b", "1"),
      ]);
      expect(await subs.listAfter("https://push.test/b", 2)).toEqual([sub("https://push.test/c", "1")]);
      await subs.remove("https://push.test/a");
      expect(await subs.listAfter(undefined, 10)).toEqual([
        sub("https://push.test/b", "1"),
        sub("https://push.test/c", "1"),
      ]);
    },
  ],
  [
    "rate counters count per key within a window and start again once it has passed",
    async ({ db }) => {
      // The arguments are key, window length and current time, so the case needs no waiting. Three
      // hits at once must count 1, 2 and 3, with none lost.
      const hits = await Promise.all([1, 2, 3].map(() => db.rateCounters.hit("client", 60_000, 1_000)));
      expect(hits.map((h) => h.count).sort()).toEqual([1, 2, 3]);
      // The window opened at 1,000 and ends at 61,000, so 30,000 ms are left. A hit at exactly
      // 61,000 already opens a new window.
      expect(await db.rateCounters.hit("client", 60_000, 31_000)).toEqual({ count: 4, resetInMs: 30_000 });
      expect(await db.rateCounters.hit("other", 60_000, 31_000)).toEqual({ count: 1, resetInMs: 60_000 });
      expect(await db.rateCounters.hit("client", 60_000, 61_000)).toEqual({ count: 1, resetInMs: 60_000 });
      // "other" began at 31,000 and ends at exactly 91,000, so it counts as expired. "client"
      // began again at 61,000 and runs to 121,000, so its count goes on to 2 with 29,500 ms left
      // at 91,500.
      await db.rateCounters.removeExpired(91_000);
      expect(await db.rateCounters.hit("other", 60_000, 91_500)).toEqual({ count: 1, resetInMs: 60_000 });
      expect(await db.rateCounters.hit("client", 60_000, 91_500)).toEqual({ count: 2, resetInMs: 29_500 });
    },
  ],
  [
    "media: an upload stays unpublished until it is published; publishing twice is safe; names are checked",
    async ({ media }) => {
      const bytes = Buffer.from("a card's bytes");
      const name = await media.savePending(bytes, "png");
      expect(await published(media, "greeting", name)).toBeUndefined();
      await media.publishPending(name);
      // A second call for the same name must succeed and leave the file in place, so a publication
      // can be repeated.
      await media.publishPending(name);
      expect(await published(media, "greeting", name)).toEqual(bytes);
      const kinds: MediaKind[] = ["wallpaper", "rangoli", "live"];
      for (const kind of kinds) {
        const saved = await media.save(kind, Buffer.from(kind), "jpg");
        expect(await published(media, kind, saved)).toEqual(Buffer.from(kind));
        // Each kind has its own space: a name saved under one kind is not found among the
        // greetings.
        expect(await published(media, "greeting", saved)).toBeUndefined();
      }
      const copied = await media.copyIn("live", join(FIXTURE_SAMPLE, "live", "sparkler.mp4"), "mp4");
      expect(await published(media, "live", copied)).toEqual(
        await readFile(join(FIXTURE_SAMPLE, "live", "sparkler.mp4")),
      );
      // "pending" is not a kind that can be asked for, and a name that climbs into it finds
      // nothing. Reading answers undefined in such cases, while publishing, on the next lines,
      // throws.
      expect(await published(media, "pending", name)).toBeUndefined();
      expect(await published(media, "greeting", "../pending/x.png")).toBeUndefined();
      await expect(media.publishPending("../../etc/passwd")).rejects.toThrow(/not a media name/);
      const discarded = await media.savePending(bytes, "png");
      // After a discard the name can no longer be published.
      await media.discardPending(discarded);
      await expect(media.publishPending(discarded)).rejects.toThrow();
    },
  ],
  [
    "leftovers: pending uploads no submission waits on are removed, the waiting ones kept",
    async ({ media }) => {
      const waiting = await media.savePending(Buffer.from("w"), "png");
      const orphan = await media.savePending(Buffer.from("o"), "png");
      // The set names the uploads still waiting, the number is the least age in milliseconds.
      // Nothing goes while both are named, nor while the orphan is younger than a minute; with an
      // age of 0 the orphan alone is removed.
      expect(await media.removeLeftovers(new Set([waiting, orphan]), 0)).toEqual([]);
      expect(await media.removeLeftovers(new Set([waiting]), 60_000)).toEqual([]);
      expect(await media.removeLeftovers(new Set([waiting]), 0)).toEqual([`pending/${orphan}`]);
      // The waiting upload must still have its bytes after the three passes, while the removed one
      // can no longer be published.
      await media.publishPending(waiting);
      await expect(media.publishPending(orphan)).rejects.toThrow();
    },
  ],
  [
    "both halves answer their readiness check",
    async ({ store, media }) => {
      await expect(store.ping()).resolves.toBeUndefined();
      await expect(media.ping()).resolves.toBeUndefined();
    },
  ],
];

describe.each(STORAGE_KINDS)("storage contract: $name", (kind) => {
  // `missing` says why a kind cannot run here. Its cases are then skipped, and the warning keeps
  // that from going unnoticed.
  if (kind.missing) console.warn(kind.missing);
  // Starting a kind may take up to a minute, well beyond the usual limit for a hook.
  beforeAll(() => kind.start(), 60_000);
  afterAll(() => kind.stop());
  it.skipIf(kind.missing !== undefined).each(CASES)("%s", (_name, run) => withStorage(kind, run));
});

// The storage ports: what the services need from a database and a media store. SQLite and a folder on disk
// implement them for one machine; PostgreSQL and an S3-compatible bucket for several processes.

import type { ThumbnailSide } from "./media-names.ts";

export const WALLPAPER_KINDS = ["wallpaper", "rangoli", "live"] as const;
export type WallpaperKind = (typeof WALLPAPER_KINDS)[number];

/** Folders under media/; "greeting" holds published cards only. */
export const MEDIA_KINDS = ["greeting", ...WALLPAPER_KINDS] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

export interface CardRecord {
  id: number;
  fileName: string;
  publishedAt: string;
}

export interface WallpaperRecord {
  id: number;
  kind: WallpaperKind;
  name: string;
  fileName: string;
  thumbnailName: string | null;
  createdAt: string;
}

export type SubmissionStatus = "pending" | "approved" | "rejected";

export interface SubmissionRecord {
  id: number;
  fileName: string;
  /** The name the client sent, kept for moderators only; never used as a path. */
  clientFileName: string;
  client: string;
  status: SubmissionStatus;
  /** The wall card made from it once approved. */
  cardId: number | null;
  receivedAt: string;
  decidedAt: string | null;
}

/** A decision asked for a submission that does not exist or is no longer pending. */
export class SubmissionStateError extends Error {}

export interface Page<T> {
  total: number;
  items: T[];
}

export interface NewWallpaper {
  kind: WallpaperKind;
  name: string;
  fileName: string;
  thumbnailName?: string | null;
}

export interface NewSubmission {
  fileName: string;
  clientFileName: string;
  client: string;
}

/** Sample content recorded at once with the marker that says it was. */
export interface SeedContent {
  cards: string[];
  wallpapers: NewWallpaper[];
}

export interface ContentStore {
  /**
   * A token that differs whenever any content may have changed, cheap enough to read on every request: a
   * change made through this store moves it at once, one made by another process from the next turn of the
   * event loop on. Undefined when the store cannot tell that cheaply.
   */
  changeMark(): string | undefined;
  /** Published cards, newest (highest id) first, with the total taken from the same snapshot. */
  cardPage(limit: number, offset: number): Promise<Page<CardRecord>>;
  /**
   * The `limit` published cards right above the given id (the oldest of those newer than it), answered
   * newest first. A client that remembers the first card's id and asks again gets the next ones, with no gap.
   */
  cardsNewerThan(id: number, limit: number): Promise<CardRecord[]>;
  /**
   * Publishes a card; ids only grow, and a card becomes visible in id order, so a reader never sees a card
   * while one with a lower id is still to come.
   */
  addCard(fileName: string): Promise<CardRecord>;
  listCards(): Promise<CardRecord[]>;

  wallpaperPage(kind: WallpaperKind, limit: number, offset: number): Promise<Page<WallpaperRecord>>;
  addWallpaper(item: NewWallpaper): Promise<WallpaperRecord>;
  listWallpapers(kind: WallpaperKind): Promise<WallpaperRecord[]>;

  addSubmission(item: NewSubmission): Promise<SubmissionRecord>;
  /** Records a submission that was published at once (auto-approval), with its card, in one step. */
  addApprovedSubmission(item: NewSubmission): Promise<{ submission: SubmissionRecord; card: CardRecord }>;
  getSubmission(id: number): Promise<SubmissionRecord | undefined>;
  listSubmissions(status: SubmissionStatus): Promise<SubmissionRecord[]>;
  /** Marks a pending submission approved and publishes its card, in one step. */
  approveSubmission(id: number): Promise<CardRecord>;
  rejectSubmission(id: number): Promise<SubmissionRecord>;

  getMeta(key: string): Promise<string | undefined>;
  setMeta(key: string, value: string): Promise<void>;
  /** Stores the value unless the key already has one, and answers the value that stays (first writer wins). */
  claimMeta(key: string, value: string): Promise<string>;
  /**
   * Records the sample content and sets `marker` in one all-or-nothing step; does nothing and answers false
   * when the marker is already set.
   */
  addSeed(seed: SeedContent, marker: string, at: string): Promise<boolean>;
  isEmpty(): Promise<boolean>;
  /** Resolves when the database answers. */
  ping(): Promise<void>;
}

export interface ShortLinkStore {
  /** The code already given to this sub-link, if any. */
  codeOf(subLink: string): Promise<string | undefined>;
  subLinkOf(code: string): Promise<string | undefined>;
  /** Stores the pair; answers false when the code or the sub-link is taken (the caller looks again). */
  add(code: string, subLink: string): Promise<boolean>;
}

/** A browser's push subscription: where to send, and the keys its messages are encrypted for. */
export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** Bounds on the subscriptions kept: in all, and made from one client address. */
export interface SubscriptionLimits {
  client: string;
  max: number;
  perClient: number;
}

export type SubscriptionSaved = "saved" | "full" | "full for client";

export interface PushSubscriptionStore {
  /**
   * Renews the keys of a subscription already known by its endpoint (from any address), or adds it while
   * the store and the client's share of it have room; answers which bound stopped a new one.
   */
  save(subscription: PushSubscriptionRecord, limits: SubscriptionLimits): Promise<SubscriptionSaved>;
  /** Up to `limit` subscriptions in endpoint order, from after the given endpoint on. */
  listAfter(endpoint: string | undefined, limit: number): Promise<PushSubscriptionRecord[]>;
  remove(endpoint: string): Promise<void>;
}

/**
 * Request counters shared by every server process: one row per key, counting from the first hit of a window
 * until the window has passed.
 */
export interface RateCounterStore {
  /** Counts one hit and answers the hits of the current window, this one included, and the ms left in it. */
  hit(key: string, windowMs: number, nowMs: number): Promise<{ count: number; resetInMs: number }>;
  /** Deletes counters whose window ended before `nowMs`. */
  removeExpired(nowMs: number): Promise<void>;
}

/** Everything kept in the database, on one connection or pool. */
export interface Database {
  content: ContentStore;
  shortLinks: ShortLinkStore;
  pushSubscriptions: PushSubscriptionStore;
  rateCounters: RateCounterStore;
  /** Where the data lives, for the log; never carries a password. */
  describe(): string;
  /** Closes every connection, after the queries under way. */
  close(): Promise<void>;
}

/** A published object read for an answer: its bytes from the requested range on. */
export interface MediaObject {
  /** 200 for the whole object, 206 for a range of it. */
  status: 200 | 206;
  body: NodeJS.ReadableStream;
  contentType: string;
  contentLength: number;
  contentRange?: string;
  etag?: string;
  lastModified?: Date;
}

export interface MediaStore {
  /** Stores bytes under a new server-chosen name and answers that name. */
  save(kind: MediaKind, bytes: Buffer, extension: string): Promise<string>;
  /** Copies a trusted local file (sample content, admin imports) under a new server-chosen name. */
  copyIn(kind: MediaKind, sourcePath: string, extension: string): Promise<string>;
  /**
   * Stores a grid thumbnail of the published file `fileName` under its derived name for that side
   * (`thumbnailName`), replacing an earlier one. Readers that find none fall back to the full image.
   */
  saveThumbnail(kind: MediaKind, fileName: string, side: ThumbnailSide, bytes: Buffer): Promise<void>;
  /** The bytes of a published file, or undefined when there is none by that name. */
  readPublished(kind: MediaKind, fileName: string): Promise<Buffer | undefined>;
  /** Whether a published file of that name exists. */
  hasPublished(kind: MediaKind, fileName: string): Promise<boolean>;
  /** Stores an upload apart from the published media until a moderator decides. */
  savePending(bytes: Buffer, extension: string): Promise<string>;
  /**
   * Copies a pending upload into the published cards, leaving the pending file until the database says the
   * card is published (then `discardPending`). Safe to repeat after an interruption.
   */
  publishPending(fileName: string): Promise<void>;
  discardPending(fileName: string): Promise<void>;
  /** Deletes a published card's file and thumbnails: a copy that an interrupted approval left behind. */
  withdrawPublished(kind: MediaKind, fileName: string): Promise<void>;
  /** Bytes that the uploads awaiting approval take. */
  pendingBytes(): Promise<number>;
  /**
   * How the server sends published media: from a folder (with its own Range and caching support), or by
   * reading objects. Names that the server could not have chosen are never looked up.
   */
  readonly delivery: FolderDelivery | ObjectDelivery;
  /**
   * Deletes what an interrupted write leaves behind: half-written files anywhere, pending uploads whose
   * names `pendingInUse` does not hold, and published copies (with thumbnails) of uploads still pending,
   * which an approval stopped before its database step leaves. Only files last changed at least `olderThanMs` ago are touched, so
   * a write still in progress is left alone. Answers the deleted files' names.
   */
  removeLeftovers(pendingInUse: ReadonlySet<string>, olderThanMs: number): Promise<string[]>;
  /** Resolves when the store answers. */
  ping(): Promise<void>;
  /** Where the media live, for the log; never carries a credential. */
  describe(): string;
}

export interface FolderDelivery {
  type: "folder";
  /** Folder that holds every published file. */
  root: string;
  /** Absolute path of a published file, or undefined when the name is not one the server could have chosen. */
  resolve(kind: string, fileName: string): string | undefined;
}

export interface ObjectDelivery {
  type: "objects";
  /**
   * The object (or the part a "Range" header asks for), undefined when there is none by that name; throws
   * `RangeNotSatisfiable` for a range outside the object.
   */
  read(kind: string, fileName: string, range: string | undefined): Promise<MediaObject | undefined>;
}

export class RangeNotSatisfiable extends Error {
  constructor(readonly size: number | undefined) {
    super("Range not satisfiable");
  }
}

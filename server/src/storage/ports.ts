// The storage port: what the services need from a database and a media store. SQLite and files on disk
// implement it today; a PostgreSQL + S3-compatible pair would implement the same two interfaces.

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

export interface ContentStore {
  /** Published cards, newest (highest id) first, with the total taken from the same snapshot. */
  cardPage(limit: number, offset: number): Page<CardRecord>;
  /**
   * The `limit` published cards right above the given id (the oldest of those newer than it), answered
   * newest first. A client that remembers the first card's id and asks again gets the next ones, with no gap.
   */
  cardsNewerThan(id: number, limit: number): CardRecord[];
  /** Publishes a card; ids only grow, so a card published later always has a higher id. */
  addCard(fileName: string): CardRecord;
  listCards(): CardRecord[];

  wallpaperPage(kind: WallpaperKind, limit: number, offset: number): Page<WallpaperRecord>;
  addWallpaper(item: NewWallpaper): WallpaperRecord;
  listWallpapers(kind: WallpaperKind): WallpaperRecord[];

  addSubmission(item: NewSubmission): SubmissionRecord;
  /** Records a submission that was published at once (auto-approval), with its card, in one step. */
  addApprovedSubmission(item: NewSubmission): { submission: SubmissionRecord; card: CardRecord };
  getSubmission(id: number): SubmissionRecord | undefined;
  listSubmissions(status: SubmissionStatus): SubmissionRecord[];
  /** Marks a pending submission approved and publishes its card, in one step. */
  approveSubmission(id: number): CardRecord;
  rejectSubmission(id: number): SubmissionRecord;

  getMeta(key: string): string | undefined;
  setMeta(key: string, value: string): void;
  /** Runs the function as one all-or-nothing unit. */
  transaction<T>(fn: () => T): T;
  isEmpty(): boolean;
  close(): void;
}

export interface MediaStore {
  /** Stores bytes under a new server-chosen name and answers that name. */
  save(kind: MediaKind, bytes: Buffer, extension: string): Promise<string>;
  /** Copies a trusted local file (sample content, admin imports) under a new server-chosen name. */
  copyIn(kind: MediaKind, sourcePath: string, extension: string): Promise<string>;
  /**
   * Stores the grid thumbnail of the published file `fileName` under its derived name (`thumbnailName`),
   * replacing an earlier one. Readers that find none fall back to the full image.
   */
  saveThumbnail(kind: MediaKind, fileName: string, bytes: Buffer): Promise<void>;
  /** Stores an upload outside the served folders until a moderator decides. */
  savePending(bytes: Buffer, extension: string): Promise<string>;
  /** Moves a pending upload into the published cards. Safe to repeat after an interruption. */
  publishPending(fileName: string): Promise<void>;
  discardPending(fileName: string): Promise<void>;
  /** Absolute path of a published file, or undefined when the name is not one the server could have chosen. */
  resolve(kind: string, fileName: string): string | undefined;
  /** Folder that holds every published file. */
  readonly root: string;
  /**
   * Deletes what an interrupted write leaves behind: half-written files anywhere, and pending uploads whose
   * names `pendingInUse` does not hold. Only files last changed at least `olderThanMs` ago are touched, so
   * a write still in progress is left alone. Answers the deleted files' paths inside the data folder.
   */
  removeLeftovers(pendingInUse: ReadonlySet<string>, olderThanMs: number): Promise<string[]>;
}

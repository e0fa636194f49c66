import type { MediaStore } from "../storage/ports.ts";

/**
 * Bounds the bytes that uploads awaiting approval take together. The store is measured now and then (a
 * moderator in another process frees room this one cannot see), and uploads accepted since are added on
 * top, so a burst between two measurements cannot overrun the bound by more than the uploads under way.
 */
export class PendingBudget {
  private measured = 0;
  private addedSince = 0;
  private measuredAt = Number.NEGATIVE_INFINITY;
  private measuring: Promise<void> | undefined;

  constructor(
    private readonly media: MediaStore,
    readonly maxBytes: number,
    private readonly refreshMs = 30_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `bytes` more fit; fresh figures are taken when the old ones are stale or say no. */
  async hasRoom(bytes: number): Promise<boolean> {
    if (this.now() - this.measuredAt > this.refreshMs) await this.measure();
    if (this.fits(bytes)) return true;
    // A refusal is worth one fresh look: cards approved or rejected since free their room at once.
    if (this.now() - this.measuredAt > 1000) await this.measure();
    return this.fits(bytes);
  }

  /**
   * Whether the room is used up, by the figures at hand, without waiting: asked before an upload's body is
   * read, when nothing may stand between the request and its body (a client gone meanwhile would leave the
   * parser waiting). Figures that are stale, or that say full, are renewed in the background.
   */
  seemsFull(): boolean {
    const full = this.measured + this.addedSince >= this.maxBytes;
    const age = this.now() - this.measuredAt;
    if (age > this.refreshMs || (full && age > 1000)) this.measure().catch(() => {});
    return full;
  }

  /** Counts a pending file just written. */
  add(bytes: number): void {
    this.addedSince += bytes;
  }

  private fits(bytes: number): boolean {
    return this.measured + this.addedSince + bytes <= this.maxBytes;
  }

  private measure(): Promise<void> {
    this.measuring ??= this.media
      .pendingBytes()
      .then((bytes) => {
        this.measured = bytes;
        this.addedSince = 0;
        this.measuredAt = this.now();
      })
      .finally(() => {
        this.measuring = undefined;
      });
    return this.measuring;
  }
}

import type { CardRecord, ContentStore, MediaStore, SubmissionRecord } from "../storage/ports.ts";
import { makeThumbnails } from "./thumbnails.ts";

/** Decides on uploaded cards. Only the admin command reaches it; the HTTP API has no moderation route. */
export class ModerationService {
  constructor(
    private readonly store: ContentStore,
    private readonly media: MediaStore,
  ) {}

  pending(): Promise<SubmissionRecord[]> {
    return this.store.listSubmissions("pending");
  }

  /**
   * Copy, commit, then remove: the card's file is published before the card becomes visible (no app loads
   * a missing image), and the pending file goes only once the database says approved. Stopped at any
   * step, the submission is either still pending with its pending file (approve again, or reject), or
   * approved with its published file; the start-up sweep removes what is left over.
   */
  async approve(id: number): Promise<CardRecord> {
    const submission = await this.store.getSubmission(id);
    if (submission?.status === "pending") {
      await this.media.publishPending(submission.fileName);
      const published = await this.media.readPublished("greeting", submission.fileName);
      if (published) await makeThumbnails(this.media, "greeting", submission.fileName, published);
    }
    const card = await this.store.approveSubmission(id);
    await this.media.discardPending(card.fileName);
    return card;
  }

  /** Also withdraws the published copy an approval stopped before its database step may have left. */
  async reject(id: number): Promise<SubmissionRecord> {
    const rejected = await this.store.rejectSubmission(id);
    await this.media.withdrawPublished("greeting", rejected.fileName);
    await this.media.discardPending(rejected.fileName);
    return rejected;
  }
}

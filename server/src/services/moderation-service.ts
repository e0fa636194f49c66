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

  async approve(id: number): Promise<CardRecord> {
    const submission = await this.store.getSubmission(id);
    if (submission?.status === "pending") {
      // The file is in place before the card becomes visible, so no app ever loads a missing image.
      await this.media.publishPending(submission.fileName);
      const published = await this.media.readPublished("greeting", submission.fileName);
      if (published) await makeThumbnails(this.media, "greeting", submission.fileName, published);
    }
    return this.store.approveSubmission(id);
  }

  async reject(id: number): Promise<SubmissionRecord> {
    const rejected = await this.store.rejectSubmission(id);
    await this.media.discardPending(rejected.fileName);
    return rejected;
  }
}

import type { CardRecord, ContentStore, MediaStore, SubmissionRecord } from "../storage/ports.ts";
import { ImageRejected, reencodeUntrustedPng } from "./images.ts";
import { JobQueue } from "./job-queue.ts";
import type { PendingBudget } from "./pending-budget.ts";
import { makeThumbnails } from "./thumbnails.ts";

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const NO_ROOM = "The server has no room for more cards awaiting approval. Try again later";

export class UploadRejected extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export interface IncomingCard {
  bytes: Buffer;
  clientFileName: string;
  client: string;
}

export interface AcceptedCard {
  state: "pending" | "approved";
  submission: SubmissionRecord;
  card?: CardRecord;
}

/**
 * The client's file name is never used to store anything, but a name that tries to climb folders or
 * hides control characters is a sign of tampering, so the upload is refused rather than silently renamed.
 */
export function checkClientFileName(name: string): void {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
  if (name.length > 255 || /[/\\\u0000-\u001f\u007f]/.test(name) || name.split(".").every((p) => p === "")) {
    throw new UploadRejected("The file name must be a plain name without folders");
  }
}

export class UploadService {
  constructor(
    private readonly store: ContentStore,
    private readonly media: MediaStore,
    private readonly autoApprove: boolean,
    readonly decodes = new JobQueue(2),
    /** Bounds the uploads awaiting approval; unbounded when absent. */
    private readonly pending?: PendingBudget,
  ) {}

  /** Whether uploads awaiting approval have used up their room, by the figures at hand (see PendingBudget). */
  seemsFull(): boolean {
    return !this.autoApprove && this.pending !== undefined && this.pending.seemsFull();
  }

  async accept(incoming: IncomingCard): Promise<AcceptedCard> {
    checkClientFileName(incoming.clientFileName);
    let png: Buffer;
    try {
      png = await this.decodes.run(() => reencodeUntrustedPng(incoming.bytes));
    } catch (error) {
      if (error instanceof ImageRejected) throw new UploadRejected(error.message);
      throw error;
    }
    const details = { clientFileName: incoming.clientFileName, client: incoming.client };
    if (this.autoApprove) {
      const fileName = await this.media.save("greeting", png, "png");
      await this.decodes.run(() => makeThumbnails(this.media, "greeting", fileName, png));
      const { submission, card } = await this.store.addApprovedSubmission({ ...details, fileName });
      return { state: "approved", submission, card };
    }
    if (this.pending && !(await this.pending.hasRoom(png.length))) throw new UploadRejected(NO_ROOM, 507);
    const fileName = await this.media.savePending(png, "png");
    this.pending?.add(png.length);
    return { state: "pending", submission: await this.store.addSubmission({ ...details, fileName }) };
  }
}

/** The server's answer to a published card: "success" or "error", its message, and the moderation state. */
export interface GreetingPostEntity {
  readonly status: string;
  readonly message: string;
  readonly data: string;
  /** The server took the card (it shows on the wall once approved). */
  readonly isAccepted: boolean;
  /** The answer as the server wrote it. */
  toJson(): { status: string; message: string; data: string };
}

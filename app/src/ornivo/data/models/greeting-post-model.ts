import type { GreetingPostEntity } from "../../domain/entities/greeting-post-entity";
import { asString } from "./safe-convert";

/** The server's answer to a published card: "success" or "error", its message, and the moderation state. */
export class GreetingPostModel implements GreetingPostEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: string,
  ) {}

  static fromJson(json: unknown): GreetingPostModel {
    return new GreetingPostModel(asString(json, "status"), asString(json, "message"), asString(json, "data"));
  }

  toJson(): { status: string; message: string; data: string } {
    return { status: this.status, message: this.message, data: this.data };
  }

  /** The server took the card (it shows on the wall once approved). */
  get isAccepted(): boolean {
    return this.status === "success";
  }
}

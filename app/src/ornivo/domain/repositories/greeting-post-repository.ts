import type { GreetingPostEntity } from "../entities/greeting-post-entity";

export interface GreetingPostRepository {
  /** Uploads the card at `path`; the answer says whether the server took it. */
  postImage(path: string): Promise<GreetingPostEntity>;
}

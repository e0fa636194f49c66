import type { GreetingPostModel } from "../../data/models/greeting-post-model";

export interface GreetingPostRepository {
  /** Uploads the card at `path`; the answer says whether the server took it. */
  postImage(path: string): Promise<GreetingPostModel>;
}

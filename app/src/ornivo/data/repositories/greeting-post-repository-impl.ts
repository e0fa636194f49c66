import { platform } from "@/platform/services";
import type { GreetingPostRepository } from "../../domain/repositories/greeting-post-repository";
import { GreetingPostModel } from "../models/greeting-post-model";
import { isJsonMap } from "../models/safe-convert";
import { GreetingPostApi } from "../providers/network/apis/greeting-post-api";

export class GreetingPostRepositoryImpl implements GreetingPostRepository {
  /**
   * The answer is read, so that a refused or failed upload is not mistaken for a published card: a failure to
   * send or a refusing status is an "error" model with the reason as its message.
   */
  async postImage(path: string): Promise<GreetingPostModel> {
    const data = await platform().files.read(path);
    const result = await new GreetingPostApi({ path, data }).request();
    if (!result.isSuccess || !result.payload) return new GreetingPostModel("error", result.reason ?? "", "");
    let body: unknown;
    try {
      body = JSON.parse(result.payload.body);
    } catch {
      body = undefined;
    }
    // Only the server's own envelope says the card was taken: a 200 from something else on the way (a captive
    // portal's page, a proxy) is not a published card.
    return isJsonMap(body) ? GreetingPostModel.fromJson(body) : new GreetingPostModel("error", "Unreadable answer", "");
  }
}

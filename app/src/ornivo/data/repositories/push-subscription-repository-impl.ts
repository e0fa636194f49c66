/*
 * Fetches the server's web push key and posts a subscription, both through the same API provider.
 * Each call accepts exactly one status and throws on others, so a refusal reaches the caller as a
 * rejected promise.
 */
import type { WebPushSubscriptionJson } from "@/platform/push/web-push-port";
import type { PushSubscriptionRepository } from "../../domain/repositories/push-subscription-repository";
import { asT } from "../models/safe-convert";
import { APIEndpoint } from "../providers/network/api-endpoints";
import { APIProvider } from "../providers/network/api-providers";

export class PushSubscriptionRepositoryImpl implements PushSubscriptionRepository {
  /**
   * The provider is looked up at each call, so a singleton replaced later is picked up without a
   * new repository.
   */
  constructor(private readonly api: () => APIProvider = () => APIProvider._singleton) {}

  async publicKey(): Promise<string> {
    const response = await this.api().send({
      method: "GET",
      url: APIEndpoint.apiPushPublicKey,
      headers: { Accept: "application/json" },
    });
    if (response.status !== 200) throw new Error(`The push key answer was ${response.status}`);
    const key = asT(asT(JSON.parse(response.body), "data", "map"), "publicKey", "string");
    // An empty key counts as a failure, so callers never receive one.
    if (key === "") throw new Error("The server sent no push key");
    return key;
  }

  async save(subscription: WebPushSubscriptionJson): Promise<void> {
    const response = await this.api().send({
      method: "POST",
      url: APIEndpoint.apiPushSubscriptions,
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(subscription),
    });
    // Only 201 counts as saved; even a 200 throws.
    if (response.status !== 201) throw new Error(`The server refused the subscription (${response.status})`);
  }
}

import type { WebPushPort } from "@/platform/push/web-push-port";
import type { PushSubscriptionRepository } from "../repositories/push-subscription-repository";

/** Subscribes this browser to the server's Web Push (asking the user first); true when it is subscribed. */
export class SubscribeToPushUseCase {
  constructor(private readonly repository: PushSubscriptionRepository) {}

  async execute(webPush: WebPushPort): Promise<boolean> {
    // The question comes first, while the user's tap still counts as the reason for it.
    if ((await webPush.requestPermission()) !== "granted") return false;
    const subscription = await webPush.subscribe(await this.repository.publicKey());
    if (!subscription) return false;
    await this.repository.save(subscription);
    return true;
  }
}

/** Hands the server the subscription this browser already holds, so a server that lost it sends again. */
export class RenewPushSubscriptionUseCase {
  constructor(private readonly repository: PushSubscriptionRepository) {}

  async execute(webPush: WebPushPort): Promise<void> {
    const subscription = await webPush.currentSubscription();
    if (subscription) await this.repository.save(subscription);
  }
}

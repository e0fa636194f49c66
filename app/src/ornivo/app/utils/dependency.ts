import { registry } from "../../../state";
import { HomeGreetingDatabaseHelper } from "../../data/providers/local/home-greeting-database-providers";
import { GreetingListRepositoryImpl } from "../../data/repositories/greeting-list-repository-impl";
import { PushSubscriptionRepositoryImpl } from "../../data/repositories/push-subscription-repository-impl";
import { GreetingListUseCase, PostSyncListUseCase } from "../../domain/usecases/greeting-list-use-case";
import { RenewPushSubscriptionUseCase, SubscribeToPushUseCase } from "../../domain/usecases/push-subscription-use-case";

/**
 * Registers the repositories and use cases, in a fixed order: the controllers registered next look them up.
 * Use cases are factories that find their repository on first lookup.
 */
export const DependencyCreator = {
  init(): void {
    registry.put(GreetingListRepositoryImpl, new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton));

    registry.lazyPut(GreetingListUseCase, () => new GreetingListUseCase(registry.find(GreetingListRepositoryImpl)));
    registry.lazyPut(PostSyncListUseCase, () => new PostSyncListUseCase(registry.find(GreetingListRepositoryImpl)));

    registry.put(PushSubscriptionRepositoryImpl, new PushSubscriptionRepositoryImpl());
    registry.lazyPut(
      SubscribeToPushUseCase,
      () => new SubscribeToPushUseCase(registry.find(PushSubscriptionRepositoryImpl)),
    );
    registry.lazyPut(
      RenewPushSubscriptionUseCase,
      () => new RenewPushSubscriptionUseCase(registry.find(PushSubscriptionRepositoryImpl)),
    );
  },
};

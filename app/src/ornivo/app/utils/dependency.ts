import { registry } from "../../../state";
import { HomeGreetingDatabaseHelper } from "../../data/providers/local/home-greeting-database-providers";
import { MyGreetingDatabaseHelper } from "../../data/providers/local/my-greeting-providers";
import { GreetingListRepositoryImpl } from "../../data/repositories/greeting-list-repository-impl";
import { GreetingPostRepositoryImpl } from "../../data/repositories/greeting-post-repository-impl";
import { MyGreetingRepositoryImpl } from "../../data/repositories/my-greeting-repository-impl";
import { GreetingListUseCase, PostSyncListUseCase } from "../../domain/usecases/greeting-list-use-case";
import { GreetingPostUseCase } from "../../domain/usecases/greeting-post-use-case";
import {
  AddMyGreetingUseCase,
  GetMyGreetingUseCase,
  RemoveMyGreetingUseCase,
} from "../../domain/usecases/my-greeting-use-case";

/**
 * Registers the repositories and use cases, in a fixed order: the controllers registered next look them up.
 * Use cases are factories that find their repository on first lookup.
 */
export const DependencyCreator = {
  init(): void {
    registry.put(GreetingListRepositoryImpl, new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton));
    registry.put(MyGreetingRepositoryImpl, new MyGreetingRepositoryImpl(MyGreetingDatabaseHelper._singleton));
    registry.put(GreetingPostRepositoryImpl, new GreetingPostRepositoryImpl());

    registry.lazyPut(GreetingListUseCase, () => new GreetingListUseCase(registry.find(GreetingListRepositoryImpl)));
    registry.lazyPut(PostSyncListUseCase, () => new PostSyncListUseCase(registry.find(GreetingListRepositoryImpl)));
    registry.lazyPut(GreetingPostUseCase, () => new GreetingPostUseCase(registry.find(GreetingPostRepositoryImpl)));
    registry.lazyPut(GetMyGreetingUseCase, () => new GetMyGreetingUseCase(registry.find(MyGreetingRepositoryImpl)));
    registry.lazyPut(AddMyGreetingUseCase, () => new AddMyGreetingUseCase(registry.find(MyGreetingRepositoryImpl)));
    registry.lazyPut(
      RemoveMyGreetingUseCase,
      () => new RemoveMyGreetingUseCase(registry.find(MyGreetingRepositoryImpl)),
    );
  },
};

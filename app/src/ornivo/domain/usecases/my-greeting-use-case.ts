/*
 * Lists, adds and removes the user's saved cards, each as a separate use case forwarding to the
 * same repository. Neither add nor remove returns the new list, so a caller that needs it runs the
 * list use case again.
 */
import type { ParamNoParamsUseCase, ParamTupleUseCase } from "../../app/core/usecases/param-usecase";
import type { MyGreetingEntity } from "../entities/my-greeting-entity";
import type { MyGreetingsRepository } from "../repositories/my-greeting-repository";

export class GetMyGreetingUseCase implements ParamNoParamsUseCase<MyGreetingEntity[]> {
  constructor(readonly repository: MyGreetingsRepository) {}

  execute(): Promise<MyGreetingEntity[]> {
    return this.repository.fetchLocalData();
  }
}

export class AddMyGreetingUseCase implements ParamTupleUseCase<string | undefined, string> {
  constructor(readonly repository: MyGreetingsRepository) {}

  /**
   * A failed insert comes back as undefined, so test the result before treating the card as saved.
   */
  execute(path: string): Promise<string | undefined> {
    return this.repository.insertData(path);
  }
}

export class RemoveMyGreetingUseCase implements ParamTupleUseCase<boolean, number> {
  constructor(readonly repository: MyGreetingsRepository) {}

  execute(id: number): Promise<boolean> {
    return this.repository.removeData(id);
  }
}

import type { ParamUseCase } from "../../app/core/usecases/param-usecase";
import type { GreetingPostEntity } from "../entities/greeting-post-entity";
import type { GreetingPostRepository } from "../repositories/greeting-post-repository";

/** Publishes a card file (its path) to the wall of greetings. */
export class GreetingPostUseCase implements ParamUseCase<GreetingPostEntity, string> {
  constructor(readonly repository: GreetingPostRepository) {}

  execute(path: string): Promise<GreetingPostEntity> {
    return this.repository.postImage(path);
  }
}

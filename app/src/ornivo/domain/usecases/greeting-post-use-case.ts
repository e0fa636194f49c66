import type { ParamUseCase } from "../../app/core/usecases/param-usecase";
import type { GreetingPostModel } from "../../data/models/greeting-post-model";
import type { GreetingPostRepository } from "../repositories/greeting-post-repository";

/** Publishes a card file (its path) to the wall of greetings. */
export class GreetingPostUseCase implements ParamUseCase<GreetingPostModel, string> {
  constructor(readonly repository: GreetingPostRepository) {}

  execute(path: string): Promise<GreetingPostModel> {
    return this.repository.postImage(path);
  }
}

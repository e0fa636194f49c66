import type { MyGreetingEntity } from "../../domain/entities/my-greeting-entity";
import { asInt, asString } from "./safe-convert";

/** One saved card of My Greetings, and one row of "my_greetings". */
export class MyGreetingModel implements MyGreetingEntity {
  constructor(
    readonly id: number,
    /** Where the card's PNG is, as the files port answered it. */
    readonly filePath: string,
  ) {}

  static fromJson(json: unknown): MyGreetingModel {
    return new MyGreetingModel(asInt(json, "id"), asString(json, "file_path"));
  }

  toJson(): { id: number; file_path: string } {
    return { id: this.id, file_path: this.filePath };
  }
}

import { asInt, asList, asString, type JsonMap } from "./safe-convert";
import { GreetingList } from "./wall-of-greeting-model";

/** One card of a sync answer (the cards newer than a given id). */
export class GreetingNewList {
  constructor(
    readonly id: number,
    readonly filePath: string,
    readonly fileType: string,
  ) {}

  static fromJson(json: unknown): GreetingNewList {
    return new GreetingNewList(asInt(json, "id"), asString(json, "file_path"), asString(json, "file_type"));
  }

  toJson(): { id: number; file_path: string; file_type: string } {
    return { id: this.id, file_path: this.filePath, file_type: this.fileType };
  }

  toGreetingList(): GreetingList {
    return new GreetingList(this.id, this.filePath, this.fileType);
  }
}

/** The envelope of a sync answer. */
export class GreetingNewListModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: GreetingNewList[],
  ) {}

  static fromJson(json: unknown): GreetingNewListModel {
    return new GreetingNewListModel(
      asString(json, "status"),
      asString(json, "message"),
      asList(json, "data").map((card) => GreetingNewList.fromJson(card)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.map((card) => card.toJson()) };
  }
}

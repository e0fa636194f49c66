import { asList, asString, type JsonMap } from "./safe-convert";
import { GreetingList } from "./wall-of-greeting-model";

/** One card of a sync answer (the cards newer than a given id): the same fields and keys as a wall card. */
export class GreetingNewList extends GreetingList {
  static override fromJson(json: unknown): GreetingNewList {
    const card = GreetingList.fromJson(json);
    return new GreetingNewList(card.id, card.filePath, card.fileType);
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

import type { GreetingEntity } from "../../domain/entities/greeting-entity";
import { asInt, asList, asMap, asString, type JsonMap } from "./safe-convert";

/** One card of the wall, and one row of "greetings_list_table" (the column names are the JSON keys). */
export class GreetingList implements GreetingEntity {
  constructor(
    readonly id: number,
    /** Address of the card image. */
    readonly filePath: string,
    /** Kind of file as the server sends it; stored, never interpreted. */
    readonly fileType: string,
  ) {}

  static fromJson(json: unknown): GreetingList {
    return new GreetingList(asInt(json, "id"), asString(json, "file_path"), asString(json, "file_type"));
  }

  toJson(): { id: number; file_path: string; file_type: string } {
    return { id: this.id, file_path: this.filePath, file_type: this.fileType };
  }
}

/** One page of the wall. */
export class GreetingData {
  constructor(
    readonly currentPage: number,
    readonly data: GreetingList[],
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): GreetingData {
    return new GreetingData(
      asInt(json, "current_page"),
      asList(json, "data").map((card) => GreetingList.fromJson(card)),
      asInt(json, "last_page"),
      asInt(json, "per_page"),
      asInt(json, "total"),
    );
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      data: this.data.map((card) => card.toJson()),
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

/** The envelope of a wall page answer. A missing "data" object reads as an empty page numbered 0. */
export class WallOfGreetingModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: GreetingData,
  ) {}

  static fromJson(json: unknown): WallOfGreetingModel {
    return new WallOfGreetingModel(
      asString(json, "status"),
      asString(json, "message"),
      GreetingData.fromJson(asMap(json, "data")),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}

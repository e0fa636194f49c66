import { APIEndpoint } from "../api-endpoints";
import { APIProvider } from "../api-providers";
import type { APIRequestRepresentable } from "../api-request-representable";
import { HTTPMethod } from "../http-method";

/** The two wall requests. Text form: "GreetingType." and the member name. */
export class GreetingType {
  /** A page of the wall by page number. */
  static readonly paginationData = new GreetingType("paginationData", 0);
  /** The cards newer than a given id. */
  static readonly newData = new GreetingType("newData", 1);
  static readonly values: readonly GreetingType[] = [GreetingType.paginationData, GreetingType.newData];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `GreetingType.${this.name}`;
  }
}

/** Describes a wall request: a page (`page`, 1 when absent) or the cards newer than `id`. */
export class GreetingListApi implements APIRequestRepresentable {
  readonly method = HTTPMethod.get;

  constructor(
    readonly type: GreetingType,
    readonly page?: number,
    readonly id?: number,
  ) {}

  get urlPath(): string {
    if (this.type === GreetingType.paginationData) return APIEndpoint.apiGetNewGreeting;
    if (this.type === GreetingType.newData) return APIEndpoint.apiAddNewGreetingData;
    return "";
  }

  get queryParams(): Record<string, string> {
    if (this.type === GreetingType.paginationData) return { page: String(this.page ?? 1) };
    // The sync is always built with the newest known id; an absent one is sent as its text form, "null".
    if (this.type === GreetingType.newData) return { id: this.id === undefined ? "null" : String(this.id) };
    return {};
  }

  get url(): string {
    return this.urlPath;
  }

  get query(): Record<string, string> {
    return this.queryParams;
  }

  request(): Promise<unknown> {
    return APIProvider._singleton.request(this);
  }
}

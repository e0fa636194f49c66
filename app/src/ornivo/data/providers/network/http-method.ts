/** HTTP methods; the text form is "HTTPMethod." and the member name. The app's requests use only `get`. */
export class HTTPMethod {
  static readonly get = new HTTPMethod("get", "GET");
  static readonly post = new HTTPMethod("post", "POST");
  static readonly put = new HTTPMethod("put", "PUT");
  static readonly patch = new HTTPMethod("patch", "PATCH");
  static readonly delete = new HTTPMethod("delete", "DELETE");

  private constructor(
    readonly name: string,
    /** The method as sent on the wire. */
    readonly verb: string,
  ) {}

  toString(): string {
    return `HTTPMethod.${this.name}`;
  }
}

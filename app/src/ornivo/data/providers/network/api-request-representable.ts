import type { HTTPMethod } from "./http-method";

/** A request to the content server, described as data, that can send itself through the HTTP client. */
export interface APIRequestRepresentable {
  /** The full URL. */
  readonly url: string;
  readonly method: HTTPMethod;
  /** Sent as the URL's query; replaces any query already in `url`. */
  readonly query: Record<string, string>;
  request(): Promise<unknown>;
}

/** A file to upload: its bytes and the path it is known by (the form sends the path's last segment as its name). */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** A request whose `request()` uploads `file` as a multipart form. */
export interface MultipartRequestRepresentable extends APIRequestRepresentable {
  readonly file: UploadFile;
}

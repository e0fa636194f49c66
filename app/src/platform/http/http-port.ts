/** One HTTP exchange as the app's HTTP client needs it. */
export interface HttpRequest {
  method: string;
  /** An absolute URL, query included. */
  url: string;
  headers?: Record<string, string>;
  /** A `FormData` body brings its own multipart content type (with boundary). */
  body?: string | Blob | FormData;
  /** Gives up after this many milliseconds, body included; no limit when absent. */
  timeoutMs?: number;
  /** Reads the body as bytes (into `bytes`) instead of text, for downloads of pictures and videos. */
  asBytes?: boolean;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or undefined. */
  contentType: string | undefined;
  /** The whole body as text ("" when the request asked for bytes). */
  body: string;
  /** The whole body, when the request asked for bytes. */
  bytes?: Blob;
}

/** Sends requests, following redirects. Fails only with the errors below (or the platform's own for bugs). */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer within the request's time limit. */
export class HttpTimeoutError extends Error {
  override readonly name = "HttpTimeoutError";
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/** No answer at all: the server could not be reached (refused, unknown host, offline). */
export class HttpConnectError extends Error {
  override readonly name = "HttpConnectError";
}

/** The answer began but the connection broke before its body was read. */
export class HttpConnectionLostError extends Error {
  override readonly name = "HttpConnectionLostError";
}

/** The request could not be built from its arguments (a malformed URL or header). */
export class HttpArgumentError extends Error {
  override readonly name = "HttpArgumentError";
}

/*
 * Sends one request and sorts failures by the stage they happen in: building the `Request`,
 * waiting for the response, or reading the body. One abort controller and one timer span the last
 * two stages, so a timeout in either surfaces as the same `HttpTimeoutError`.
 */
import {
  HttpArgumentError,
  HttpConnectError,
  HttpConnectionLostError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from "./http-port";

/** HTTP through `fetch`, in the browser, the Android web view and Node alike. Redirects are followed. */
export class FetchHttp implements HttpPort {
  /**
   * Looks `fetch` up at each call, so a later replacement of the global takes effect; the bare
   * function kept in a field would be called with the wrong `this`, which browsers refuse.
   */
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let built: Request;
    try {
      built = new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: "follow",
        signal: controller.signal,
      });
    } catch (error) {
      throw new HttpArgumentError(describe(error));
    }

    // Only undefined means no limit: 0 still arms a timer.
    const timeout = request.timeoutMs === undefined ? undefined : new HttpTimeoutError(request.timeoutMs);
    const timer = timeout && setTimeout(() => controller.abort(timeout), timeout.timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(built);
      } catch (error) {
        // Only the timer aborts this controller, so an aborted signal means the time ran out.
        if (timeout && controller.signal.aborted) throw timeout;
        throw new HttpConnectError(describe(error));
      }
      let body = "";
      let bytes: Blob | undefined;
      try {
        if (request.asBytes) bytes = await response.blob();
        else body = await response.text();
      } catch (error) {
        if (timeout && controller.signal.aborted) throw timeout;
        throw new HttpConnectionLostError(describe(error));
      }
      // Error statuses such as 404 come back as ordinary responses.
      return {
        status: response.status,
        contentType: response.headers.get("content-type") ?? undefined,
        body,
        ...(bytes && { bytes }),
      };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The error and, where Node's fetch hides the real reason in `cause`, that reason too. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : "";
  return `${error.name}: ${error.message}${cause}`;
}

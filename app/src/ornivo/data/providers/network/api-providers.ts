import { showToastMessage } from "@/ornivo/app/utils/show-toast-message";
import { Result } from "@/ornivo/domain/entities/result";
import {
  HttpArgumentError,
  HttpConnectError,
  HttpConnectionLostError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from "@/platform/http/http-port";
import { platform } from "@/platform/services";
import { APIEndpoint } from "./api-endpoints";
import type { APIRequestRepresentable, MultipartRequestRepresentable } from "./api-request-representable";
import { BadRequestException, FetchDataException, TimeOutException, UnauthorisedException } from "./app-exception";

/** What the GET transport answers: a failed connection is an answer without status code. */
export interface TransportAnswer {
  statusCode: number | undefined;
  reasonPhrase: string;
  contentType: string | undefined;
  body: string;
}

/** The upload's answer when the server accepted it (200 or 201). */
export interface UploadAnswer {
  statusCode: number;
  body: string;
}

export interface APIProviderOptions {
  /** Time limit of a GET, body included. */
  timeoutMs?: number;
  http?: () => HttpPort;
}

const NO_INTERNET = "No Internet connection";

/** The one client of the content server: GET requests mapped to bodies or `AppException`s, and the card upload. */
export class APIProvider {
  static readonly requestTimeoutMs = 25_000;
  /** A card upload gives up after this long, so the editor's busy overlay cannot stay for ever. */
  static readonly uploadTimeoutMs = 60_000;
  private static instance: APIProvider | undefined;

  /** The app's instance, created on first use. */
  static get _singleton(): APIProvider {
    APIProvider.instance ??= new APIProvider();
    return APIProvider.instance;
  }

  readonly headers: Readonly<Record<string, string>> = { "Content-Type": "application/json" };
  private readonly timeoutMs: number;
  private readonly http: () => HttpPort;

  /** Tests build their own instance (a short time-out); the app uses `_singleton`. */
  constructor(options: APIProviderOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? APIProvider.requestTimeoutMs;
    this.http = options.http ?? (() => platform().http);
  }

  /**
   * Sends a GET to `representable.url` with its query. Yields the decoded JSON when the answer is declared
   * "application/json" and parses, else the body text, or undefined for an empty body.
   */
  async request(representable: APIRequestRepresentable): Promise<unknown> {
    let answer: TransportAnswer;
    try {
      answer = await this.get(representable);
    } catch (error) {
      throw this.sendingFailure(error);
    }
    return this._returnResponse(answer);
  }

  /**
   * Uploads `request.file` as the multipart part "file" to the add-greeting endpoint. The result says whether the
   * server accepted it; failures to send become failed results (after the toast where the user must know).
   */
  async postImageWithMultipart(request: MultipartRequestRepresentable): Promise<Result<UploadAnswer>> {
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.query)) form.append(name, value);
      const bytes = new Blob([request.file.data], { type: "application/octet-stream" });
      form.append("file", bytes, fileNameOf(request.file.path));
      // The form's own multipart content type (with its boundary) takes the place of the JSON one.
      const { "Content-Type": _json, ...headers } = this.headers;
      const response = await this.http().send({
        method: "POST",
        url: APIEndpoint.apiPostGreeting,
        headers,
        body: form,
        timeoutMs: APIProvider.uploadTimeoutMs,
      });
      return this._returnDynamicResponse(response.body, response.status);
    } catch (error) {
      if (error instanceof HttpTimeoutError) return Result.failure("Request TimeOut");
      if (error instanceof HttpConnectError || error instanceof HttpConnectionLostError) {
        showToastMessage(NO_INTERNET);
        return Result.failure(`${NO_INTERNET}: ${error.message}`);
      }
      if (isArgumentError(error)) {
        showToastMessage(error.message);
        return Result.failure(error.message);
      }
      throw error;
    }
  }

  /**
   * Sends `request` as it is, with the client's time limit, and answers whatever status and body come back; it
   * shows no toast. For the endpoints whose callers read their own answers and decide what the user is told
   * (short links, push subscriptions). Fails with the HTTP port's errors when no answer came.
   */
  send(request: Omit<HttpRequest, "timeoutMs">): Promise<HttpResponse> {
    return this.http().send({ ...request, timeoutMs: this.timeoutMs });
  }

  /** The GET transport: a connection that cannot be made is an answer without status, not an error. */
  private async get(representable: APIRequestRepresentable): Promise<TransportAnswer> {
    const url = withQuery(representable.url, representable.query);
    try {
      const response = await this.http().send({
        method: representable.method.verb,
        url,
        headers: { ...this.headers },
        timeoutMs: this.timeoutMs,
      });
      return { statusCode: response.status, reasonPhrase: "", contentType: response.contentType, body: response.body };
    } catch (error) {
      if (!(error instanceof HttpConnectError)) throw error;
      return {
        statusCode: undefined,
        reasonPhrase: `Can not connect to server. Reason: ${error.message}`,
        contentType: undefined,
        body: "",
      };
    }
  }

  private sendingFailure(error: unknown): unknown {
    if (error instanceof HttpTimeoutError) return new TimeOutException();
    if (error instanceof HttpConnectionLostError) {
      showToastMessage(NO_INTERNET);
      return new FetchDataException(NO_INTERNET);
    }
    if (isArgumentError(error)) {
      showToastMessage(error.message);
      return new FetchDataException(error.message);
    }
    return error;
  }

  private _returnResponse(answer: TransportAnswer): unknown {
    switch (answer.statusCode) {
      case 200:
        return decodeBody(answer);
      case 400:
        throw new BadRequestException(answer.body);
      case 401:
      case 403:
        throw new UnauthorisedException(answer.body);
      case 404:
        throw new BadRequestException("Not found");
      case 500:
        throw new FetchDataException("Internal Server Error");
      default:
        throw new FetchDataException(
          `Error occurred while Communication with Server with StatusCode : ${answer.statusCode ?? "null"}`,
        );
    }
  }

  private _returnDynamicResponse(body: string, statusCode: number): Result<UploadAnswer> {
    if (statusCode === 200 || statusCode === 201) return Result.success({ statusCode, body });
    return Result.failure(`The server answered with status ${statusCode}`);
  }
}

/** The URL with `query` as its whole query string (standard form encoding). */
function withQuery(url: string, query: Record<string, string>): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpArgumentError(`Invalid URL: ${url}`);
  }
  parsed.search = new URLSearchParams(query).toString();
  return parsed.toString();
}

function decodeBody(answer: TransportAnswer): unknown {
  if (answer.body === "") return undefined;
  if (mediaTypeOf(answer.contentType) === "application/json") {
    try {
      return JSON.parse(answer.body);
    } catch {
      return answer.body;
    }
  }
  return answer.body;
}

function mediaTypeOf(contentType: string | undefined): string | undefined {
  return contentType?.split(";")[0]?.trim().toLowerCase();
}

function fileNameOf(path: string): string {
  return path.split("/").pop() ?? path;
}

function isArgumentError(error: unknown): error is Error {
  return error instanceof HttpArgumentError || error instanceof RangeError;
}

/*
 * Runs the HTTP client against a real loopback server, started once for the file, and checks what
 * each kind of answer or transport failure becomes: a value, an exception or a failed result.
 * `answer` picks the canned response from the request path, so a test chooses its scenario by URL.
 * GET tests pass the full URL, while upload tests steer through `setApiOrigin`, because the upload
 * builds its own address. What was sent is read from `server.received`, and what the user was told
 * from `env.toast.toasts`; both start empty in each test.
 */
import type { ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import {
  closedPort,
  type LoopbackServer,
  type ReceivedRequest,
  startLoopbackServer,
} from "../../test-support/loopback-server";
import { type DataTestPlatform, useDataTestPlatform } from "../../test-support/test-platform";
import { APIProvider } from "./api-providers";
import type { APIRequestRepresentable, MultipartRequestRepresentable } from "./api-request-representable";
import {
  type AppException,
  BadRequestException,
  FetchDataException,
  TimeOutException,
  UnauthorisedException,
} from "./app-exception";
import { HTTPMethod } from "./http-method";

// Routes of the fixture: "/status/<n>" answers status n with body "body of <n>"; the others are named below.
function answer(request: ReceivedRequest, response: ServerResponse): void {
  // `request.url` holds only path and query, so `URL` needs a base to parse it. Taking `pathname`
  // drops the query: "/status/200?page=2" still matches the status route.
  const path = new URL(request.url, "http://x").pathname;
  const status = /^\/status\/(\d+)$/.exec(path);
  if (status) {
    response.writeHead(Number(status[1]), { "Content-Type": "application/json" });
    response.end(status[1] === "200" ? '{"ok":true}' : `body of ${status[1]}`);
    return;
  }
  // `endsWith` lets an origin with a path in front reach this route too:
  // "/refuse/ornivo/api/add-greeting" gets 500, the plain path 201.
  if (path.endsWith("/ornivo/api/add-greeting")) {
    // An API origin with the path "/refuse" makes the upload fail.
    response.writeHead(path.startsWith("/refuse/") ? 500 : 201, { "Content-Type": "application/json" });
    response.end('{"status":"ok"}');
    return;
  }
  switch (path) {
    case "/json-as-text":
      response.writeHead(200, { "Content-Type": "text/plain" });
      response.end('{"status":"ok"}');
      return;
    case "/json-with-charset":
      response.writeHead(200, { "Content-Type": "Application/JSON; charset=utf-8" });
      response.end('{"n":[1,2]}');
      return;
    case "/broken-json":
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end("{not json");
      return;
    case "/empty":
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end();
      return;
    case "/never":
      return; // never answers
    case "/cut-off":
      // Headers promise 1000 bytes; the connection dies after three.
      response.writeHead(200, { "Content-Type": "application/json", "Content-Length": "1000" });
      // The socket is destroyed in the write callback, once the headers and first bytes have been
      // handed over. Destroying it earlier could look like a connection that never answered, which
      // is a different failure.
      response.write('{"a', () => response.socket?.destroy());
      return;
    default:
      response.writeHead(404);
      response.end();
  }
}

/**
 * The tests hand this object to an `APIProvider` of their own; `request()` is there to satisfy the
 * interface and would go through the shared instance instead.
 */
const get = (url: string, query: Record<string, string> = {}): APIRequestRepresentable => ({
  url,
  method: HTTPMethod.get,
  query,
  request: () => APIProvider._singleton.request(get(url, query)),
});

let server: LoopbackServer;
let env: DataTestPlatform;

beforeAll(async () => {
  server = await startLoopbackServer(answer);
});
afterAll(() => server.close());
beforeEach(() => {
  env = useDataTestPlatform();
  // Emptied in place, because the server goes on recording into this same array from test to test.
  server.received.length = 0;
});
afterEach(() => {
  // Upload tests change the API origin, which is module-wide state; without this reset it would
  // carry over into the next test.
  setApiOrigin(undefined);
  env.dispose();
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so this error is not caught and returned as if it were the failure
  // under test.
  throw new Error("expected the request to fail");
}

describe("APIProvider.request", () => {
  // For a GET only 200 is a success, so 201 fails here although the upload accepts it. 400, 401
  // and 403 carry the server's body as details, while 404 and 500 carry a fixed text and drop the
  // body.
  const failures: Array<[number, new (d?: string) => AppException, string]> = [
    [201, FetchDataException, "Error occurred while Communication with Server with StatusCode : 201"],
    [204, FetchDataException, "Error occurred while Communication with Server with StatusCode : 204"],
    [400, BadRequestException, "body of 400"],
    [401, UnauthorisedException, "body of 401"],
    [403, UnauthorisedException, "body of 403"],
    [404, BadRequestException, "Not found"],
    [500, FetchDataException, "Internal Server Error"],
    [503, FetchDataException, "Error occurred while Communication with Server with StatusCode : 503"],
  ];

  it.each(failures)("maps status %i to %o with its details", async (status, type, details) => {
    const error = await failureOf(new APIProvider().request(get(`${server.origin}/status/${status}`)));
    expect(error).toBeInstanceOf(type);
    expect((error as AppException).details).toBe(details);
    // An answered request shows no toast whatever its status: statuses are mapped after the `try`
    // in `request`, past the code that raises toasts.
    expect(env.toast.toasts).toEqual([]);
  });

  it("yields the decoded JSON of a 200 answer", async () => {
    expect(await new APIProvider().request(get(`${server.origin}/status/200`))).toEqual({ ok: true });
  });

  // The media type is cut at ";" and lower-cased before comparing, so "Application/JSON;
  // charset=utf-8" counts as "application/json". A body that fails to parse falls back to its text
  // instead of throwing.
  it.each([
    ["JSON served as text/plain stays text", "/json-as-text", '{"status":"ok"}'],
    ["a JSON media type with parameters and other casing is decoded", "/json-with-charset", { n: [1, 2] }],
    ["a JSON media type over a body that does not parse yields the text", "/broken-json", "{not json"],
    ["an empty body yields nothing", "/empty", undefined],
  ])("%s", async (_name, path, expected) => {
    expect(await new APIProvider().request(get(`${server.origin}${path}`))).toEqual(expected);
  });

  it("sends a GET with the JSON header and the query replacing the URL's own", async () => {
    await new APIProvider().request(get(`${server.origin}/status/200?stale=1`, { page: "2", q: "a b&c" }));
    const [sent] = server.received;
    expect(sent.method).toBe("GET");
    // "stale=1" is gone because the query is replaced, not merged. Form encoding turns the space
    // of "a b&c" into "+" and its "&" into "%26".
    expect(sent.url).toBe("/status/200?page=2&q=a+b%26c");
    expect(sent.headers["content-type"]).toBe("application/json");
    expect(sent.body.length).toBe(0);
  });

  // A refused connection becomes an answer with `statusCode` undefined, which falls to the default
  // branch of the status mapping and prints as "null". It bypasses `sendingFailure`, hence no
  // toast.
  it("turns a refused connection into the status-less answer, without a toast", async () => {
    const port = await closedPort();
    const error = await failureOf(new APIProvider().request(get(`http://127.0.0.1:${port}/v1/greeting`)));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(
      "[fetch-data]: Error During Communication \n Error occurred while Communication with Server with StatusCode : null",
    );
    expect(env.toast.toasts).toEqual([]);
  });

  it("raises TimeOutException when the server never answers within the time limit", async () => {
    // The short limit replaces the default of 25 seconds, which would hold up the run. The
    // exception has no details, so its text ends in "null".
    const error = await failureOf(new APIProvider({ timeoutMs: 150 }).request(get(`${server.origin}/never`)));
    expect(error).toBeInstanceOf(TimeOutException);
    expect(String(error)).toBe("[request-timeout]: Request TimeOut \n null");
  });

  // Unlike a refused connection, this one breaks after the headers arrived, so it surfaces as a
  // lost connection and goes through `sendingFailure`, which shows the toast.
  it("reports a connection lost while reading the body as no Internet, with the toast", async () => {
    const error = await failureOf(new APIProvider().request(get(`${server.origin}/cut-off`)));
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as AppException).details).toBe("No Internet connection");
    expect(env.toast.toasts).toEqual([{ message: "No Internet connection", color: "#000000", long: false }]);
  });

  // The URL is parsed before anything is sent, so this failure needs no server.
  it("reports a malformed URL as an argument error: its message as toast and as details", async () => {
    const error = await failureOf(new APIProvider().request(get("not a url")));
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as AppException).details).toBe("Invalid URL: not a url");
    expect(env.toast.toasts.map((t) => t.message)).toEqual(["Invalid URL: not a url"]);
  });
});

describe("APIProvider.postImageWithMultipart", () => {
  // Holds 0 and 255 and ends in CR LF (13, 10), so decoding as text or trimming line breaks on the
  // way would change the bytes and fail the comparison.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 13, 10]);
  // `url` stays empty because the upload ignores it and posts to the add-greeting endpoint. The
  // "image/png" type is there to show that the client replaces it.
  const upload = (path: string, query: Record<string, string> = {}): MultipartRequestRepresentable => ({
    url: "",
    method: HTTPMethod.post,
    query,
    file: { path, data: new Blob([png], { type: "image/png" }) },
    request: () => APIProvider._singleton.postImageWithMultipart(upload(path, query)),
  });

  /** The parts of a multipart body, as the server sees them. */
  function partsOf(sent: ReceivedRequest) {
    // The boundary may come quoted or bare, so one of the two groups is filled.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(sent.headers["content-type"]));
    expect(boundary).not.toBeNull();
    const delimiter = `--${boundary?.[1] ?? boundary?.[2]}`;
    // latin1 maps each byte to one character and back, so binary content survives being split as a
    // string.
    const text = sent.body.toString("latin1");
    return text
      .split(delimiter)
      .slice(1, -1)
      .map((chunk) => {
        // Each chunk starts with the CR LF after its delimiter and ends with the one before the
        // next; `slice(2, -2)` removes just those. The first blank line ends the part's headers,
        // and later ones belong to the content, so they are joined back.
        const [head, ...rest] = chunk.slice(2, -2).split("\r\n\r\n");
        return { head, content: Buffer.from(rest.join("\r\n\r\n"), "latin1") };
      });
  }

  it("sends one file part named file, with the path's last segment as its name and the generic type", async () => {
    setApiOrigin(server.origin);
    const result = await new APIProvider().postImageWithMultipart(upload("/cache/cards/card.png"));
    expect(result.isSuccess).toBe(true);
    expect(result.payload).toEqual({ statusCode: 201, body: '{"status":"ok"}' });

    const [sent] = server.received;
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe("/ornivo/api/add-greeting");
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(sent);
    expect(parts).toHaveLength(1);
    expect(parts[0].head).toContain('Content-Disposition: form-data; name="file"; filename="card.png"');
    expect(parts[0].head).toContain("Content-Type: application/octet-stream");
    expect([...parts[0].content]).toEqual([...png]);
  });

  it("adds the query entries as text fields", async () => {
    setApiOrigin(server.origin);
    await new APIProvider().postImageWithMultipart(upload("card.png", { caption: "Shubh Deepavali" }));
    const parts = partsOf(server.received[0]);
    // Text fields are appended before the file, so the order of the parts is fixed and `parts[0]`
    // below is the caption.
    expect(parts.map((p) => /name="([^"]+)"/.exec(p.head)?.[1])).toEqual(["caption", "file"]);
    expect(parts[0].content.toString()).toBe("Shubh Deepavali");
  });

  it("reports a refused upload and an unreachable server as failures; only the latter with a toast", async () => {
    setApiOrigin(`${server.origin}/refuse`);
    const refused = await new APIProvider().postImageWithMultipart(upload("card.png"));
    expect(refused.isSuccess).toBe(false);
    expect(refused.payload).toBeUndefined();
    // Checked before the second upload because toasts add up within a test; the one found at the
    // end must therefore come from the unreachable server.
    expect(env.toast.toasts).toEqual([]);

    setApiOrigin(`http://127.0.0.1:${await closedPort()}`);
    const unreachable = await new APIProvider().postImageWithMultipart(upload("card.png"));
    expect(unreachable.isSuccess).toBe(false);
    expect(env.toast.toasts.map((t) => t.message)).toEqual(["No Internet connection"]);
  });
});

describe("AppException text forms", () => {
  it.each([
    [new FetchDataException("x"), "[fetch-data]: Error During Communication \n x"],
    [new BadRequestException("Not found"), "[invalid-request]: Invalid Request \n Not found"],
    [new UnauthorisedException("no"), "[unauthorised]: Unauthorised \n no"],
    [new TimeOutException(), "[request-timeout]: Request TimeOut \n null"],
  ])("%s", (error, text) => {
    expect(error.toString()).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it("names HTTP methods as HTTPMethod.<member>", () => {
    expect(String(HTTPMethod.get)).toBe("HTTPMethod.get");
    // `verb` is what goes out as the request method; the string form is a separate label.
    expect(HTTPMethod.get.verb).toBe("GET");
  });
});

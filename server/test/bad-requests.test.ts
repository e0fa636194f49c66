/*
 * Sends requests the server must refuse and checks that the refusal always has the same JSON
 * shape: status "error", a message and null data. Well-formed requests with bad values or unknown
 * routes go through `inject`, which needs no socket, to the server shared by the whole module.
 * Requests broken at the HTTP level are written as raw bytes to a second server that really
 * listens, because they have to pass through Node's own HTTP parser.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseAnswer, rawExchange } from "./helpers/raw-http.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe("query values the API refuses", () => {
  // `1e3` and the twenty-digit page are listed because a plain Number() would take both, the first
  // as 1000 and the second rounded to 10 to the power of 20. The pattern beside each URL ties the
  // refusal to the offending parameter, so a 400 for some other reason does not pass.
  it.each([
    ["/ornivo/api/v1/greeting?page=abc", /"page"/],
    ["/ornivo/api/v1/greeting?page=0", /"page"/],
    ["/ornivo/api/v1/greeting?page=-1", /"page"/],
    ["/ornivo/api/v1/greeting?page=1.5", /"page"/],
    ["/ornivo/api/v1/greeting?page=1e3", /"page"/],
    ["/ornivo/api/v1/greeting?page=99999999999999999999", /"page"/],
    ["/ornivo/api/v1/greeting?page=1&page=2", /once/],
    ["/ornivo/api/v1/get-new-greeding-data", /"id" is required/],
    ["/ornivo/api/v1/get-new-greeding-data?id=x", /"id"/],
    ["/ornivo/api/v1/get-new-greeding-data?id=-5", /"id"/],
    ["/ornivo/api/v1/get-wallpaper-list?page=1&type_id=9", /"type_id" must be 1/],
    ["/ornivo/api/v1/get-wallpaper-list?page=1&type_id=0", /"type_id"/],
    ["/ornivo/api/v1/get-wallpaper-list?page=1&type_id=two", /"type_id"/],
    ["/ornivo/api/v1/get-wallpaper-list?page=1", /"type_id"/],
    ["/ornivo/api/v1/get-wallpaper-list?page=zero&type_id=3", /"page"/],
  ])("%s answers 400 with a message naming the value", async (url, message) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    // `toEqual` allows no further keys, so an extra field such as an error code or a stack would
    // fail here.
    expect(res.json()).toEqual({ status: "error", message: expect.stringMatching(message), data: null });
  });

  // The last two rows use paths that exist for another method; they too answer 404, not 405. `as
  // const` keeps the methods as literal types, which `inject` asks for instead of any string.
  it.each([
    ["GET", "/ornivo/api/v1/nothing-here"],
    ["GET", "/ornivo/api/v2/greeting"],
    ["POST", "/ornivo/api/v1/greeting"],
    ["DELETE", "/ornivo/api/add-greeting"],
  ] as const)("%s %s answers a JSON 404 envelope", async (method, url) => {
    const res = await s.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: "error", data: null });
  });
});

describe("requests refused before any route sees them", () => {
  let raw: TestServer;
  let port: number;
  beforeAll(async () => {
    raw = await startTestServer();
    // Port 0 lets the system pick a free port, which can be read from the server's address only
    // once it is listening.
    await raw.app.listen({ port: 0, host: "127.0.0.1" });
    port = (raw.app.server.address() as AddressInfo).port;
  });
  afterAll(() => raw.close());

  const hostile = "<script>alert(1)</script>";
  it.each([
    ["a bad percent-escape", `GET /ornivo/api/%zz${hostile} HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ["headers over the size limit", `GET / HTTP/1.1\r\nHost: x\r\nX-Junk: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    ["a request line that is not HTTP", `${hostile}\r\n\r\n`, 400],
  ])("%s answers %i in the envelope with nosniff, never echoing the request", async (_name, request, status) => {
    const exchange = rawExchange(port, request);
    // Within this test `raw` is the answer's text and hides the suite's server of the same name.
    const raw = await exchange.answered;
    exchange.socket.destroy();
    const answer = parseAnswer(raw);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["cache-control"]).toBe("no-store");
    expect(answer.body).toEqual({ status: "error", message: expect.any(String), data: null });
    // The marker text is in the first and third requests and the long run of letters in the
    // second, so between them the two checks cover all three. Ten letters are enough to catch an
    // echo that was cut short.
    expect(raw).not.toContain("script");
    expect(raw).not.toContain("aaaaaaaaaa");
  });
});

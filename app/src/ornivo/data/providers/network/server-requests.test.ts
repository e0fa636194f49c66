/*
 * Runs the short-link, push and sticker-sharing calls against a fake platform whose HTTP port
 * notes what it is given and replies from a function the test supplies. The platform, the list of
 * sent requests and the temporary directory are rebuilt before each test, so a test has to set
 * `answer` before it makes its call. Tables cover the successful and the failing calls, and the
 * last group follows a share from its requests to the share sheet.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { shareDynamicAssetLink } from "@/ornivo/app/utils/share-dynamic-link";
import { NodeFiles } from "@/platform/files/node-files";
import {
  HttpConnectError,
  HttpConnectionLostError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from "@/platform/http/http-port";
import { type FakePlatform, installFakePlatform } from "../../../../../test/support/fake-platform";
import { PushSubscriptionRepositoryImpl } from "../../repositories/push-subscription-repository-impl";
import { createShortLink, expandShortLink } from "./short-link-client";
import { ShortLinkError } from "./short-link-error";

// The server calls that read their own answers (short links, push subscriptions, a shared sticker's picture):
// what they send, and how their failures reach the caller, with no toast of the HTTP client's.

const API = "https://ornivo.test/ornivo/api";
const SUBSCRIPTION = { endpoint: "https://push.example/send/1", keys: { p256dh: "key", auth: "secret" } };

type Answer = Partial<HttpResponse> | Error;
/**
 * Builds the server's envelope. The callers look inside `data`, so `json(200, {})` is a
 * well-formed answer that still lacks the value asked for.
 */
const json = (status: number, data: unknown): Answer => ({ status, body: JSON.stringify({ message: "m", data }) });

let services: FakePlatform;
let sent: HttpRequest[];
/**
 * A function rather than a fixed value, since sharing a sticker sends two kinds of request that
 * need different answers.
 */
let answer: (request: HttpRequest) => Answer;
let directory: string;

beforeEach(() => {
  sent = [];
  answer = () => json(200, {});
  directory = mkdtempSync(join(tmpdir(), "ornivo-requests-"));
  services = installFakePlatform({
    files: new NodeFiles(directory),
    http: {
      send: async (request) => {
        // Noted before the outcome is looked at, so a request that then fails is in `sent` as
        // well.
        sent.push(request);
        const outcome = answer(request);
        // An `Error` stands for a transport failure and is thrown; a refusing status such as 404
        // is still an ordinary response.
        if (outcome instanceof Error) throw outcome;
        // The outcome is spread last, so `json(404, {})` replaces the status 200 and the empty
        // body but keeps the JSON content type.
        return { status: 200, contentType: "application/json", body: "", ...outcome };
      },
    },
  });
  setApiOrigin("https://ornivo.test");
});
afterEach(() => {
  // The origin outlives a test, so it is put back here along with the stubbed globals.
  setApiOrigin(undefined);
  vi.unstubAllGlobals();
  rmSync(directory, { recursive: true, force: true });
});

describe("requests that read their own answers", () => {
  // Built while the tests are being collected, before any platform is installed, so it can only
  // work by finding the platform when a method is called.
  const push = new PushSubscriptionRepositoryImpl();

  // Each `call` is wrapped in a function because the table is built before `beforeEach` has run; a
  // direct call here would go out with no fake platform in place.
  it.each([
    {
      name: "a short link",
      call: () => createShortLink("wishes?id=2"),
      reply: json(200, { short_link: "https://ornivo.test/l/abc" }),
      request: {
        method: "POST",
        url: `${API}/v1/short-link`,
        headers: { "Content-Type": "application/json" },
        body: '{"sub_link":"wishes?id=2"}',
        timeoutMs: 25_000,
      },
      result: "https://ornivo.test/l/abc",
    },
    {
      name: "the long link behind a short one",
      // The path "/l/abc" yields the code "abc", which becomes the query. The reply has no
      // `sub_link`, so `link` comes back unchanged instead of being rebuilt under the app's own
      // base.
      call: () => expandShortLink("https://ornivo.test/l/abc"),
      reply: json(200, { link: "https://ornivo.test/greetings/wishes?id=2" }),
      request: { method: "GET", url: `${API}/v1/short-link?code=abc`, timeoutMs: 25_000 },
      result: "https://ornivo.test/greetings/wishes?id=2",
    },
    {
      name: "the push key",
      call: () => push.publicKey(),
      reply: json(200, { publicKey: "BKey" }),
      request: {
        method: "GET",
        url: `${API}/v1/push/public-key`,
        headers: { Accept: "application/json" },
        timeoutMs: 25_000,
      },
      result: "BKey",
    },
    {
      name: "a push subscription",
      // The reply is 201 here, so saving has to accept more than a plain 200.
      call: () => push.save(SUBSCRIPTION),
      reply: json(201, {}),
      request: {
        method: "POST",
        url: `${API}/v1/push/subscriptions`,
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: JSON.stringify(SUBSCRIPTION),
        timeoutMs: 25_000,
      },
      result: undefined,
    },
  ])("ask for $name through the one client, as they always have", async ({ call, reply, request, result }) => {
    answer = () => reply;
    expect(await call()).toEqual(result);
    // Comparing the whole list also proves that exactly one request went out, with no retry or
    // extra lookup.
    expect(sent).toEqual([request]);
  });

  // Three ways lead to the same error class: the port throws, the status is not 200, or a 200
  // arrives whose `data` has no link. The row with `error` also pins the message; the others check
  // the class alone.
  it.each([
    { name: "a short link, timed out", call: () => createShortLink("x"), reply: new HttpTimeoutError(25_000) },
    { name: "a short link, unreachable", call: () => createShortLink("x"), reply: new HttpConnectError("refused") },
    { name: "a short link, cut off", call: () => createShortLink("x"), reply: new HttpConnectionLostError("reset") },
    { name: "a short link, refused", call: () => createShortLink("x"), reply: json(400, {}) },
    { name: "a short link, answered without one", call: () => createShortLink("x"), reply: json(200, {}) },
    {
      name: "an unknown short link",
      call: () => expandShortLink("https://ornivo.test/l/gone"),
      reply: json(404, {}),
      error: "Unknown short link (404)",
    },
    {
      name: "a short link looked up offline",
      call: () => expandShortLink("https://ornivo.test/l/abc"),
      reply: new HttpConnectError("offline"),
    },
  ])("fail $name as a ShortLinkError, without a toast", async ({ call, reply, error }) => {
    answer = () => reply;
    // The promise is kept so that both expectations look at one call; calling again would send a
    // second request.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ShortLinkError);
    if (error) await expect(failure).rejects.toThrow(error);
    expect(services.toast.toasts).toEqual([]);
  });

  // Unlike the short-link functions, `save` does not wrap a transport failure, so the port's own
  // error class is expected. `toThrow` takes either a part of the message or a class, which lets
  // both rows share one check.
  it.each([
    { name: "a refused subscription", reply: json(500, {}), error: "The server refused the subscription (500)" },
    { name: "an unreachable server", reply: new HttpConnectError("refused"), error: HttpConnectError },
  ])("fail $name to its caller, without a toast", async ({ reply, error }) => {
    answer = () => reply;
    await expect(push.save(SUBSCRIPTION)).rejects.toThrow(error);
    expect(services.toast.toasts).toEqual([]);
  });
});

describe("a shared sticker's picture", () => {
  const STICKER = "assets/images/sticker_diwali_1.png";

  beforeEach(() => vi.stubGlobal("document", { baseURI: "https://ornivo.test/app/" }));

  it("is read from the app's own files through the one client", async () => {
    const picture = new Blob(["sticker"]);
    // `asBytes` tells the two requests apart: the picture is asked for as bytes, and anything else
    // gets the short-link answer.
    answer = (request) =>
      request.asBytes ? { status: 200, bytes: picture } : json(200, { short_link: "https://ornivo.test/l/s" });
    await shareDynamicAssetLink(STICKER, "stickers?id=3");
    // The picture is the last request to go out; the short link's request, sent earlier, is not
    // compared here.
    expect(sent.at(-1)).toEqual({ method: "GET", url: `https://ornivo.test/app/${STICKER}`, asBytes: true });
    expect(services.share.requests.map((r) => r.text)).toEqual(["Check out this Ornivo: https://ornivo.test/l/s"]);
  });

  it("that is missing fails the share before any sheet opens", async () => {
    answer = (request) =>
      request.asBytes ? { status: 404, bytes: new Blob([]) } : json(200, { short_link: "https://ornivo.test/l/s" });
    await expect(shareDynamicAssetLink(STICKER, "stickers?id=3")).rejects.toThrow(`No packaged asset ${STICKER} (404)`);
    // The short link was answered with success in this test, so the missing picture alone has to
    // stop the share.
    expect(services.share.requests).toEqual([]);
  });
});

/*
 * Checks that an answer embedded in the start page serves one matching GET and that other requests
 * reach the network. `page` parses the HTML into a document, `startPageAnswers` takes the answers
 * out of it, and `StartPageHttp` sits before the recording port from `network`, whose `sent` list
 * shows what got through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpPort, HttpRequest } from "./http-port";
import { StartPageHttp, startPageAnswers } from "./start-page-answers";

type Jsdom = { JSDOM: new (html: string, options: { url: string }) => { window: Window } };
/**
 * With the name in a constant, TypeScript does not resolve the import's types, so `Jsdom` above
 * declares the part used here.
 */
const JSDOM_MODULE = "jsdom";

const PAGE = "https://ornivo.test/";
const ANSWER = '{"data":{"data":[{"id":1,"file_path":"\\u003c/script>"}]}}';
const HTML = `<!doctype html><head><script type="application/json" data-ornivo-answer="/ornivo/api/v1/greeting?page=1">${ANSWER}</script></head>`;

async function page(html = HTML): Promise<Document> {
  const { JSDOM } = (await import(JSDOM_MODULE)) as Jsdom;
  return new JSDOM(html, { url: PAGE }).window.document;
}

/** The network behind the page's answers: records what reaches it. */
function network() {
  const sent: string[] = [];
  const port: HttpPort = {
    send: async (request: HttpRequest) => {
      sent.push(`${request.method} ${request.url}`);
      return { status: 200, contentType: "application/json", body: "{}" };
    },
  };
  return { port, sent };
}

const get = (url: string): HttpRequest => ({ method: "GET", url });

afterEach(() => vi.unstubAllGlobals());

describe("the start page's answers", () => {
  it("answer the same GET once, from the page, then leave it to the network", async () => {
    const doc = await page();
    const net = network();
    const http = new StartPageHttp(net.port, startPageAnswers(doc));
    const first = await http.send(get("https://ornivo.test/ornivo/api/v1/greeting?page=1"));
    expect(JSON.parse(first.body)).toEqual({ data: { data: [{ id: 1, file_path: "</script>" }] } });
    expect(net.sent).toEqual([]);
    expect(doc.querySelector("script[data-ornivo-answer]")).toBeNull();

    // The first send used the stored answer up, so the same request now reaches the port.
    await http.send(get("https://ornivo.test/ornivo/api/v1/greeting?page=1"));
    expect(net.sent).toEqual(["GET https://ornivo.test/ornivo/api/v1/greeting?page=1"]);
  });

  // Each row differs from the stored request in one respect: query, origin or method.
  it.each([
    ["another page", get("https://ornivo.test/ornivo/api/v1/greeting?page=2")],
    ["another origin", get("https://elsewhere.test/ornivo/api/v1/greeting?page=1")],
    ["a POST", { method: "POST", url: "https://ornivo.test/ornivo/api/v1/greeting?page=1" }],
  ])("leave %s to the network", async (_name, request) => {
    const net = network();
    await new StartPageHttp(net.port, startPageAnswers(await page())).send(request);
    expect(net.sent).toHaveLength(1);
  });

  it("are not used from a page a service worker served: it may be old", async () => {
    // Any truthy `controller` counts as a page under a service worker, so the map stays empty
    // although the HTML holds an answer.
    vi.stubGlobal("navigator", { serviceWorker: { controller: {} } });
    expect(startPageAnswers(await page()).size).toBe(0);
  });
});

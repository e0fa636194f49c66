/*
 * Sends short-link requests from chosen peer addresses with chosen forwarding headers and reads
 * from the status codes which client the server counted. A limit of two makes this visible: a
 * third request from the same client is refused. Other tests follow the host into short links,
 * landing pages and cache headers, and the last group checks how the proxy setting is parsed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadConfig, type ServerConfig } from "../src/config.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// A forged X-Forwarded-For entry, Host or X-Forwarded-Host must neither escape per-client limits nor choose
// the addresses of answers a shared cache keeps.

let s: TestServer;
afterEach(() => s.close());

const LINK = "http://localhost:8080/greetings/stickers?id=2";

/**
 * remoteAddress plays the directly connected peer. A different n gives a different link, so an
 * answer cannot depend on a link already shortened; left at 2, the same link is sent again.
 */
function shorten(remoteAddress: string, headers: Record<string, string> = {}, n = 2) {
  return s.app.inject({
    method: "POST",
    url: "/ornivo/api/v1/short-link",
    remoteAddress,
    headers: { host: "localhost:8080", ...headers },
    payload: { link: LINK.replace("id=2", `id=${n}`) },
  });
}

async function start(overrides: Partial<ServerConfig>) {
  // The overrides come last, so a test can lift the limit of two when it is after something else.
  s = await startTestServer({ port: 8080, shortLinkRateLimit: 2, ...overrides });
}

describe("the client address behind proxies", () => {
  it.each<[string, Partial<ServerConfig>, string]>([
    ["one trusted hop", { trustProxy: 1 }, "10.0.0.2"],
    ["two trusted hops", { trustProxy: 2 }, "10.0.0.2"],
    ["the proxies' addresses", { trustProxy: ["10.0.0.2", "10.0.0.0/30"] }, "10.0.0.2"],
  ])("is the right-most untrusted entry with %s, whatever the client puts first", async (_name, trust, peer) => {
    await start(trust);
    // The real client 203.0.113.9 reaches the proxy, which appends it; two hops: a second proxy appends 10.0.0.1.
    const chain = (forged: string) =>
      trust.trustProxy === 2 ? `${forged}, 203.0.113.9, 10.0.0.1` : `${forged}, 203.0.113.9`;
    const answers = [];
    for (const forged of ["1.1.1.1", "2.2.2.2", "3.3.3.3"]) {
      answers.push((await shorten(peer, { "x-forwarded-for": chain(forged) })).statusCode);
    }
    // All three requests count for 203.0.113.9. If the forged first entry were believed, each
    // would look like a new client and the third would get 200.
    expect(answers).toEqual([200, 200, 429]);
    expect((await shorten(peer, { "x-forwarded-for": "1.1.1.1, 198.51.100.7" })).statusCode).toBe(200);
  });

  it("is the peer itself when the peer is not a listed proxy, and forwarded headers are ignored", async () => {
    await start({ trustProxy: ["10.0.0.2"], deepLinkBase: "http://localhost:8080/" });
    const answers = [];
    for (const forged of ["1.1.1.1", "2.2.2.2", "3.3.3.3"]) {
      answers.push((await shorten("192.0.2.50", { "x-forwarded-for": forged })).statusCode);
    }
    expect(answers).toEqual([200, 200, 429]);
    const res = await shorten("192.0.2.51", { "x-forwarded-host": "evil.example", "x-forwarded-proto": "https" });
    expect(res.json().data.short_link).toMatch(/^http:\/\/localhost:8080\/l\//);
    const trusted = await shorten("10.0.0.2", {
      "x-forwarded-for": "198.51.100.8",
      "x-forwarded-host": "cards.example.org",
      "x-forwarded-proto": "https",
    });
    expect(trusted.json().data.short_link).toMatch(/^https:\/\/cards\.example\.org\/l\//);
  });

  it("caps short links a day per client address", async () => {
    // The short-term limit is raised far out of the way, so that only the daily cap can cause the
    // fourth refusal; the message checked below confirms which limit it was.
    await start({ shortLinkRateLimit: 1000, shortLinksPerDay: 3 });
    const answers = [];
    for (let n = 0; n < 4; n++) answers.push((await shorten("192.0.2.60", {}, n)).statusCode);
    expect(answers).toEqual([200, 200, 200, 429]);
    const refused = await shorten("192.0.2.60", {}, 9);
    expect(refused.json().message).toMatch(/^Too many short links from this address today/);
    expect((await shorten("192.0.2.61", {}, 9)).statusCode).toBe(200);
  });
});

describe("answers built from the request's host", () => {
  // The link is made under the normal host and then opened under another one. The code is whatever
  // follows /l/ in the short link.
  async function landing(host: string) {
    const made = await shorten("192.0.2.70");
    const code = (made.json().data.short_link as string).split("/l/")[1];
    const page = await s.app.inject({ url: `/l/${code}`, headers: { host } });
    const api = await s.app.inject({ url: `/ornivo/api/v1/short-link?code=${code}`, headers: { host } });
    return { page, api };
  }

  it("are kept by the browser alone unless the public address is set", async () => {
    await start({});
    const { page, api } = await landing("evil.example");
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("evil.example");
    // The page repeats whatever Host was sent, so a shared cache could pass one visitor's forged
    // host to others; private keeps it out of such caches.
    expect(page.headers["cache-control"]).toBe("private, max-age=300");
    expect(api.headers["cache-control"]).toBe("private, max-age=300");
  });

  it("are public, and ignore the Host, with ORNIVO_PUBLIC_URL", async () => {
    await start({ publicUrl: "https://cards.example.org", deepLinkBase: "http://localhost:8080/" });
    const { page, api } = await landing("evil.example");
    expect(page.body).not.toContain("evil.example");
    expect(page.body).toContain("https://cards.example.org/l/");
    // With a fixed public address the answer no longer varies with the Host header, so shared
    // caches may keep it for the same 300 seconds.
    expect(page.headers["cache-control"]).toBe("public, max-age=300");
    expect(api.headers["cache-control"]).toBe("public, max-age=300");
  });
});

describe("ORNIVO_TRUST_PROXY", () => {
  it.each([
    ["0", false],
    ["", false],
    ["1", 1],
    ["true", 1],
    ["2", 2],
    ["10.0.0.2", ["10.0.0.2"]],
    ["10.0.0.2, 10.1.0.0/16,::1", ["10.0.0.2", "10.1.0.0/16", "::1"]],
  ])("reads %j", (raw, trust) => {
    expect(loadConfig({ ORNIVO_TRUST_PROXY: raw }).trustProxy).toEqual(trust);
  });

  // Refused are a host name, a prefix longer than IPv4's 32 bits, a second slash, and a list
  // mixing a bare number with something that is no address. The error names the variable, so a bad
  // setting is easy to find at start-up.
  it.each(["proxy.internal", "10.0.0.2/33", "10.0.0.2/8/1", "1,x"])("refuses %j", (raw) => {
    expect(() => loadConfig({ ORNIVO_TRUST_PROXY: raw })).toThrow(/ORNIVO_TRUST_PROXY/);
  });
});

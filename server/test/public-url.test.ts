import { afterEach, describe, expect, it } from "vitest";
import { newCard } from "./helpers/factories.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
afterEach(() => s.close());

async function firstCardPath(headers: Record<string, string>) {
  const res = await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1", headers });
  return res.json().data.data[0].file_path as string;
}

describe("absolute addresses in answers", () => {
  it.each([
    [{ host: "localhost:8080" }, "http://localhost:8080"],
    [{ host: "192.168.1.20:8080" }, "http://192.168.1.20:8080"],
    [{ host: "[::1]:8080" }, "http://[::1]:8080"],
    [{ host: "ornivo.example.org" }, "http://ornivo.example.org"],
    [{ host: "evil.example/<script>" }, "http://localhost:8080"],
    [{ host: "a.example@b.example" }, "http://localhost:8080"],
  ])("follow the request's Host %j", async (headers, base) => {
    s = await startTestServer({ port: 8080 });
    const card = await newCard(s);
    expect(await firstCardPath(headers)).toBe(`${base}/media/greeting/${card.fileName}`);
  });

  it("use ORNIVO_PUBLIC_URL whatever the Host", async () => {
    s = await startTestServer({ publicUrl: "https://cards.example.org/ornivo" });
    const card = await newCard(s);
    expect(await firstCardPath({ host: "10.0.0.5:8080" })).toBe(
      `https://cards.example.org/ornivo/media/greeting/${card.fileName}`,
    );
  });

  it("take scheme and host from X-Forwarded-* only behind a trusted proxy", async () => {
    const forwarded = { host: "127.0.0.1:8080", "x-forwarded-proto": "https", "x-forwarded-host": "cards.example.org" };
    s = await startTestServer({ trustProxy: 1 });
    const card = await newCard(s);
    expect(await firstCardPath(forwarded)).toBe(`https://cards.example.org/media/greeting/${card.fileName}`);
    await s.close();

    s = await startTestServer({ trustProxy: false });
    const other = await newCard(s);
    expect(await firstCardPath(forwarded)).toBe(`http://127.0.0.1:8080/media/greeting/${other.fileName}`);
  });
});

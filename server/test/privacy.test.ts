/*
 * Requests the privacy page from a server configured with a contact address and checks its
 * headers, its required topics and the absence of scripts. The server is shared, since nothing
 * here changes it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ contactEmail: "privacy@festival.example" });
});
afterAll(() => s.close());

describe("the privacy policy page", () => {
  it("is a plain HTML page covering what the app keeps, sends and shows, and how to reach the maker", async () => {
    const res = await s.app.inject({ url: "/ornivo/privacy-policy.html" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
    // Tags become spaces so that words of neighbouring elements do not run together. Attributes
    // vanish too, so the contact address has to appear in the visible text; the mailto link is
    // checked separately on the raw body.
    const text = res.body.replace(/<[^>]+>/g, " ");
    for (const topic of [
      "What stays on your device",
      "What the app sends to our server",
      "Cards you publish",
      "Short links",
      "Push subscriptions",
      "Moderation of published cards",
      "Advertising on Android",
      "privacy@festival.example",
    ]) {
      expect(text).toContain(topic);
    }
    expect(res.body).toContain('href="mailto:privacy@festival.example"');
    expect(res.body).not.toMatch(/<script/i);
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe("query values the API refuses", () => {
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
    expect(res.json()).toEqual({ status: "error", message: expect.stringMatching(message), data: null });
  });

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

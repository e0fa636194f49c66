/*
 * Checks that each kind of greeting request picks its own endpoint and query parameter, without
 * sending anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { GreetingListApi, GreetingType } from "./greeting-list-api";

// The origin ends in a slash on purpose: the expected URLs have a single slash before
// "ornivo/api".
beforeEach(() => setApiOrigin("https://content.example.org/"));
afterEach(() => setApiOrigin(undefined));

describe("GreetingListApi", () => {
  // Without a page number the first page is requested. The new-data kind sends only the id, here
  // 40, and no page.
  it.each([
    [new GreetingListApi(GreetingType.paginationData), "/v1/greeting", { page: "1" }],
    [new GreetingListApi(GreetingType.paginationData, 4), "/v1/greeting", { page: "4" }],
    [new GreetingListApi(GreetingType.newData, undefined, 40), "/v1/get-new-greeding-data", { id: "40" }],
  ])("%s requests %s with %o", (api, path, query) => {
    expect(api.url).toBe(`https://content.example.org/ornivo/api${path}`);
    expect(api.urlPath).toBe(api.url);
    expect(api.query).toEqual(query);
    expect(api.queryParams).toEqual(query);
    expect(String(api.method)).toBe("HTTPMethod.get");
  });

  it("names the request kinds GreetingType.<member>, in order", () => {
    expect(GreetingType.values.map((t) => [String(t), t.index])).toEqual([
      ["GreetingType.paginationData", 0],
      ["GreetingType.newData", 1],
    ]);
  });
});

/*
 * Checks the wallpaper list endpoint, which serves three kinds of item chosen by a numeric type_id
 * and paged 20 at a time. Each test gets its own server from the hooks, creates items through
 * newWallpaper and reads them back through the list helper. The expected addresses are built from
 * the request's host header and the item's kind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newWallpaper } from "./helpers/factories.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * The host differs from localhost on purpose: the file addresses in the answer must use the name
 * the client called, or a phone on the network could not load them.
 */
const list = (page: number | string, typeId: number | string) =>
  s.app.inject({
    url: `/ornivo/api/v1/get-wallpaper-list?page=${page}&type_id=${typeId}`,
    headers: { host: "phone.lan:8080" },
  });

describe("GET /ornivo/api/v1/get-wallpaper-list", () => {
  it.each([
    [1, "rangoli"],
    [2, "live"],
    [3, "wallpaper"],
  ] as const)("type_id %i lists only the %s items, newest first", async (typeId, kind) => {
    // The two other kinds are created between and after the wanted ones, so a missing filter would
    // show up as a total of 4 instead of 2 and as foreign ids in the list.
    const others = (["wallpaper", "rangoli", "live"] as const).filter((k) => k !== kind);
    const older = await newWallpaper(s, kind, "older");
    await newWallpaper(s, others[0]);
    const newer = await newWallpaper(s, kind, "newer");
    await newWallpaper(s, others[1]);

    const res = await list(1, typeId);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe("success");
    expect(body.data).toMatchObject({
      current_page: 1,
      last_page: 1,
      per_page: 20,
      total: 2,
      from: 1,
      to: 2,
      first_page_url: `http://phone.lan:8080/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${typeId}`,
    });
    const items = body.data.data;
    expect(items.map((i: { wallpaper_id: number }) => i.wallpaper_id)).toEqual([newer.id, older.id]);
    expect(items[0]).toMatchObject({
      wallpaper_id: newer.id,
      type_id: typeId,
      name: "newer",
      file_url: `http://phone.lan:8080/media/${kind}/${newer.fileName}`,
    });
    expect(Number.isInteger(items[0].wallpaper_id)).toBe(true);
    // Only live items carry a thumbnail address; for the other kinds the property must be absent,
    // not null or empty.
    if (kind === "live") {
      expect(items[0].thumbnail_url).toBe(`http://phone.lan:8080/media/live/${newer.thumbnailName}`);
    } else {
      expect(items[0]).not.toHaveProperty("thumbnail_url");
    }
  });

  it("pages a kind 20 at a time and answers an empty list past the last page", async () => {
    // 21 items are one more than a page. Since the list is newest first, the item left for page 2
    // is the first one created, r0, at position 21.
    for (let i = 0; i < 21; i++) await newWallpaper(s, "rangoli", `r${i}`);
    const second = (await list(2, 1)).json().data;
    expect(second).toMatchObject({ current_page: 2, last_page: 2, from: 21, to: 21, total: 21 });
    expect(second.data.map((i: { name: string }) => i.name)).toEqual(["r0"]);

    const past = await list(3, 1);
    expect(past.statusCode).toBe(200);
    expect(past.json().data.data).toEqual([]);
  });

  it("lists the live wallpaper's thumbnail and video as files the server actually serves", async () => {
    await newWallpaper(s, "live");
    const [item] = (await list(1, 2)).json().data.data;
    // The addresses are taken from the answer itself, not rebuilt, so the test fails if the listed
    // paths and the media route disagree.
    for (const url of [item.file_url, item.thumbnail_url]) {
      expect((await s.app.inject({ url: new URL(url).pathname })).statusCode).toBe(200);
    }
  });
});

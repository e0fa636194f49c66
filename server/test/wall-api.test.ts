/*
 * Checks the two JSON endpoints that feed the card wall: the paged greeting list and the list of
 * cards newer than a given id. A fresh server is started before each test and closed after it, so
 * card counts start from zero. Tests put cards in through newCards, send requests in process with
 * inject, and compare the answers with the ids the factory returned. Those ids come back oldest
 * first while the API answers newest first, which is why expectations reverse or index backwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newCards } from "./helpers/factories.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

/**
 * Shared by the hooks, getJson and the tests. It is reassigned before each test, so a test that
 * swaps in its own server must close the current one first.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

async function getJson(url: string) {
  const res = await s.app.inject({ url, headers: { host: "localhost:8080" } });
  return { res, body: res.json() };
}

describe("GET /ornivo/api/v1/greeting", () => {
  it("answers 20 cards a page, newest first, in the paginator shape", async () => {
    // 45 cards at 20 a page fill two pages and leave 5 on the third, so both a full page and a
    // partial last page are covered.
    const cards = await newCards(s, 45);
    const ids = cards.map((c) => c.id).reverse(); // newest first

    const { res, body } = await getJson("/ornivo/api/v1/greeting?page=1");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(body.status).toBe("success");
    expect(typeof body.message).toBe("string");
    // Comparing the sorted key lists fails on an extra field as well as on a missing one, which
    // toMatchObject below would let through.
    expect(Object.keys(body.data).sort()).toEqual(
      ["current_page", "data", "first_page_url", "from", "last_page", "per_page", "to", "total"].sort(),
    );
    expect(body.data).toMatchObject({
      current_page: 1,
      first_page_url: "http://localhost:8080/ornivo/api/v1/greeting?page=1",
      from: 1,
      to: 20,
      last_page: 3,
      per_page: 20,
      total: 45,
    });
    expect(body.data.data.map((c: { id: number }) => c.id)).toEqual(ids.slice(0, 20));

    // Page 3 skips 40 cards, so it runs from position 41 to 45 and holds the five oldest,
    // ids.slice(40).
    const third = (await getJson("/ornivo/api/v1/greeting?page=3")).body.data;
    expect(third).toMatchObject({ current_page: 3, from: 41, to: 45, last_page: 3 });
    expect(third.data.map((c: { id: number }) => c.id)).toEqual(ids.slice(40));
  });

  it("sends each card's id, a loadable image address and its file type", async () => {
    const [card] = await newCards(s, 1);
    const { body } = await getJson("/ornivo/api/v1/greeting?page=1");
    const item = body.data.data[0];
    expect(item).toMatchObject({ id: card.id, file_type: "image/png" });
    expect(item.file_path).toBe(`http://localhost:8080/media/greeting/${card.fileName}`);

    // inject is given only a path here, so the origin is cut from the absolute address before the
    // image is requested.
    const image = await s.app.inject({ url: new URL(item.file_path).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers["content-type"]).toBe("image/png");
  });

  // 25 cards make ceil(25 / 20) = 2 pages, so page 3 is the first one past the end. With 0 cards
  // the division gives 0, and Math.max keeps last_page at 1. An empty page has null for both from
  // and to, while total still reports the full count.
  it.each([
    ["a page past the last", 25, "/ornivo/api/v1/greeting?page=3"],
    ["a far page", 25, "/ornivo/api/v1/greeting?page=999999999"],
    ["page 1 of an empty wall", 0, "/ornivo/api/v1/greeting?page=1"],
  ])("answers %s with 200 and an empty list", async (_name, count, url) => {
    await newCards(s, count);
    const { res, body } = await getJson(url);
    expect(res.statusCode).toBe(200);
    expect(body.data.data).toEqual([]);
    expect(body.data).toMatchObject({
      total: count,
      from: null,
      to: null,
      last_page: Math.max(1, Math.ceil(count / 20)),
    });
  });

  it("accepts the JSON content-type header the app sends on every GET, with no body", async () => {
    await newCards(s, 1);
    // Sent without getJson because the point is the content-type header: a GET that announces JSON
    // but carries no body must not be rejected as a malformed request.
    const res = await s.app.inject({
      url: "/ornivo/api/v1/greeting?page=1",
      headers: { "content-type": "application/json" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.total).toBe(1);
  });

  it("treats a missing page as page 1", async () => {
    await newCards(s, 3);
    const { body } = await getJson("/ornivo/api/v1/greeting");
    expect(body.data.current_page).toBe(1);
    expect(body.data.data).toHaveLength(3);
  });

  it("pages reflect cards published by another connection since the last answer, on every page", async () => {
    const first = await newCards(s, 25);
    // Asking for page 2 before the extra cards are written gives the server a chance to remember
    // the old count of 25. The second answer then has to show 28 cards, with positions 21 to 28 on
    // page 2.
    expect((await getJson("/ornivo/api/v1/greeting?page=2")).body.data.total).toBe(25);
    const later = await newCards(s, 3); // the admin command's connection, not the server's
    const { body } = await getJson("/ornivo/api/v1/greeting?page=2");
    expect(body.data).toMatchObject({ total: 28, from: 21, to: 28 });
    const newestFirst = [...first, ...later].map((c) => c.id).reverse();
    expect(body.data.data.map((c: { id: number }) => c.id)).toEqual(newestFirst.slice(20));
  });

  it("does not list uploads that wait for approval", async () => {
    await newCards(s, 2);
    // The submission is only stored, not approved, so the total must stay at the two published
    // cards.
    await s.store.addSubmission({ fileName: "0123456789abcdef01234567.png", clientFileName: "a.png", client: "x" });
    const { body } = await getJson("/ornivo/api/v1/greeting?page=1");
    expect(body.data.total).toBe(2);
  });
});

describe("GET /ornivo/api/v1/get-new-greeding-data", () => {
  it("answers the cards with a higher id, newest first, as a plain list", async () => {
    const cards = await newCards(s, 6);
    // The id is an exclusive lower bound: asking from cards[2] leaves out that card and returns
    // cards 5, 4 and 3.
    const { res, body } = await getJson(`/ornivo/api/v1/get-new-greeding-data?id=${cards[2].id}`);
    expect(res.statusCode).toBe(200);
    expect(body.status).toBe("success");
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([cards[5].id, cards[4].id, cards[3].id]);
    expect(body.data[0].file_path).toBe(`http://localhost:8080/media/greeting/${cards[5].fileName}`);
  });

  it("answers every card for id 0 and none for the newest id", async () => {
    const cards = await newCards(s, 3);
    expect((await getJson("/ornivo/api/v1/get-new-greeding-data?id=0")).body.data).toHaveLength(3);
    const none = await getJson(`/ornivo/api/v1/get-new-greeding-data?id=${cards[2].id}`);
    expect(none.res.statusCode).toBe(200);
    expect(none.body.data).toEqual([]);
  });

  it("sees a card published by another connection in the very next answer", async () => {
    const [first] = await newCards(s, 1);
    // This first, empty answer is part of the test: if the server reused it, the card published
    // next would not appear in the second request for the same id.
    expect((await getJson(`/ornivo/api/v1/get-new-greeding-data?id=${first.id}`)).body.data).toEqual([]);
    const [second] = await newCards(s, 1); // written through the second connection, as the admin command does
    const { body } = await getJson(`/ornivo/api/v1/get-new-greeding-data?id=${first.id}`);
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([second.id]);
  });

  it("answers at most the sync limit: the oldest new cards, newest first, so asking on from the first id misses none", async () => {
    // The hook has already started a server with default settings. It is closed here because
    // afterEach closes only the one that s holds at the end.
    await s.close();
    s = await startTestServer({ syncLimit: 4 });
    const ids = (await newCards(s, 10)).map((c) => c.id);
    const sync = async (id: number) =>
      (await getJson(`/ornivo/api/v1/get-new-greeding-data?id=${id}`)).body.data.map((c: { id: number }) => c.id);
    // With a limit of 4 and ten cards, each call takes the four oldest cards above the id and
    // lists them newest first. The next call asks from the first id of the last answer: 0 gives
    // cards 0 to 3, ids[3] gives 4 to 7, and ids[7] gives the last two. Taking the four newest
    // instead would skip cards 0 to 5 for good.
    expect(await sync(0)).toEqual([ids[3], ids[2], ids[1], ids[0]]);
    expect(await sync(ids[3])).toEqual([ids[7], ids[6], ids[5], ids[4]]);
    expect(await sync(ids[7])).toEqual([ids[9], ids[8]]);
    const bounded = await getJson(`/ornivo/api/v1/get-new-greeding-data?id=0`);
    expect(bounded.body.message).toMatch(/ask again from the first id/);
  });
});

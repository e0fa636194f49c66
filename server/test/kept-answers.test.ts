/*
 * Starts a fresh auto-approving server for each test and reads its list pages repeatedly, so that
 * a second read may come from a kept body. Content is then changed, either through the test's own
 * store connection or through the server's upload route, and the next read must show the change.
 * The first test goes over a real socket with fetch, while the others use inject. The last one
 * varies only the Host header and expects each answer to carry that host's addresses.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newCard, newCards, newWallpaper } from "./helpers/factories.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// List pages are answered from kept bodies until the content changes; these are the changes that must
// end a kept body, and the requests that must not share one.

let s: TestServer;
let base: string;
beforeEach(async () => {
  s = await startTestServer({ autoApprove: true });
  // Port 0 lets the system pick a free port, so the base address can only be read from the server
  // after listen has resolved.
  await s.app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
});
afterEach(() => s.close());

interface ListAnswer {
  data: { total: number; from: number | null; data: { id: number; file_path?: string; file_url?: string }[] };
}

async function list(path: string): Promise<ListAnswer> {
  const res = await fetch(`${base}/ornivo/api/v1/${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as ListAnswer;
}

const ids = (answer: ListAnswer) => answer.data.data.map((item) => item.id);

describe("kept list answers", () => {
  it("end when another connection approves a card or adds a wallpaper, on every page and list", async () => {
    const cards = await newCards(s, 21);
    const wallpaper = await newWallpaper(s, "wallpaper");
    // The second round repeats the same requests, so an answer kept from the first must equal a
    // newly built one.
    for (let i = 0; i < 2; i++) {
      expect((await list("greeting?page=1")).data.total).toBe(21);
      // Lists run newest first with 20 cards to a page: of 21 cards, only the oldest, cards[0],
      // falls on page 2.
      expect(ids(await list("greeting?page=2"))).toEqual([cards[0].id]);
      expect(ids(await list("get-wallpaper-list?page=1&type_id=3"))).toEqual([wallpaper.id]);
    }

    // The admin command's connection, not the server's.
    const pending = await s.store.addSubmission({
      fileName: await s.media.savePending(await solidPng(), "png"),
      clientFileName: "card.png",
      client: "127.0.0.1",
    });
    const approved = await s.store.approveSubmission(pending.id);
    const first = await list("greeting?page=1");
    expect(first.data.total).toBe(22);
    expect(ids(first)[0]).toBe(approved.id);
    // The approved card is now first and pushes every other card down one place, so cards[1] moves
    // from the end of page 1 to page 2. A body kept for page 2 would still show cards[0] alone.
    expect(ids(await list("greeting?page=2"))).toEqual([cards[1].id, cards[0].id]);

    const added = await newWallpaper(s, "wallpaper");
    expect(ids(await list("get-wallpaper-list?page=1&type_id=3"))).toEqual([added.id, wallpaper.id]);
  });

  it("end at once when this server publishes an upload", async () => {
    await newCard(s);
    const page = () => s.app.inject("/ornivo/api/v1/greeting?page=1").then((res) => res.json().data.total);
    expect(await page()).toBe(1);
    const upload = await s.app.inject({
      method: "POST",
      url: "/ornivo/api/add-greeting",
      ...cardUpload(await solidPng()),
    });
    expect(upload.statusCode).toBe(201);
    expect(await page()).toBe(2);
  });

  it("are kept for each address a client names, never handed to another", async () => {
    const card = await newCard(s);
    const hosts = ["localhost:8080", "192.168.1.20:8080", "cards.example.org"];
    // The first round lets an answer be kept for each host; the second would reveal one host's
    // body being given to another.
    for (const round of [1, 2]) {
      for (const host of hosts) {
        const res = await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1", headers: { host } });
        expect(res.json().data.data[0].file_path, `round ${round}`).toBe(
          `http://${host}/media/greeting/${card.fileName}`,
        );
        expect(res.json().data.first_page_url).toBe(`http://${host}/ornivo/api/v1/greeting?page=1`);
      }
    }
  });
});

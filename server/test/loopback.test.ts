/*
 * Runs one auto-approving server on a real loopback port for all tests here and talks to it with
 * fetch. Uploads are built as multipart forms, sent either with a known length or as a stream, and
 * the answers are checked for status, addresses and bytes. After each refusal an ordinary list
 * request follows, which shows that the server survived the aborted upload. Cards published by one
 * test remain for the next.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newCard } from "./helpers/factories.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// What inject cannot show: answers over a real socket, including refusals sent while a client is still
// pushing an upload.
let s: TestServer;
let base: string;
beforeAll(async () => {
  s = await startTestServer({ autoApprove: true });
  await s.app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
});
afterAll(() => s.close());

function cardForm(bytes: Buffer, name = "image1700000000000.png") {
  const form = new FormData();
  // The part is declared as plain octet-stream, so an accepted upload cannot have depended on the
  // client announcing an image type.
  form.append("file", new Blob([new Uint8Array(bytes)], { type: "application/octet-stream" }), name);
  return form;
}

describe("over loopback HTTP", () => {
  it("publishes an upload sent the way the app sends it, with addresses for this host", async () => {
    const res = await fetch(`${base}/ornivo/api/add-greeting`, {
      method: "POST",
      body: cardForm(await solidPng(16, 16)),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ status: "success", data: "approved" });

    const page = (await (await fetch(`${base}/ornivo/api/v1/greeting?page=1`)).json()) as {
      data: { data: { file_path: string }[] };
    };
    const image = await fetch(page.data.data[0].file_path);
    // The address in the answer must begin with the host and random port this request used, and
    // fetching that same address must return the image.
    expect(page.data.data[0].file_path.startsWith(`${base}/media/greeting/`)).toBe(true);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
  });

  it("refuses an 11 MB upload with 413 and goes on answering", async () => {
    const res = await fetch(`${base}/ornivo/api/add-greeting`, {
      method: "POST",
      body: cardForm(Buffer.alloc(11 * 1024 * 1024, 7)),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ status: "error", message: expect.stringMatching(/10 MB/) });
    expect((await fetch(`${base}/ornivo/api/v1/greeting?page=1`)).status).toBe(200);
  });

  it("refuses an oversize upload streamed without a length, and goes on answering", async () => {
    // Wrapping the form in a Response encodes it as multipart and exposes the result as a stream.
    // Its content-type header holds the generated boundary and has to be copied to the request, or
    // the server could not split the parts. With a stream fetch knows no length in advance, so the
    // limit must act on the bytes as they arrive; fetch also demands duplex "half" for such a
    // body.
    const encoded = new Response(cardForm(Buffer.alloc(11 * 1024 * 1024, 7)));
    const res = await fetch(`${base}/ornivo/api/add-greeting`, {
      method: "POST",
      headers: { "content-type": encoded.headers.get("content-type")! },
      body: encoded.body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    expect((await fetch(`${base}/ornivo/api/v1/greeting?page=1`)).status).toBe(200);
  });

  it("serves byte ranges of media", async () => {
    const card = await newCard(s);
    const res = await fetch(`${base}/media/greeting/${card.fileName}`, { headers: { range: "bytes=0-7" } });
    expect(res.status).toBe(206);
    // Range ends are inclusive, so 0-7 asks for exactly eight bytes, the signature that opens
    // every PNG file.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

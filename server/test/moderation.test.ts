/*
 * Follows uploaded cards from pending to approved or rejected, looking at the submission row, the
 * files on disk and the sync list that apps read. Each test starts its own server, uploads through
 * the HTTP route and then drives a ModerationService built on that server's store and media. One
 * test holds the publishing step open to inspect the state in between. Refused transitions must
 * throw and leave no extra card behind.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModerationService } from "../src/services/moderation-service.ts";
import { SubmissionStateError } from "../src/storage/ports.ts";
import { newCard } from "./helpers/factories.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
afterEach(() => s.close());

async function upload(server: TestServer) {
  const res = await server.app.inject({
    method: "POST",
    url: "/ornivo/api/add-greeting",
    ...cardUpload(await solidPng()),
  });
  expect(res.statusCode).toBe(201);
  // The upload answer is not used to find the row; the helper takes the last pending submission
  // instead. Call it one upload at a time, or the row returned may belong to another upload.
  return (await server.store.listSubmissions("pending")).at(-1)!;
}

/**
 * Returns the cards numbered above the given id, as an app asks for what it has not seen yet; id 0
 * therefore asks for all of them.
 */
const sync = async (server: TestServer, id: number) =>
  (await server.app.inject({ url: `/ornivo/api/v1/get-new-greeding-data?id=${id}` })).json().data as {
    id: number;
    file_path: string;
  }[];

describe("moderation of uploaded cards", () => {
  it("pending → approved: the card appears in the sync and its image is served", async () => {
    s = await startTestServer();
    const moderation = new ModerationService(s.store, s.media);
    const submission = await upload(s);
    expect(await sync(s, 0)).toEqual([]);
    // Until approval the file must be absent from the published folder, not merely left out of the
    // list, because anyone who knew the name could otherwise fetch it.
    expect(existsSync(join(s.dataDir, "media", "greeting", submission.fileName))).toBe(false);

    const card = await moderation.approve(submission.id);
    const [synced] = await sync(s, 0);
    expect(synced.id).toBe(card.id);
    // The address in the answer is absolute; inject needs only its path.
    const image = await s.app.inject({ url: new URL(synced.file_path).pathname });
    expect(image.statusCode).toBe(200);
    expect(await s.store.getSubmission(submission.id)).toMatchObject({ status: "approved", cardId: card.id });
    expect(await moderation.pending()).toEqual([]);
  });

  it("keeps an approved card out of the sync until its file is published", async () => {
    s = await startTestServer();
    const moderation = new ModerationService(s.store, s.media);
    const submission = await upload(s);
    // The real method has to be bound before the spy replaces it. Looked up later,
    // s.media.publishPending would be the mock, which would then call itself.
    const publish = s.media.publishPending.bind(s.media);
    // Two promises form a gate: started resolves when approve reaches the publishing step, and
    // released holds it there until the test has looked at the sync.
    let publishing!: () => void;
    const started = new Promise<void>((resolve) => (publishing = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(s.media, "publishPending").mockImplementation(async (fileName) => {
      publishing();
      await released;
      return publish(fileName);
    });

    const approval = moderation.approve(submission.id);
    // Waiting here guarantees that the approval is in the middle of publishing. A plain sync call
    // could run before approve had done anything and would pass without proving the point.
    await started;
    // If the card were listed now, an app could fetch an image that is not there yet and get an
    // error.
    expect(await sync(s, 0)).toEqual([]);
    release();
    const card = await approval;
    expect((await sync(s, 0)).map((c) => c.id)).toEqual([card.id]);
  });

  it("numbers a card when it is approved, so an app that synced in between still receives it", async () => {
    s = await startTestServer();
    const moderation = new ModerationService(s.store, s.media);
    const early = await upload(s); // uploaded first, approved last
    const published = await newCard(s); // meanwhile a newer card reaches the wall
    const appNewestId = (await sync(s, 0))[0].id;
    expect(appNewestId).toBe(published.id);

    const card = await moderation.approve(early.id);
    // Example: an app has synced up to card 1 and asks for ids above 1. Had the early upload taken
    // its number on arrival, it would sort below that and the app would never be sent it; numbered
    // at approval, it comes next.
    expect((await sync(s, appNewestId)).map((c) => c.id)).toEqual([card.id]);
  });

  it("rejects a pending card: its file is deleted and it never reaches the wall", async () => {
    s = await startTestServer();
    const moderation = new ModerationService(s.store, s.media);
    const submission = await upload(s);
    expect(existsSync(join(s.dataDir, "pending", submission.fileName))).toBe(true);

    await moderation.reject(submission.id);
    expect(existsSync(join(s.dataDir, "pending", submission.fileName))).toBe(false);
    expect(await sync(s, 0)).toEqual([]);
    // Rejection is final: a later approve must fail with the state error, as the file it would
    // publish has been deleted.
    await expect(moderation.approve(submission.id)).rejects.toThrow(SubmissionStateError);
  });

  it.each([
    [
      "approving twice",
      async (m: ModerationService, id: number) => {
        // The first call has to succeed; the second, returned as a promise, is the one expected to
        // fail.
        await m.approve(id);
        return m.approve(id);
      },
      /already approved/,
    ],
    [
      "rejecting an approved card",
      async (m: ModerationService, id: number) => {
        await m.approve(id);
        return m.reject(id);
      },
      /already approved/,
    ],
    ["an unknown id", async (m: ModerationService) => m.approve(999), /no submission with id 999/],
  ])("refuses %s", async (_name, act, message) => {
    s = await startTestServer();
    const submission = await upload(s);
    await expect(act(new ModerationService(s.store, s.media), submission.id)).rejects.toThrow(message);
    // The two cases that approve first may leave one card, and the unknown id leaves none. Two
    // would mean that the refused call had published again.
    expect((await s.store.listCards()).length).toBeLessThanOrEqual(1);
  });

  it("ORNIVO_AUTO_APPROVE publishes an upload at once", async () => {
    s = await startTestServer({ autoApprove: true });
    const res = await s.app.inject({
      method: "POST",
      url: "/ornivo/api/add-greeting",
      ...cardUpload(await solidPng()),
    });
    expect(res.json()).toMatchObject({ status: "success", data: "approved" });
    expect(await sync(s, 0)).toHaveLength(1);
    expect(await s.store.listSubmissions("pending")).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { openStorage, type Storage } from "../src/server.ts";
import { removeCrashLeftovers } from "../src/services/leftover-cleanup.ts";
import { ModerationService } from "../src/services/moderation-service.ts";
import type { ContentStore, MediaStore } from "../src/storage/ports.ts";
import { solidPng } from "./helpers/png.ts";
import { STORAGE_KINDS } from "./helpers/storages.ts";

// An approval stopped dead after any one of its steps (as kill -9 would stop it), then a restart: the
// database and the files must still agree, whatever the moderator does next.

class Killed extends Error {}

/** The store as a process sees it that dies once `steps` calls have completed: every later call fails. */
function dyingAfter<T extends object>(target: T, budget: { steps: number }): T {
  return new Proxy(target, {
    get(object, key) {
      const value = Reflect.get(object, key);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        if (budget.steps <= 0) throw new Killed("the process was killed");
        budget.steps--;
        return value.apply(object, args);
      };
    },
  });
}

/** Whether the media route would serve this published card's file. */
async function served(media: MediaStore, fileName: string): Promise<boolean> {
  const { delivery } = media;
  if (delivery.type === "folder") return media.hasPublished("greeting", fileName);
  const object = await delivery.read("greeting", fileName, undefined);
  if (!object) return false;
  object.body.resume();
  return true;
}

describe.each(STORAGE_KINDS)("an approval killed between its steps: $name", (kind) => {
  beforeAll(() => kind.start(), 60_000);
  afterAll(() => kind.stop());

  // getSubmission, copy, read back, two thumbnails, the database step, removing the pending file.
  it.skipIf(kind.missing !== undefined).each([1, 2, 3, 4, 5, 6, 7])(
    "after step %i leaves a card that is either on the wall with its file, or pending and never served",
    async (steps) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const settings = await kind.fresh();
      let storage: Storage = await openStorage(settings);
      const pendingName = await storage.media.savePending(await solidPng(), "png");
      const submission = await storage.store.addSubmission({
        fileName: pendingName,
        clientFileName: "card.png",
        client: "10.0.0.1",
      });
      const budget = { steps };
      const doomed = new ModerationService(
        dyingAfter<ContentStore>(storage.store, budget),
        dyingAfter<MediaStore>(storage.media, budget),
      );
      const finished = await doomed.approve(submission.id).then(
        () => true,
        (error: unknown) => {
          if (!(error instanceof Killed)) throw error;
          return false;
        },
      );
      await storage.close();

      storage = await openStorage(settings);
      try {
        const { store, media } = storage;
        await removeCrashLeftovers(store, media, 0, () => {});
        const after = await store.getSubmission(submission.id);
        const moderation = new ModerationService(store, media);
        if (after?.status === "approved") {
          expect(await served(media, pendingName)).toBe(true);
          expect((await store.listCards()).map((c) => c.fileName)).toEqual([pendingName]);
        } else {
          expect(finished).toBe(false);
          expect(after?.status).toBe("pending");
          expect(await served(media, pendingName)).toBe(false);
          expect(await store.listCards()).toEqual([]);
          // Still decidable either way: rejected it is gone for good.
          await moderation.reject(submission.id);
          expect(await served(media, pendingName)).toBe(false);
        }
        expect(await media.pendingBytes()).toBe(0);
      } finally {
        await storage.close();
        warn.mockRestore();
      }
    },
    60_000,
  );

  it.skipIf(kind.missing !== undefined)(
    "a copy left by a killed approval is withdrawn when the card is then rejected, even before any restart",
    async () => {
      const storage = await openStorage(await kind.fresh());
      try {
        const { store, media } = storage;
        const name = await media.savePending(await solidPng(), "png");
        const submission = await store.addSubmission({ fileName: name, clientFileName: "c.png", client: "10.0.0.1" });
        await media.publishPending(name); // killed right after the copy
        await new ModerationService(store, media).reject(submission.id);
        expect(await served(media, name)).toBe(false);
        expect(await media.pendingBytes()).toBe(0);
      } finally {
        await storage.close();
      }
    },
  );
});

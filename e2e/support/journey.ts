import { afterAll, afterEach, beforeAll } from "vitest";
import { openPhone, type PhoneBrowser, type PhoneOptions, phoneTracker } from "./browser";
import { type RunningServer, startServer } from "./server";

/**
 * What most journey files set up: one content server for the whole file, started before its first journey and
 * stopped after its last, and the phones its journeys open, closed after each journey (see `phoneTracker`).
 * Call it at the top of the file's `describe`; it registers those hooks there, so that a file whose journeys
 * share one phone opens it in a `beforeAll` of its own after the server has started, and closes it before the
 * server stops.
 */
export function journeyServer(): {
  /** The file's server, whose address can be read once the file's first hook has started it. */
  server: Pick<RunningServer, "url">;
  /** A phone on a profile of its own unless one is given, not yet on any page, closed after the journey. */
  newPhone(options?: PhoneOptions): Promise<PhoneBrowser>;
  /** Has a phone opened some other way closed after the journey too. */
  track(phone: PhoneBrowser): PhoneBrowser;
} {
  let running: RunningServer | undefined;
  const { track, closeAll } = phoneTracker();

  beforeAll(async () => {
    running = await startServer();
  });
  afterEach(closeAll);
  afterAll(async () => {
    await running?.stop();
  });

  return {
    server: {
      get url() {
        if (!running) throw new Error("The journeys' server starts in beforeAll: read its address within a journey");
        return running.url;
      },
    },
    newPhone: async (options) => track(await openPhone(options)),
    track,
  };
}

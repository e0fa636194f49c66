import { afterAll, afterEach, beforeAll } from "vitest";
import { openPhone, type PhoneBrowser, type PhoneOptions, phoneTracker } from "./browser";
import { type RunningServer, startServer } from "./server";

/** The content server a file's journeys share: the file's hooks start and stop it, so a journey never does. */
export type SharedServer = Omit<RunningServer, "stop">;

/**
 * What most journey files set up: one content server for the whole file, started before its first journey and
 * stopped after its last, and the phones its journeys open, closed after each journey (see `phoneTracker`).
 * Call it at the top of the file's `describe`; it registers those hooks there.
 */
export function journeyServer(): {
  /** Its address and data folder, readable once the file's first hook has started it. */
  server: SharedServer;
  /** A phone, on a profile of its own unless one is given, closed after the journey. */
  newPhone(options?: PhoneOptions): Promise<PhoneBrowser>;
  /** Has a phone opened some other way closed after the journey too. */
  track(phone: PhoneBrowser): PhoneBrowser;
} {
  let running: RunningServer | undefined;
  const started = (): RunningServer => {
    if (!running)
      throw new Error("The journeys' server is started in beforeAll: read it within a journey or a later hook");
    return running;
  };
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
        return started().url;
      },
      get port() {
        return started().port;
      },
      get dataDir() {
        return started().dataDir;
      },
    },
    newPhone: async (options) => track(await openPhone(options)),
    track,
  };
}

/*
 * Uploads a small PNG that decodes to 25 megapixels and checks that what is stored is scaled down
 * and bounded in bytes, and that repeated parallel rounds of it do not make resident memory climb.
 * Both upload tests share one server and one data folder, so they depend on their order: the
 * second one's file count includes the upload made by the first. The last suite needs no server;
 * it drives the job queue with numbered jobs that record their start and how many overlap.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_CARD_SIDE, maxStoredBytes } from "../src/services/images.ts";
import { JobQueue } from "../src/services/job-queue.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { repeatingNoisePng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// 10000×2500 pixels (the most the pixel limit lets through), one row of noise repeated: about 110 KB sent,
// 100 MB once decoded and re-encoded at full size.
const wideBomb = repeatingNoisePng(10_000, 2_500, 1, 8);

describe("an upload that would re-encode huge", () => {
  let s: TestServer;
  beforeAll(async () => {
    // The rate limit stays far above the 25 uploads made here and the per-client allowance equals
    // the eight sent at once, so neither limit refuses an upload.
    s = await startTestServer({ uploadRateLimit: 1000, imageJobs: 2, uploadsPerClient: 8 });
  });
  afterAll(() => s.close());

  const upload = () => s.app.inject({ method: "POST", url: "/ornivo/api/add-greeting", ...cardUpload(wideBomb) });

  it("is stored scaled down to card size, within a few times what was sent", async () => {
    expect((await upload()).statusCode).toBe(201);
    const [pending] = await s.store.listSubmissions("pending");
    const stored = readFileSync(join(s.dataDir, "pending", pending.fileName));
    // The picture is four times as wide as it is high, so with its proportions kept a height of
    // 512 goes with a width of 2048.
    expect(await sharp(stored).metadata()).toMatchObject({ width: MAX_CARD_SIDE, height: 512 });
    expect(stored.length).toBeLessThanOrEqual(maxStoredBytes(wideBomb.length));
  });

  it("keeps memory flat when many arrive at once", async () => {
    const round = async () => {
      const answers = await Promise.all(Array.from({ length: 8 }, upload));
      expect(answers.map((a) => a.statusCode)).toEqual(Array(8).fill(201));
    };
    await round();
    // Measured after a first round, so that one-time costs such as loading the image library and
    // filling its buffers are not taken for growth.
    const after1 = process.memoryUsage().rss;
    await round();
    await round();
    // Each round decodes eight 25-megapixel images; what one round leaves behind must not pile up.
    expect((process.memoryUsage().rss - after1) / 2 ** 20).toBeLessThan(200);
    // One file from the first test and 3 × 8 from the rounds.
    expect(readdirSync(join(s.dataDir, "pending")).length).toBe(25);
  });
});

describe("JobQueue", () => {
  it("runs at most its concurrency at once, in arrival order, and frees a failed job's slot", async () => {
    const queue = new JobQueue(2);
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const job = (n: number, fail = false) =>
      queue.run(async () => {
        started.push(n);
        running++;
        most = Math.max(most, running);
        // Holds the slot across a timer; without a wait each job would finish in one go and
        // `running` could never pass 1.
        await new Promise((r) => setTimeout(r, 5));
        running--;
        if (fail) throw new Error(`job ${n} failed`);
        return n;
      });
    // Jobs 2 and 5 fail, as many as there are slots: if a failure kept its slot, none would be
    // left for job 6 and this wait would never end.
    const results = await Promise.allSettled([job(1), job(2, true), job(3), job(4), job(5, true), job(6)]);
    expect(results.map((r) => r.status)).toEqual([
      "fulfilled",
      "rejected",
      "fulfilled",
      "fulfilled",
      "rejected",
      "fulfilled",
    ]);
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
    expect(most).toBe(2);
    expect(await job(7)).toBe(7);
  });
});

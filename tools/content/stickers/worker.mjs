// Worker thread: renders the stickers it is sent and writes them to disk.
import { writeFile } from "node:fs/promises";
import { serveJobs } from "../../lib/worker-pool.mjs";
import { stickerPng } from "./sticker-png.mjs";

serveJobs(async ({ key, n, variant, path }) => {
  const png = await stickerPng(key, n, variant);
  await writeFile(path, png);
  return png.length;
});

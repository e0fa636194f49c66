// Worker thread: renders the stickers it is sent and writes them to disk.
import { writeFile } from "node:fs/promises";
import { parentPort } from "node:worker_threads";
import { stickerPng } from "./sticker-png.mjs";

parentPort.on("message", async ({ key, n, path }) => {
  try {
    const png = await stickerPng(key, n);
    await writeFile(path, png);
    parentPort.postMessage({ ok: true, path, bytes: png.length });
  } catch (error) {
    parentPort.postMessage({ ok: false, path, error: String(error?.stack ?? error) });
  }
});

/// <reference lib="webworker" />
import type { PngReply, PngRequest } from "./png-encoder-protocol";

// Encodes canvases as PNG away from the page's thread, so the page keeps drawing while a large image is encoded.

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async ({ data }: MessageEvent<PngRequest>) => {
  const { id, bitmap } = data;
  let reply: PngReply;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas in the worker");
    context.drawImage(bitmap, 0, 0);
    reply = { id, blob: await canvas.convertToBlob({ type: "image/png" }) };
  } catch (error) {
    reply = { id, error: String(error) };
  } finally {
    bitmap.close();
  }
  self.postMessage(reply);
};

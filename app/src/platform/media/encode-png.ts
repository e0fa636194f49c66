import type { PngReply, PngRequest } from "./png-encoder-protocol";

/**
 * The canvas as PNG bytes. Where the browser can encode in a worker (`OffscreenCanvas.convertToBlob`), the page's
 * thread only hands the picture over and stays free to draw; the bytes are the same as the page's own encode.
 * Elsewhere, or when the worker cannot start (its script missing offline, for one), the page encodes it.
 */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  if (workerUsable()) {
    try {
      return await encodeInWorker(canvas);
    } catch (error) {
      console.warn("The image is encoded on the page instead", error);
    }
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The image could not be encoded"))), "image/png"),
  );
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
const waiting = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

function workerUsable(): boolean {
  return (
    !workerFailed &&
    typeof Worker === "function" &&
    typeof createImageBitmap === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof OffscreenCanvas.prototype.convertToBlob === "function"
  );
}

function encoder(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL("./png-encoder-worker.ts", import.meta.url), {
    type: "module",
    name: "ornivo-png",
  });
  started.onmessage = ({ data }: MessageEvent<PngReply>) => {
    const request = waiting.get(data.id);
    waiting.delete(data.id);
    if ("blob" in data) request?.resolve(data.blob);
    else request?.reject(new Error(data.error));
  };
  started.onerror = (event) => {
    event.preventDefault();
    // A worker that fails once (its script did not load) is not tried again in this run.
    workerFailed = true;
    started.terminate();
    worker = undefined;
    for (const request of waiting.values()) request.reject(new Error("The PNG encoder worker failed"));
    waiting.clear();
  };
  worker = started;
  return started;
}

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Blob> {
  const bitmap = await createImageBitmap(canvas);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: PngRequest = { id, bitmap };
    encoder().postMessage(request, [bitmap]);
  });
}

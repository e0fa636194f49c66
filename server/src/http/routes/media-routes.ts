import { lstat } from "node:fs/promises";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type FolderDelivery, type MediaStore, type ObjectDelivery, RangeNotSatisfiable } from "../../storage/ports.ts";
import { ApiError } from "../envelope.ts";

export const MEDIA_CACHE = "public, max-age=31536000, immutable";

// Encoded separators, dot segments, backslashes and NUL never occur in an address we hand out.
const HOSTILE_RAW_PATH = /%2f|%5c|%00|%2e|\\|\/\.\.?(\/|$)/i;

const NOT_FOUND = "No such media file";

type MediaRequest = FastifyRequest<{ Params: { kind: string; file: string } }>;

async function sendFromFolder(req: MediaRequest, reply: FastifyReply, folder: FolderDelivery) {
  const path = folder.resolve(req.params.kind, req.params.file);
  if (!path) throw new ApiError(404, NOT_FOUND);
  const stat = await lstat(path).catch(() => undefined);
  if (!stat?.isFile()) throw new ApiError(404, NOT_FOUND);
  reply.header("Cache-Control", MEDIA_CACHE);
  return reply.sendFile(`${req.params.kind}/${req.params.file}`, folder.root, {
    cacheControl: false,
    acceptRanges: true,
    dotfiles: "deny",
  });
}

async function sendObject(req: MediaRequest, reply: FastifyReply, objects: ObjectDelivery) {
  // Objects never change under a name, so any copy the client holds is the current one.
  if (req.headers["if-none-match"] || req.headers["if-modified-since"]) {
    return reply.code(304).header("Cache-Control", MEDIA_CACHE).send();
  }
  let object: Awaited<ReturnType<ObjectDelivery["read"]>>;
  try {
    object = await objects.read(req.params.kind, req.params.file, req.headers.range);
  } catch (error) {
    if (!(error instanceof RangeNotSatisfiable)) throw error;
    if (error.size !== undefined) reply.header("Content-Range", `bytes */${error.size}`);
    throw new ApiError(416, "Range Not Satisfiable");
  }
  if (!object) throw new ApiError(404, NOT_FOUND);
  reply
    .code(object.status)
    .header("Cache-Control", MEDIA_CACHE)
    .header("Accept-Ranges", "bytes")
    .header("Content-Type", object.contentType)
    .header("Content-Length", object.contentLength);
  if (object.contentRange) reply.header("Content-Range", object.contentRange);
  if (object.etag) reply.header("ETag", object.etag);
  if (object.lastModified) reply.header("Last-Modified", object.lastModified.toUTCString());
  if (req.method === "HEAD") {
    (object.body as NodeJS.ReadableStream & { destroy?: () => void }).destroy?.();
    return reply.send();
  }
  return reply.send(object.body);
}

/**
 * Published media at /media/<kind>/<file>. Only names the server itself chose are looked up, under the kinds
 * it made; from a folder only regular files are sent, so a symbolic link planted there is not followed.
 * Names are never reused for other content, so every answer may be cached for good.
 */
export async function mediaRoutes(app: FastifyInstance, opts: { media: MediaStore }): Promise<void> {
  const { delivery } = opts.media;
  app.get<{ Params: { kind: string; file: string } }>("/media/:kind/:file", async (req, reply) => {
    if (HOSTILE_RAW_PATH.test(req.url.split("?")[0])) throw new ApiError(404, NOT_FOUND);
    return delivery.type === "folder" ? sendFromFolder(req, reply, delivery) : sendObject(req, reply, delivery);
  });
}

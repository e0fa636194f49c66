import { lstat } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import type { MediaStore } from "../../storage/ports.ts";
import { ApiError } from "../envelope.ts";

export const MEDIA_CACHE = "public, max-age=31536000, immutable";

// Encoded separators, dot segments, backslashes and NUL never occur in an address we hand out.
const HOSTILE_RAW_PATH = /%2f|%5c|%00|%2e|\\|\/\.\.?(\/|$)/i;

const NOT_FOUND = "No such media file";

/**
 * Published media at /media/<kind>/<file>. Only names the server itself chose are looked up, in the
 * folders it made, and only regular files are sent: a symbolic link planted there is not followed.
 * Names are never reused for other content, so every answer may be cached for good.
 */
export async function mediaRoutes(app: FastifyInstance, opts: { media: MediaStore }): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>("/media/:kind/:file", async (req, reply) => {
    if (HOSTILE_RAW_PATH.test(req.url.split("?")[0])) throw new ApiError(404, NOT_FOUND);
    const path = opts.media.resolve(req.params.kind, req.params.file);
    if (!path) throw new ApiError(404, NOT_FOUND);
    const stat = await lstat(path).catch(() => undefined);
    if (!stat?.isFile()) throw new ApiError(404, NOT_FOUND);
    reply.header("Cache-Control", MEDIA_CACHE);
    return reply.sendFile(`${req.params.kind}/${req.params.file}`, opts.media.root, {
      cacheControl: false,
      acceptRanges: true,
      dotfiles: "deny",
    });
  });
}

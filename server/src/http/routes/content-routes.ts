import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { WallService } from "../../services/wall-service.ts";
import { TYPE_ID_OF, type WallpaperService } from "../../services/wallpaper-service.ts";
import type { AnswerCache } from "../answer-cache.ts";
import { sendCompressed } from "../compression.ts";
import { success } from "../envelope.ts";
import { cardJson, pageJson, wallpaperJson } from "../presenters.ts";
import { newerThanIdParam, pageParam, type Query, wallpaperKindParam } from "../query.ts";

export interface ContentRouteOptions {
  wall: WallService;
  wallpapers: WallpaperService;
  baseUrl: (req: FastifyRequest) => string;
  /** Where media addresses start for this request, without a trailing "/". */
  mediaBase: (req: FastifyRequest) => string;
  /** Keeps the list pages' bodies until the content changes. */
  answers: AnswerCache;
}

// What Fastify names a body it serialises itself; the kept bodies are sent with the same header.
const JSON_TYPE = "application/json; charset=utf-8";

/** The body of the wall page `pageNumber` as `GET /v1/greeting` answers it to `req`. */
export type WallPageAnswer = (req: FastifyRequest, pageNumber: number) => Promise<Buffer>;

export function wallPageAnswer(opts: Pick<ContentRouteOptions, "wall" | "baseUrl" | "mediaBase" | "answers">) {
  const { wall, baseUrl, mediaBase, answers } = opts;
  return (req: FastifyRequest, pageNumber: number): Promise<Buffer> => {
    const base = baseUrl(req);
    const media = mediaBase(req);
    return answers.body(`greeting ${pageNumber} ${base} ${media}`, async () => {
      const page = await wall.page(pageNumber);
      const data = pageJson(page, (c) => cardJson(c, media), `${base}/ornivo/api/v1/greeting?page=1`);
      return success("Greetings fetched successfully", data);
    });
  };
}

/** The read side of the API: wall pages, the wall sync and the wallpaper lists. Mounted under /ornivo/api. */
export async function contentRoutes(app: FastifyInstance, opts: ContentRouteOptions): Promise<void> {
  const { wall, wallpapers, baseUrl, mediaBase, answers } = opts;
  const wallPage = wallPageAnswer(opts);

  // Answers change whenever a card is published, so clients revalidate instead of trusting a copy.
  const sendJson = (req: FastifyRequest, reply: FastifyReply, body: Buffer) =>
    sendCompressed(req, reply.header("Cache-Control", "no-cache").type(JSON_TYPE), body);

  app.get("/v1/greeting", async (req, reply) => {
    return sendJson(req, reply, await wallPage(req, pageParam(req.query as Query)));
  });

  app.get("/v1/get-new-greeding-data", async (req, reply) => {
    const newerThan = newerThanIdParam(req.query as Query);
    const media = mediaBase(req);
    // Kept like the pages: every start of every app asks with the newest id it holds, mostly the same few.
    const body = await answers.body(`sync ${newerThan} ${media}`, async () => {
      const cards = await wall.newerThan(newerThan);
      const message =
        cards.length === 0
          ? "No new greetings"
          : cards.length < wall.syncLimit
            ? `${cards.length} new greetings`
            : `The ${cards.length} oldest new greetings; ask again from the first id for the rest`;
      return success(
        message,
        cards.map((c) => cardJson(c, media)),
      );
    });
    return sendJson(req, reply, body);
  });

  app.get("/v1/get-wallpaper-list", async (req, reply) => {
    const query = req.query as Query;
    const kind = wallpaperKindParam(query);
    const pageNumber = pageParam(query);
    const base = baseUrl(req);
    const media = mediaBase(req);
    const body = await answers.body(`${kind} ${pageNumber} ${base} ${media}`, async () => {
      const page = await wallpapers.page(kind, pageNumber);
      const firstPage = `${base}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${TYPE_ID_OF[kind]}`;
      const data = pageJson(page, (w) => wallpaperJson(w, media), firstPage);
      return success("Wallpapers fetched successfully", data);
    });
    return sendJson(req, reply, body);
  });
}

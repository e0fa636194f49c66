import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { WallService } from "../../services/wall-service.ts";
import { TYPE_ID_OF, type WallpaperService } from "../../services/wallpaper-service.ts";
import { success } from "../envelope.ts";
import { cardJson, pageJson, wallpaperJson } from "../presenters.ts";
import { newerThanIdParam, pageParam, type Query, wallpaperKindParam } from "../query.ts";

export interface ContentRouteOptions {
  wall: WallService;
  wallpapers: WallpaperService;
  baseUrl: (req: FastifyRequest) => string;
  /** Where media addresses start for this request, without a trailing "/". */
  mediaBase: (req: FastifyRequest) => string;
}

/** The read side of the API: wall pages, the wall sync and the wallpaper lists. Mounted under /ornivo/api. */
export async function contentRoutes(app: FastifyInstance, opts: ContentRouteOptions): Promise<void> {
  const { wall, wallpapers, baseUrl, mediaBase } = opts;

  // Answers change whenever a card is published, so clients revalidate instead of trusting a copy.
  const fresh = (reply: FastifyReply) => reply.header("Cache-Control", "no-cache");

  app.get("/v1/greeting", async (req, reply) => {
    const page = await wall.page(pageParam(req.query as Query));
    const base = baseUrl(req);
    const media = mediaBase(req);
    const body = pageJson(page, (c) => cardJson(c, media), `${base}/ornivo/api/v1/greeting?page=1`);
    return fresh(reply).send(success("Greetings fetched successfully", body));
  });

  app.get("/v1/get-new-greeding-data", async (req, reply) => {
    const cards = await wall.newerThan(newerThanIdParam(req.query as Query));
    const media = mediaBase(req);
    const message =
      cards.length === 0
        ? "No new greetings"
        : cards.length < wall.syncLimit
          ? `${cards.length} new greetings`
          : `The ${cards.length} oldest new greetings; ask again from the first id for the rest`;
    return fresh(reply).send(
      success(
        message,
        cards.map((c) => cardJson(c, media)),
      ),
    );
  });

  app.get("/v1/get-wallpaper-list", async (req, reply) => {
    const query = req.query as Query;
    const kind = wallpaperKindParam(query);
    const page = await wallpapers.page(kind, pageParam(query));
    const base = baseUrl(req);
    const media = mediaBase(req);
    const firstPage = `${base}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${TYPE_ID_OF[kind]}`;
    const body = pageJson(page, (w) => wallpaperJson(w, media), firstPage);
    return fresh(reply).send(success("Wallpapers fetched successfully", body));
  });
}

import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import { MAX_UPLOAD_BYTES, NO_ROOM, type UploadService } from "../../services/upload-service.ts";
import { perMinute } from "../client-limits.ts";
import { ApiError, success } from "../envelope.ts";
import type { UploadGate } from "../upload-gate.ts";

export interface UploadRouteOptions {
  uploads: UploadService;
  ratePerMinute: number;
  gate: UploadGate;
}

export const ONE_FILE_PART = 'Send exactly one part: the card as a file part named "file"';
export const TOO_LARGE = `The file is larger than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`;

// Room for the multipart boundaries and part headers around a file of the largest allowed size.
const ENVELOPE_ALLOWANCE = 64 * 1024;

/** Publishing a card to the wall. Mounted under /ornivo/api. */
export async function uploadRoutes(app: FastifyInstance, opts: UploadRouteOptions): Promise<void> {
  await app.register(multipart, {
    // preservePath hands us the name exactly as sent, so a name with folders in it can be refused.
    preservePath: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1, headerPairs: 50 },
  });

  app.post(
    "/add-greeting",
    { config: perMinute(opts.ratePerMinute, "uploads"), onRequest: opts.gate.admit },
    async (req, reply) => {
      if (!req.isMultipart()) {
        throw new ApiError(415, `Send the card as multipart/form-data. ${ONE_FILE_PART}`);
      }
      const declared = Number(req.headers["content-length"]);
      if (declared > MAX_UPLOAD_BYTES + ENVELOPE_ALLOWANCE) throw new ApiError(413, TOO_LARGE);
      // Refused before the body is read; the re-encoded file is checked against the room again.
      if (opts.uploads.seemsFull()) {
        req.log.warn("Uploads awaiting approval fill ORNIVO_PENDING_BYTES_MAX: an upload was refused");
        throw new ApiError(507, NO_ROOM);
      }

      let file: { bytes: Buffer; name: string } | undefined;
      try {
        for await (const part of req.parts()) {
          if (file || part.type !== "file" || part.fieldname !== "file") throw new ApiError(400, ONE_FILE_PART);
          file = { bytes: await part.toBuffer(), name: part.filename };
        }
      } catch (error) {
        // Already answered (the upload was cut off as too slow): the body's end is all that failed.
        if (reply.sent) return reply;
        throw error;
      }
      if (!file) throw new ApiError(400, ONE_FILE_PART);

      const accepted = await opts.uploads.accept({ bytes: file.bytes, clientFileName: file.name, client: req.ip });
      const message =
        accepted.state === "approved"
          ? "Thank you! Your greeting is on the wall"
          : "Thank you! Your greeting will appear on the wall once it is approved";
      return reply.code(201).send(success(message, accepted.state));
    },
  );
}

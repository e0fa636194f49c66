import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";
import { UploadRejected } from "../services/upload-service.ts";
import { ApiError, failure } from "./envelope.ts";
import { ONE_FILE_PART, TOO_LARGE } from "./routes/upload-routes.ts";
import { isAppRoute, sendAppShell, type WebRouteOptions } from "./routes/web-routes.ts";

// Refusals raised by the multipart parser, in words a client developer can act on.
const MULTIPART_MESSAGES: Record<string, [number, string]> = {
  FST_PARTS_LIMIT: [400, ONE_FILE_PART],
  FST_FILES_LIMIT: [400, ONE_FILE_PART],
  FST_FIELDS_LIMIT: [400, ONE_FILE_PART],
  FST_PROTO_VIOLATION: [400, ONE_FILE_PART],
  FST_REQ_FILE_TOO_LARGE: [413, TOO_LARGE],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, `Send the card as multipart/form-data. ${ONE_FILE_PART}`],
  FST_MP_PREMATURE_CLOSE: [400, "The upload ended before the whole file arrived"],
};

function clientError(error: FastifyError): [number, string] | undefined {
  if (error instanceof ApiError || error instanceof UploadRejected) return [error.statusCode, error.message];
  const known = error.code && MULTIPART_MESSAGES[error.code];
  if (known) return known;
  const status = error.statusCode;
  if (status && status >= 400 && status < 500) return [status, error.message];
  // A malformed multipart body surfaces as a plain parser error without a status.
  if (/multipart|boundary|unexpected end of form/i.test(error.message)) return [400, "The multipart body is malformed"];
  return undefined;
}

// Refusals after which the rest of the request body is not worth reading: the connection is closed, so a
// client cannot keep a refused upload's socket open.
const CLOSES_CONNECTION = new Set([408, 413, 429, 503]);

/** The client went away mid-request: nothing can be answered, and it is not the server's failure. */
function abortedByClient(error: FastifyError, req: FastifyRequest): boolean {
  return req.raw.aborted || error.code === "ECONNRESET" || req.raw.socket?.destroyed === true;
}

/** Every failure answers the { status, message, data } envelope; nothing about the server's insides leaks. */
export function installErrorHandling(app: FastifyInstance, opts: { web: WebRouteOptions | undefined }): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    reply.header("Cache-Control", "no-store");
    if (abortedByClient(error, req)) {
      req.log.debug(`${req.method} ${req.url.split("?")[0]} from ${req.ip}: the client closed the connection`);
      return reply.code(400).send(failure("The request was not complete"));
    }
    const known = clientError(error);
    if (known) {
      if (CLOSES_CONNECTION.has(known[0])) reply.header("Connection", "close");
      return reply.code(known[0]).send(failure(known[1]));
    }
    req.log.error({ err: error }, "request failed");
    return reply.code(500).send(failure("Something went wrong on the server"));
  });

  app.setNotFoundHandler((req, reply) => {
    if (opts.web && isAppRoute(req)) return sendAppShell(req, reply, opts.web);
    reply.header("Cache-Control", "no-store");
    const path = req.url.split("?")[0];
    const message = path.startsWith("/ornivo/api/") ? `No API route ${req.method} ${path}` : "Not found";
    return reply.code(404).send(failure(message));
  });
}

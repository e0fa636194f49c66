import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { failure } from "./envelope.ts";

// Requests Node's HTTP parser refuses before any route sees them. The answer never repeats what was sent.
const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, "The request did not arrive in time"],
  HPE_HEADER_OVERFLOW: [431, "The request headers are too large"],
};

// Refusals Fastify's router makes itself (a bad percent-escape, an over-long path segment).
const ROUTER_REFUSALS: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, "The address is malformed"],
  FST_ERR_MAX_PARAM_LENGTH: [414, "The address is too long"],
};

/** Headers every refusal carries, whichever layer makes it. */
export const REFUSAL_HEADERS = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
} as const;

/**
 * Answers a request the parser could not read, straight on the socket (there is no request object to
 * reply through), in the API's envelope, and closes the connection: what follows on it cannot be trusted.
 */
export function answerUnparsableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = PARSER_REFUSALS[error.code ?? ""] ?? [400, "The request is malformed"];
  const body = JSON.stringify(failure(message));
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    "Content-Type: application/json; charset=utf-8",
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(REFUSAL_HEADERS).map(([name, value]) => `${name}: ${value}`),
    "Connection: close",
  ];
  socket.end(`${head.join("\r\n")}\r\n\r\n${body}`, () => socket.destroy());
}

/** Fastify's own router refusals, answered like every other refusal. */
export function answerRouterRefusal(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const [status, message] = ROUTER_REFUSALS[error.code] ?? [400, "The request is malformed"];
  return reply.code(status).headers(REFUSAL_HEADERS).send(failure(message));
}

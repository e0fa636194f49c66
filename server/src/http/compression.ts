import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

/** Smaller answers are sent as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

export type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Quality 5 compresses a wall's JSON almost as well as the highest quality, in a small fraction of the time.
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

/** The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip")) return "gzip";
  return undefined;
}

// Kept answers are the same Buffer from one request to the next, so each is compressed once per encoding;
// the copies go with the Buffer.
const encodedCopies = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

function encoded(body: Buffer, encoding: Encoding): Promise<Buffer> {
  let copies = encodedCopies.get(body);
  if (!copies) {
    copies = new Map();
    encodedCopies.set(body, copies);
  }
  let copy = copies.get(encoding);
  if (!copy) {
    copy = encoding === "br" ? brotli(body, BROTLI_OPTIONS) : gzipAsync(body);
    copies.set(encoding, copy);
    copy.catch(() => copies.delete(encoding));
  }
  return copy;
}

/** Adds `value` to the reply's Vary header, keeping what other parts of the server put there (Origin). */
function addVary(reply: FastifyReply, value: string): void {
  const current = reply.getHeader("Vary");
  const names = String(current ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === value.toLowerCase())) names.push(value);
  reply.header("Vary", names.join(", "));
}

/**
 * Sends `body` compressed with the encoding the client accepts when it is at least `COMPRESS_FROM_BYTES` long
 * (the content type must be set already). Answers that could be compressed say so in Vary, whatever was sent.
 */
export async function sendCompressed(req: FastifyRequest, reply: FastifyReply, body: Buffer): Promise<FastifyReply> {
  if (body.length < COMPRESS_FROM_BYTES) return reply.send(body);
  addVary(reply, "Accept-Encoding");
  const encoding = acceptedEncoding(req.headers["accept-encoding"]);
  if (!encoding) return reply.send(body);
  return reply.header("Content-Encoding", encoding).send(await encoded(body, encoding));
}

import type { FastifyReply, FastifyRequest } from "fastify";
import { ApiError, failure } from "./envelope.ts";

export interface UploadLimits {
  perClient: number;
  total: number;
  /** Bytes per second an upload must keep up in every window; 0 turns the check off. */
  minBytesPerSecond: number;
  rateWindowMs: number;
}

export const TOO_SLOW = "The upload arrived too slowly and was stopped. Try again on a better connection";

/**
 * Admits uploads: a few at once per client address and a bounded number in all, each one cut off with
 * 408 when its body trickles in slower than the minimum rate. A slot is given back when the answer is sent
 * or the connection closes, whichever comes first, so a client that vanishes frees its slot too. Once half
 * the slots are taken, an address gets no second one: the other half is kept for addresses that have none,
 * so a few slow clients cannot take every slot.
 */
export class UploadGate {
  private readonly byClient = new Map<string, number>();
  private inProgress = 0;

  constructor(private readonly limits: UploadLimits) {}

  get active(): number {
    return this.inProgress;
  }

  /** An onRequest hook for the upload route. */
  admit = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const client = req.ip;
    const mine = this.byClient.get(client) ?? 0;
    const ownShare =
      this.inProgress >= this.limits.total / 2 ? Math.min(1, this.limits.perClient) : this.limits.perClient;
    if (mine >= ownShare || this.inProgress >= this.limits.total) reply.header("Retry-After", "30");
    if (mine >= ownShare) {
      const uploads = ownShare === 1 ? "upload" : "uploads";
      throw new ApiError(429, `At most ${ownShare} ${uploads} at once from one address now. Try again shortly`);
    }
    if (this.inProgress >= this.limits.total) {
      throw new ApiError(503, "The server is busy with other uploads. Try again in a minute");
    }
    this.byClient.set(client, mine + 1);
    this.inProgress++;
    const stopWatching = this.watchRate(req, reply);
    reply.raw.once("close", () => {
      stopWatching();
      this.inProgress--;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left > 0) this.byClient.set(client, left);
      else this.byClient.delete(client);
    });
  };

  /**
   * Counts the bytes the socket has read in each window. Reading the counter leaves the body stream alone,
   * so the multipart parser still gets every byte.
   */
  private watchRate(req: FastifyRequest, reply: FastifyReply): () => void {
    const { minBytesPerSecond, rateWindowMs } = this.limits;
    if (minBytesPerSecond === 0) return () => {};
    const socket = req.raw.socket;
    const needed = (minBytesPerSecond * rateWindowMs) / 1000;
    let seen = socket.bytesRead;
    const timer = setInterval(() => {
      if (req.raw.complete || reply.sent) return clearInterval(timer);
      const read = socket.bytesRead;
      if (read - seen >= needed) {
        seen = read;
        return;
      }
      clearInterval(timer);
      req.log.debug(`upload from ${req.ip} cut off: ${read - seen} bytes in ${rateWindowMs} ms`);
      stopSlowUpload(req, reply);
    }, rateWindowMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}

/** Answers 408 and then ends the request stream, so the handler still waiting on the body is released. */
function stopSlowUpload(req: FastifyRequest, reply: FastifyReply): void {
  reply.raw.once("finish", () => req.raw.destroy());
  reply.code(408).header("Cache-Control", "no-store").header("Connection", "close").send(failure(TOO_SLOW));
}

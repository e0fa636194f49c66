import { execFileSync } from "node:child_process";
import { createDecipheriv, createECDH, type ECDH, hkdfSync, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A browser's side of a push subscription: its P-256 key pair and auth secret, as a real browser makes them. */
export interface Subscriber {
  ecdh: ECDH;
  auth: Buffer;
  keys: { p256dh: string; auth: string };
}

export function newSubscriber(): Subscriber {
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return { ecdh, auth, keys: { p256dh: ecdh.getPublicKey().toString("base64url"), auth: auth.toString("base64url") } };
}

/** Decrypts one aes128gcm Web Push message (a single record) for the subscriber it was encrypted for. */
export function decryptPushBody(body: Buffer, subscriber: Subscriber): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const secret = subscriber.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), subscriber.ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync("sha256", secret, subscriber.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: aes128gcm\0"), 16));
  const nonce = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: nonce\0"), 12));
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
  const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, ciphertext.length - 16)), decipher.final()]);
  // The plaintext ends with the last-record delimiter 2, then optional zero padding.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error("no last-record delimiter");
  return padded.subarray(0, end).toString("utf8");
}

export interface ReceivedPush {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The name tests give their loopback push service; its certificate is made for it. */
export const PUSH_TEST_HOST = "push.test";

export interface PushEndpointBehaviour {
  /** Status by path; 201 when not given. */
  status?: Record<string, number>;
  /** Paths whose requests are never answered. */
  stall?: string[];
  /** How long every answer waits, so that overlapping requests can be seen. */
  delayMs?: number;
}

/**
 * A push service on loopback over TLS with a certificate made for the test: it answers each path as the
 * test says and keeps what it received. `ca` is its certificate, for the sender to trust.
 */
export async function startPushEndpoint(behaviour: PushEndpointBehaviour = {}) {
  const statusByPath = behaviour.status ?? {};
  let inFlight = 0;
  const stats = { peakInFlight: 0 };
  const dir = mkdtempSync(join(tmpdir(), "ornivo-push-"));
  execFileSync(
    "openssl",
    [
      ...["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1", "-subj", "/CN=localhost"],
      ...["-addext", `subjectAltName=IP:127.0.0.1,DNS:localhost,DNS:${PUSH_TEST_HOST}`],
      ...["-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")],
    ],
    { stdio: "ignore" },
  );
  const cert = readFileSync(join(dir, "cert.pem"));
  const received: ReceivedPush[] = [];
  const server: Server = createServer({ key: readFileSync(join(dir, "key.pem")), cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const path = req.url ?? "/";
      received.push({ path, headers: req.headers, body: Buffer.concat(chunks) });
      if (behaviour.stall?.includes(path)) return;
      inFlight++;
      stats.peakInFlight = Math.max(stats.peakInFlight, inFlight);
      setTimeout(() => {
        inFlight--;
        res.writeHead(statusByPath[path] ?? 201).end();
      }, behaviour.delayMs ?? 0);
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `https://${PUSH_TEST_HOST}:${port}${path}`,
    port,
    received,
    stats,
    ca: cert,
    /** Endpoint rules that lead the test's host name to this server and allow nothing else inside. */
    rules: {
      hosts: [PUSH_TEST_HOST],
      port,
      resolve: async () => ["127.0.0.1"],
      addressAllowed: (address: string) => address === "127.0.0.1",
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

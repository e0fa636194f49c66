import { connect, type Socket } from "node:net";

export interface RawExchange {
  socket: Socket;
  /** Everything the server sent, once it closed the connection. */
  closed: Promise<string>;
  /** The first bytes of the answer, as soon as they arrive. */
  answered: Promise<string>;
}

/** A raw HTTP/1.1 exchange on loopback, for clients no HTTP library would imitate (slow, half-sent). */
export function rawExchange(port: number, bytes: string | Buffer, localAddress?: string): RawExchange {
  const socket = connect({ port, host: "127.0.0.1", localAddress });
  socket.write(bytes);
  let received = "";
  const answered = new Promise<string>((resolve) => {
    socket.once("data", (chunk) => resolve(chunk.toString("latin1")));
  });
  const closed = new Promise<string>((resolve) => {
    socket.on("data", (chunk) => {
      received += chunk.toString("latin1");
    });
    socket.on("error", () => {});
    socket.on("close", () => resolve(received));
  });
  return { socket, closed, answered };
}

export const BOUNDARY = "ornivo-raw-boundary";
const PART_HEAD = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="card.png"\r\nContent-Type: image/png\r\n\r\n`;
const PART_TAIL = `\r\n--${BOUNDARY}--\r\n`;

/** A whole card upload as raw bytes, for sending from a chosen local address. */
export function wholeUpload(png: Buffer): Buffer {
  const declared = Buffer.byteLength(PART_HEAD) + png.length + Buffer.byteLength(PART_TAIL);
  return Buffer.concat([
    Buffer.from(uploadHead(declared, { Connection: "close" }), "latin1"),
    png,
    Buffer.from(PART_TAIL),
  ]);
}

/**
 * The start of a card upload whose body is announced at `declaredBytes` but not yet sent: the request
 * line, headers and the file part's own headers.
 */
export function uploadHead(declaredBytes: number, extraHeaders: Record<string, string> = {}): string {
  const headers = {
    Host: "127.0.0.1",
    "Content-Type": `multipart/form-data; boundary=${BOUNDARY}`,
    "Content-Length": String(declaredBytes),
    ...extraHeaders,
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `POST /ornivo/api/add-greeting HTTP/1.1\r\n${lines.join("\r\n")}\r\n\r\n${PART_HEAD}`;
}

/** Status code and JSON body of a raw HTTP/1.1 answer. */
export function parseAnswer(raw: string): { status: number; headers: Record<string, string>; body: unknown } {
  const [head, ...rest] = raw.split("\r\n\r\n");
  const [statusLine, ...headerLines] = head.split("\r\n");
  const headers: Record<string, string> = {};
  for (const line of headerLines) {
    const at = line.indexOf(":");
    headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  const text = rest.join("\r\n\r\n");
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: left as text for the assertion to show
  }
  return { status: Number(statusLine.split(" ")[1]), headers, body };
}

/** Sends one byte every `everyMs` until the socket closes or `maxBytes` have gone (a bounded trickle). */
export function trickle(socket: Socket, everyMs: number, maxBytes = 200): () => void {
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || sent >= maxBytes) return clearInterval(timer);
    socket.write("x");
    sent++;
  }, everyMs);
  return () => clearInterval(timer);
}

import type { HttpPort, HttpRequest, HttpResponse } from "./http-port";

/** The data blocks the server put into the start page: `<script type="application/json" data-ornivo-answer=…>`. */
const ANSWER_BLOCKS = 'script[type="application/json"][data-ornivo-answer]';

/**
 * Answers the server sent inside the start page, by the absolute URL of the request each one answers (its
 * `data-ornivo-answer`, resolved against the page). Only a page the server itself sent counts: a start page a
 * service worker kept may be old, and its answers with it.
 */
export function startPageAnswers(doc: Document | undefined): Map<string, string> {
  const answers = new Map<string, string>();
  if (!doc || globalThis.navigator?.serviceWorker?.controller) return answers;
  for (const block of doc.querySelectorAll<HTMLScriptElement>(ANSWER_BLOCKS)) {
    const request = block.dataset.ornivoAnswer;
    if (request) answers.set(new URL(request, doc.baseURI).href, block.textContent ?? "");
    // The data is read once; the page keeps no second copy of it.
    block.remove();
  }
  return answers;
}

/**
 * HTTP that answers a GET the start page already answered from that answer, once, instead of asking again;
 * everything else (and the same request again) goes to `inner`.
 */
export class StartPageHttp implements HttpPort {
  constructor(
    private readonly inner: HttpPort,
    private readonly answers: Map<string, string>,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const key = request.method.toUpperCase() === "GET" && !request.asBytes ? normalised(request.url) : undefined;
    const body = key === undefined ? undefined : this.answers.get(key);
    if (key === undefined || body === undefined) return this.inner.send(request);
    this.answers.delete(key);
    return { status: 200, contentType: "application/json; charset=utf-8", body };
  }
}

function normalised(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/** The request whose answer the start page carries, as the app asks for it (path and query, on this origin). */
export const INLINED_REQUEST = "/ornivo/api/v1/greeting?page=1";

/** Thumbnails of this many of page 1's first cards are asked for at once: the first screen's two columns. */
export const PRELOADED_THUMBNAILS = 8;

// The wall's cells are (screen width − 3 gaps of 10 px) ÷ 2 wide; the preload must name the same width as the
// cell's own `sizes`, or the browser may pick the other thumbnail and fetch twice.
const CELL_SIZES = "calc((100vw - 30px) / 2)";

// The address of a server image and its two grid thumbnails, derived as the app derives them.
const SERVER_IMAGE = /^(.*\/media\/greeting\/)([0-9a-f]{24})\.(?:png|jpg|webp)$/;

/** Text made safe inside a double-quoted HTML attribute. */
function attribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * JSON made safe inside a `<script>` data block: no "<" can end the block or open a comment, and the value
 * parses the same.
 */
function dataBlockText(json: string): string {
  return json
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** High-priority preload hints for the grid thumbnails of the first cards of a wall page's body. */
export function thumbnailPreloads(pageBody: unknown, count = PRELOADED_THUMBNAILS): string[] {
  const cards = (pageBody as { data?: { data?: unknown } } | undefined)?.data?.data;
  if (!Array.isArray(cards)) return [];
  const hints: string[] = [];
  for (const card of cards) {
    if (hints.length === count) break;
    const path = (card as { file_path?: unknown } | null)?.file_path;
    const match = typeof path === "string" ? SERVER_IMAGE.exec(path) : null;
    if (!match) continue;
    const large = `${match[1]}${match[2]}.thumb.webp`;
    const small = `${match[1]}${match[2]}.thumb-360.webp`;
    hints.push(
      `<link rel="preload" as="image" fetchpriority="high" href="${attribute(large)}" ` +
        `imagesrcset="${attribute(`${small} 360w, ${large} 480w`)}" imagesizes="${CELL_SIZES}">`,
    );
  }
  return hints;
}

/**
 * The app's start page with page 1 of the wall inside it: the answer to `INLINED_REQUEST`, as a data block the
 * app reads instead of asking (a `<script type="application/json">` is never run, so the page policy still
 * forbids inline scripts), and preload hints for the first screen's thumbnails.
 */
export function startPageHtml(template: string, pageBody: Buffer): string {
  const json = pageBody.toString("utf8");
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return template;
  }
  const inserted = [
    ...thumbnailPreloads(parsed),
    `<script type="application/json" data-ornivo-answer="${attribute(INLINED_REQUEST)}">${dataBlockText(json)}</script>`,
  ].join("");
  const at = template.search(/<\/head>/i);
  return at < 0 ? `${template}${inserted}` : `${template.slice(0, at)}${inserted}${template.slice(at)}`;
}

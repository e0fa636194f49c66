/*
 * Builds the HTML for short links as strings: a landing page that forwards to the app, and a page
 * for links that lead nowhere. A link's kind picks the wording and its id may supply a picture;
 * both builders fill the same frame, which inserts their markup as it is, so each value is escaped
 * before it gets there.
 */
import { idOf, kindOf, type SubLinkKind } from "../services/deep-links.ts";

const HTML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new entity is not escaped again: "a<b" becomes
  // "a&lt;b". The characters in the pattern and the keys of the table must match, or "undefined"
  // is written.
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Title first, then description. The Record type makes a new link kind a compile error until it
 * has wording here.
 */
const TITLES: Record<SubLinkKind, [string, string]> = {
  stickers: ["Diwali stickers for you", "Open Ornivo to see these festival stickers and send your own."],
  wishes: ["Diwali wishes for you", "Open Ornivo to read these festival wishes and share them."],
  rangoli: ["A rangoli design for you", "Open Ornivo to see this rangoli design up close."],
  wallpaper: ["A Diwali wallpaper for you", "Open Ornivo to see this wallpaper and set it on your phone."],
  myGreeting: ["A greeting card for you", "Open Ornivo to make Diwali greeting cards of your own."],
  myFavourite: ["Favourite Diwali stickers", "Open Ornivo to see festival stickers and send your own."],
};

/** No script runs here; the page forwards by a meta refresh, and images come only from web addresses. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#fff6ec;color:#2b1a17;display:flex;min-height:100vh;align-items:center;justify-content:center;text-align:center}
main{padding:24px;max-width:420px}h1{color:#722E27;font-size:1.5rem}img{max-width:100%;max-height:50vh;border-radius:12px}
a.open{display:inline-block;margin-top:16px;padding:12px 24px;border-radius:24px;background:#722E27;color:#fff;text-decoration:none;font-weight:600}`;

/**
 * Neither argument is escaped here; callers pass finished markup.
 */
function page(head: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${head}
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * The page a short link opens: Open Graph tags for link previews (with the item's picture when it is an image
 * of this server), then straight on to the long link inside the app.
 */
export function landingPage(options: { longLink: string; subLink: string; shortLink: string; mediaBase: string }) {
  const [title, description] = TITLES[kindOf(options.subLink)];
  const id = idOf(options.subLink);
  // An id that is missing or starts elsewhere gives no image, which drops the picture tags and
  // selects the plain "summary" card.
  const image = id?.startsWith(options.mediaBase) ? id : undefined;
  // Escaped once for both uses: the immediate refresh and the button, which remains for browsers
  // that don't follow the refresh.
  const href = escapeHtml(options.longLink);
  const meta = [
    `<title>${escapeHtml(title)} · Ornivo</title>`,
    `<meta property="og:site_name" content="Ornivo">`,
    `<meta property="og:type" content="website">`,
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:description" content="${escapeHtml(description)}">`,
    `<meta property="og:url" content="${escapeHtml(options.shortLink)}">`,
    ...(image ? [`<meta property="og:image" content="${escapeHtml(image)}">`] : []),
    `<meta name="twitter:card" content="${image ? "summary_large_image" : "summary"}">`,
    `<meta http-equiv="refresh" content="0; url=${href}">`,
  ];
  const picture = image ? `<img src="${escapeHtml(image)}" alt="">` : "";
  return page(
    meta.join("\n"),
    `<h1>${escapeHtml(title)}</h1>\n${picture}\n<p>${escapeHtml(description)}</p>\n<a class="open" href="${href}">Open in Ornivo</a>`,
  );
}

/**
 * Has no refresh, so the visitor can read the message before choosing the button.
 */
export function notFoundPage(appUrl: string): string {
  return page(
    "<title>Link not found · Ornivo</title>",
    `<h1>This link does not lead anywhere</h1>\n<p>It may have been mistyped or cut short. The festival greetings are still waiting for you.</p>\n<a class="open" href="${escapeHtml(appUrl)}">Open Ornivo</a>`,
  );
}

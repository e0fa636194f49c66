/**
 * Headers for the app's HTML pages. The policy admits what the app does: its own scripts and the SQLite
 * WASM they compile, its workers and service worker, inline styles (the UI library injects them), and
 * images, video and API calls on this origin or on the media origins given (the public URL, when it is
 * another host). Nothing may frame the page.
 */
export function pageSecurityHeaders(mediaOrigins: readonly string[] = []): Record<string, string> {
  const others = mediaOrigins.length > 0 ? ` ${mediaOrigins.join(" ")}` : "";
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${others}`,
    `media-src 'self' blob:${others}`,
    "font-src 'self' data:",
    `connect-src 'self'${others}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return {
    "Content-Security-Policy": policy.join("; "),
    "Referrer-Policy": "strict-origin-when-cross-origin",
    // The camera is the one powerful feature the app uses (photos for cards); the rest stays off.
    "Permissions-Policy":
      "camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), browsing-topics=()",
  };
}

/** The origins media addresses in answers start with: the public URL and the media base, when set. */
export function mediaOriginsFor(publicUrl: string | undefined, mediaBaseUrl?: string): string[] {
  const origins = [publicUrl, mediaBaseUrl].filter((u): u is string => !!u).map((u) => new URL(u).origin);
  return [...new Set(origins)];
}

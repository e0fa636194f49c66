/*
 * Serves the privacy policy as a single HTML page, built once at registration, so every request
 * gets the same text. Its Content-Security-Policy admits inline styles and nothing else: a script,
 * image or font added to the page would be blocked.
 */
import type { FastifyInstance } from "fastify";
import { privacyPolicyHtml } from "../../pages/privacy-policy.ts";

export const PRIVACY_POLICY_PATH = "/ornivo/privacy-policy.html";

/** The privacy policy the app's "Privacy Policy" entry opens. */
export async function privacyRoutes(app: FastifyInstance, opts: { contactEmail: string }): Promise<void> {
  const page = privacyPolicyHtml(opts.contactEmail);
  app.get(PRIVACY_POLICY_PATH, async (_req, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "public, max-age=3600")
      .header(
        "Content-Security-Policy",
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .send(page),
  );
}

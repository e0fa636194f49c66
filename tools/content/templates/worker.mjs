/** Worker entry: renders the templates it is sent, one per message. */
import { serveJobs } from "../../lib/worker-pool.mjs";
import { renderTemplate } from "./generate.mjs";

serveJobs(({ outDir, number, ground }) => renderTemplate(outDir, number, ground));

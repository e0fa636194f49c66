// `npm start`: installs what is missing, builds the web app when there is no build yet, then runs the
// content server, which serves the API, the media and the app on http://localhost:8080 (PORT overrides).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, root, run } from "./lib.mjs";

ensureDependencies();
if (!existsSync(join(root, "app", "dist", "index.html"))) {
  console.log("Building the app (first run)…");
  run("npm", ["run", "build", "-w", "app"]);
}
run("npm", ["run", "start", "-w", "server"]);

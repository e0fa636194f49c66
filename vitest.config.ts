import { defineConfig } from "vitest/config";

// Unit and integration tests of the app and the server; the browser journeys run separately (npm run e2e).
export default defineConfig({
  test: {
    projects: ["app", "server"],
  },
});

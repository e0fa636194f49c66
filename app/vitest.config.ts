import { defineConfig } from "vitest/config";
import { sourceAlias } from "./source-alias.ts";

export default defineConfig({
  resolve: { alias: [sourceAlias] },
  test: {
    name: "app",
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    restoreMocks: true,
    // Budgets that fit a busy 8-core machine: several tests start SQLite files, loopback servers or decode images.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

import { defineConfig } from "vitest/config";
import { sourceAlias } from "../app/source-alias.ts";

// Browser journeys: one Chromium per file, files one after another so they do not fight over CPU.
export default defineConfig({
  // Journeys read some of the app's own tables (the wishes, the fonts), which import through the alias.
  resolve: { alias: [sourceAlias] },
  test: {
    include: ["tests/**/*.test.ts"],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: false,
    globalSetup: ["./support/global-setup.ts"],
    // A journey waits for what a person would wait for; 1 s (the default) is too short on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});

import { defineConfig } from "vitest/config";

// Browser journeys: one Chromium per file, files one after another so they do not fight over CPU.
export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: false,
    globalSetup: ["./support/global-setup.ts"],
  },
});

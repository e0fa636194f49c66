import { defineConfig } from "vitest/config";

// Browser journeys: one Chromium per file, files one after another so they do not fight over CPU.
export default defineConfig({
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

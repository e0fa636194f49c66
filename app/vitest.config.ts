import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "app",
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    restoreMocks: true,
  },
});

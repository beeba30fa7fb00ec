import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
          environment: "happy-dom",
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/**/*.test.ts"],
          environment: "node",
          testTimeout: 20000,
          hookTimeout: 30000,
          // the sweep runs its pages side by side, each in a web view of its own
          maxConcurrency: 8,
        },
      },
    ],
  },
});

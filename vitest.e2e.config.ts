import { defineConfig } from 'vitest/config';

// Real-browser tests: the built game served by a static server, driven by Playwright in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // Generous: a slower build machine must not fail a test that only plays slower.
    testTimeout: 300000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});

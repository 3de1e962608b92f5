import { defineConfig } from 'vitest/config';

// The first steps of play in WebKit and Firefox (under xvfb-run): the built game, the same server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/engines/**/*.engine.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 300000,
    hookTimeout: 120000,
    // One engine at a time: each file's engines run one after another on the one display.
    fileParallelism: false,
  },
});

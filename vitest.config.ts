import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/setup/pixiNode.ts', 'test/setup/laterCode.ts'],
    testTimeout: 20000,
    // The host line is logged once per run by design; in tests it is noise.
    onConsoleLog: (log) => !log.startsWith('host: '),
  },
});

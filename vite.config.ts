import { defineConfig } from 'vite';

// Assets are generated into public/ by tools/generate.ts and served as plain files,
// so the game loads them by the same relative names a mini-game host package would hold.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});

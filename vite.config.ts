import { defineConfig, type Plugin } from 'vite';

/**
 * The game draws with WebGL only (GameApp asks for nothing else), has no bitmap fonts and
 * registers the PixiJS parts it uses itself, yet PixiJS keeps lazy imports of its WebGPU and canvas
 * renderers, of the bitmap font class and of its default set of parts: left alone they would be
 * built as chunks and shipped in the main package. This swaps those imports for a stub that says
 * so if it is ever reached.
 */
function webglOnly(): Plugin {
  const stubbed: Array<[importer: RegExp, id: string, name: string]> = [
    [/rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/, './gpu/WebGPURenderer.mjs', 'WebGPURenderer'],
    [/rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/, './canvas/CanvasRenderer.mjs', 'CanvasRenderer'],
    [/text-bitmap[\\/]asset[\\/]loadBitmapFont\.mjs$/, '../BitmapFont.mjs', 'BitmapFont'],
    // GameApp registers the parts it uses itself (`manageImports: false`), so the default set is never asked for.
    [/environment-browser[\\/]browserExt\.mjs$/, './browserAll.mjs', 'BrowserAll'],
  ];
  const PREFIX = '\0not-built:';
  return {
    name: 'webgl-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      const hit = importer && stubbed.find(([from, what]) => what === id && from.test(importer));
      return hit ? PREFIX + hit[2] : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      // Loaded only through a dynamic import, so reaching it rejects that import with the reason.
      return `throw new Error('${name} is not part of this build');`;
    },
  };
}

// Assets are generated into public/ by tools/generate.ts and served as plain files,
// so the game loads them by the same relative names a mini-game host package would hold.
export default defineConfig({
  base: './',
  plugins: [webglOnly()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});

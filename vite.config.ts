import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pixiTrim } from './tools/pixiTrim';

/** The page's background, also the installed app's splash and status-bar colour. */
const BACKDROP = '#2a1446';

// Assets are generated into public/ by tools/generate.ts and served as plain files,
// so the game loads them by the same relative names a mini-game host package would hold.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // The development pages (gallery, art review, bench pages) in a folder of their own, which
        // the offline cache leaves out: the game never fetches them.
        chunkFileNames: (chunk) => (chunk.facadeModuleId && /[\\/]src[\\/]dev[\\/]/.test(chunk.facadeModuleId) ? 'assets/dev/[name]-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  plugins: [
    ...pixiTrim(),
    // The web app manifest and a service worker that precaches the whole build (see
    // src/platform/OfflineCache.ts for when a new build takes over).
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: true,
      manifest: {
        id: './',
        name: 'Zunvara',
        short_name: 'Zunvara',
        description: '选秀小游戏：装扮、试镜、上台表演',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: 'portrait',
        theme_color: BACKDROP,
        background_color: BACKDROP,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file the game can ask for: scripts, page, pictures, atlases, skeletons, sounds.
        globPatterns: ['**/*.{js,html,png,jpg,jpeg,webp,avif,json,atlas,sk,mp3,webmanifest}'],
        // The development pages and the art review page's list of drawings are for developers only.
        globIgnores: ['art-index.json', 'assets/dev/**'],
        // A picture too big for the cache would be left out silently and missing offline.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Any address of the game's page (with its query) opens the cached page.
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
});

import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { revisionOf } from './src/platform/OfflineFiles';
import { precompressDir } from './tools/lib/compression';

/** The page's background, also the installed app's splash and status-bar colour. */
const BACKDROP = '#2a1446';

// The build's trimming of PixiJS, shared with the mini-game script (tools/pack.ts): only what the
// game draws with is built.

/**
 * The game draws with WebGL (in a browser GameApp asks for nothing else; a mini-game host may fall
 * back to the canvas renderer), has no bitmap fonts and registers the PixiJS parts it uses itself,
 * yet PixiJS keeps lazy imports of its WebGPU and canvas renderers, of the bitmap font class and
 * of its default set of parts: left alone they would be built and shipped in the main package.
 * This swaps those imports for a stub that says so if it is ever reached.
 */
function webglOnly(canvas: boolean, evaluatedEarly: boolean): Plugin {
  const stubbed: Array<[importer: RegExp, id: string, name: string]> = [
    [/rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/, './gpu/WebGPURenderer.mjs', 'WebGPURenderer'],
    ...(canvas ? [] : [[/rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/, './canvas/CanvasRenderer.mjs', 'CanvasRenderer'] as [RegExp, string, string]]),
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
      if (!evaluatedEarly) return `throw new Error('${name} is not part of this build');`;
      // Where the bundle runs its modules as it loads, whatever is later imported (the host
      // script's, see tools/pack/packHost.ts), the stand-in throws only once it is used.
      return `const fail = () => { throw new Error('${name} is not part of this build'); };
export const ${name} = new Proxy(function () {}, { get: fail, apply: fail, construct: fail });`;
    },
  };
}

/**
 * PixiJS registers, whether used or not, loaders for videos, SVG, web fonts and bitmap fonts, the
 * SVG parser of Graphics, the canvas renderer's systems and the application's resizing to a page
 * element, and it carries tagged markup for texts and SVG paths and arcs for Graphics; its
 * renderer brings pixel read-back, uploads of compressed and video textures, picture-format
 * probes, decoding workers and a greeting. The game uses none of those, and the browser build has no canvas renderer, so those modules are built as
 * inert stand-ins: each export is an extension of no type (registering it does nothing) that
 * throws if ever called. A few get a stand-in of their own that answers as "not here" instead.
 *
 * The browser build also draws nothing with Graphics (src/engine/Shapes.ts makes its shapes of
 * sprites and meshes), so Graphics, its WebGL adaptor (which the WebGL renderer registers) and
 * the gradient and pattern fills (which texts only test for) are stand-ins too. Texts take their
 * default fill and stroke from Graphics's context: its stand-in keeps those two defaults, read
 * from PixiJS's own file, and nothing else. The mini-game script keeps Graphics: the canvas
 * renderer clips only to Graphics paths (src/engine/minigame/GraphicsClips.ts).
 */
function unusedPixiParts(canvas: boolean): Plugin {
  const canvasParts = [
    'scene/text/canvas/CanvasTextSystem',
    'scene/graphics/canvas/CanvasGraphicsPipe',
    'scene/graphics/canvas/CanvasGraphicsContextSystem',
    'scene/sprite-nine-slice/canvas/CanvasNineSliceSpritePipe',
    'filters/CanvasFilterSystem',
    'rendering/renderers/canvas/utils/canvasUtils',
  ];
  const graphicsParts = [
    'scene/graphics/shared/Graphics',
    'scene/graphics/gl/GlGraphicsAdaptor',
    'scene/graphics/shared/fill/FillGradient',
    'scene/graphics/shared/fill/FillPattern',
  ];
  const CONTEXT = 'scene/graphics/shared/GraphicsContext';
  const parts = [
    'rendering/renderers/shared/texture/sources/VideoSource',
    'assets/loader/parsers/textures/loadVideoTextures',
    'assets/detections/parsers/detectMp4',
    'assets/detections/parsers/detectOgv',
    'assets/detections/parsers/detectWebm',
    'assets/loader/parsers/textures/loadSVG',
    'assets/loader/parsers/loadWebFont',
    'scene/text-bitmap/asset/loadBitmapFont',
    'scene/graphics/shared/svg/SVGParser',
    // Tagged (rich) text, SVG paths and SVG arcs: no text or drawing of the game uses them.
    'scene/text/canvas/utils/measureTaggedText',
    'scene/graphics/shared/svg/parseSVGPath',
    'scene/graphics/shared/buildCommands/buildArcToSvg',
    // The canvas renderer's systems and its helpers (texts use them only for pattern fills), and
    // Graphics with what only it uses.
    ...(canvas ? [] : [...canvasParts, ...graphicsParts, CONTEXT]),
    // Reading pixels back and drawing a scene into a new texture: the game does neither (its
    // cached views use the render groups' own textures).
    'rendering/renderers/shared/extract/ExtractSystem',
    'rendering/renderers/shared/extract/GenerateTextureSystem',
    // Uploads of compressed and video textures: the game has neither.
    'rendering/renderers/gl/texture/uploaders/glUploadCompressedTextureResource',
    'rendering/renderers/gl/texture/uploaders/glUploadVideoResource',
    // The AVIF and WebP probes: every file the game loads is named with its own format (a
    // browser boot skips the probes, a host removes them).
    'assets/detections/parsers/detectAvif',
    'assets/detections/parsers/detectWebp',
    'assets/detections/utils/testImageFormat',
    // The application's following of a page element's size (`resizeTo`): GameApp fits the
    // canvas to the window itself.
    'app/ResizePlugin',
    // The console greeting, off by default.
    'rendering/renderers/shared/startup/HelloSystem',
    'utils/sayHello',
    // A text's picture cut down to its ink (the `trim` style): no text of the game asks for it.
    'utils/canvas/getCanvasBoundingBox',
    // What only the WebGPU renderer reads of a WebGPU program (its inputs and outputs).
    'rendering/renderers/gpu/shader/utils/extractAttributesFromGpuProgram',
    'rendering/renderers/gpu/shader/utils/extractFragmentOutputMaskFromGpuProgram',
  ];
  /** Parts that get a stand-in of their own, which answers as "not here" rather than throwing. */
  const standIns: Record<string, string> = {
    // The bind group layouts of a WebGPU program: made with every program, read only by the
    // WebGPU renderer, which is not built.
    'rendering/renderers/gpu/shader/utils/generateGpuLayoutGroups': `export function generateGpuLayoutGroups() {
  return [];
}
`,
    // Cube-map uploads: the game has no cube textures. Made with the WebGL texture system, so the
    // stand-in is an uploader that refuses to upload.
    'rendering/renderers/gl/texture/uploaders/glUploadCubeTextureResource': `export function createGlUploadCubeTextureResource() {
  return {
    id: 'cube',
    upload() {
      throw new Error('cube textures are not part of this build');
    },
  };
}
`,
    // PixiJS decodes pictures in workers of its own only where asked to (`preferWorkers`): a
    // browser boot turns that off (see Loader.prepareForBrowser) and hosts have no workers. The
    // stand-in says workers cannot decode, so a load that still asks decodes on the page.
    'assets/loader/workers/WorkerManager': `export const WorkerManager = {
  isImageBitmapSupported: () => Promise.resolve(false),
  loadImageBitmap: () => Promise.reject(new Error('WorkerManager is not part of this build')),
};
`,
  };
  // The spritesheet parser of PixiJS's asset manager (and with it the manager's resolver of
  // formats and paths): the game loads every file through src/engine/Files.ts and cuts its
  // atlases itself (src/engine/Loader.ts), so nothing of the manager is built.
  standIns['spritesheet/init'] = `// The spritesheet parser of the asset manager is not part of this build.
export {};
`;
  // The browser build clips only with stencils (see ALPHA_MASK_PIPE_STAND_IN); the mini-game
  // script keeps the pipe.
  if (!canvas) standIns['rendering/mask/alpha/AlphaMaskPipe'] = ALPHA_MASK_PIPE_STAND_IN;
  const pixiPath = (id: string): string | null => {
    const path = id.split('?')[0].split('\\').join('/');
    const at = path.lastIndexOf('/pixi.js/lib/');
    return at < 0 ? null : path.slice(at + '/pixi.js/lib/'.length).replace(/\.mjs$/, '');
  };
  return {
    name: 'unused-pixi-parts',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const part = pixiPath(id);
      if (!part) return null;
      if (part in standIns) return standIns[part];
      const file = id.split('?')[0];
      if (part === GL_INTERNAL_FORMATS) return withoutCompressedFormats(readFileSync(file, 'utf8'), file);
      if (!parts.includes(part)) return null;
      if (part === CONTEXT) return graphicsContextDefaults(readFileSync(file, 'utf8'), file);
      const list = /^export \{([^}]*)\};?$/m.exec(readFileSync(file, 'utf8'));
      if (!list) throw new Error(`unused-pixi-parts: no export list in ${file}`);
      const names = list[1].split(',').map((n) => n.trim().split(/\s+as\s+/).pop()!).filter(Boolean);
      const body = names.map((n) => `export const ${n} = notBuilt(${JSON.stringify(n)});`).join('\n');
      return `function notBuilt(name) {
  const f = function () { throw new Error(name + ' is not part of this build'); };
  f.extension = { type: [], name: name + ' (not built)' };
  return f;
}
${body}
`;
    },
  };
}

/** The WebGL texture system's table of internal formats, named by its path under pixi.js/lib. */
const GL_INTERNAL_FORMATS = 'rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat';

/**
 * The table of WebGL internal formats without its compressed formats (S3TC, RGTC, BPTC, ETC2,
 * ASTC: most of its code). The game ships PNG and JPEG pictures only, and the uploader of
 * compressed textures is not built, so no texture ever asks for one.
 */
export function withoutCompressedFormats(code: string, file = GL_INTERNAL_FORMATS): string {
  const start = code.indexOf('    // Compressed formats\n');
  const end = start < 0 ? -1 : code.indexOf('\n  };\n}', start);
  if (start < 0 || end < 0) throw new Error(`unused-pixi-parts: the compressed formats of ${file} were not found`);
  return code.slice(0, start) + code.slice(end + 1);
}

/**
 * The browser build clips only with stencils (src/engine/Shapes.ts makes every clip a stencil
 * mask, never a sprite), so its renderer's pipe for alpha masks, which draws a sprite mask through
 * a filter of its own, is this stand-in: registered under the pipe's name, it says so if a sprite
 * mask is ever drawn.
 */
export const ALPHA_MASK_PIPE_STAND_IN = `import { ExtensionType } from '../../../extensions/Extensions.mjs';
const refuse = () => {
  throw new Error('a sprite as a mask (an alpha mask) is not part of this build: clip with src/engine/Shapes.ts');
};
class AlphaMaskPipe {
  push() { refuse(); }
  pop() { refuse(); }
  execute() { refuse(); }
  destroy() {}
}
AlphaMaskPipe.extension = { type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes], name: 'alphaMask' };
export { AlphaMaskPipe };
`;

/**
 * The stand-in for Graphics's context in a build without Graphics: the class throws if made, and
 * keeps the default fill and stroke styles that texts read, as PixiJS's own file writes them.
 */
export function graphicsContextDefaults(source: string, file = 'GraphicsContext.mjs'): string {
  const style = (name: string): string => {
    const m = new RegExp(`^_GraphicsContext\\.${name} = (\\{[\\s\\S]*?^\\});`, 'm').exec(source);
    if (!m) throw new Error(`unused-pixi-parts: no ${name} in ${file}`);
    return m[1];
  };
  const texture = /^import \{ Texture \} from '([^']+)';$/m.exec(source);
  if (!texture) throw new Error(`unused-pixi-parts: no Texture import in ${file}`);
  return `import { Texture } from '${texture[1]}';
class GraphicsContext {
  constructor() { throw new Error('GraphicsContext is not part of this build'); }
}
GraphicsContext.defaultFillStyle = ${style('defaultFillStyle')};
GraphicsContext.defaultStrokeStyle = ${style('defaultStrokeStyle')};
export { GraphicsContext };
`;
}

/** The filters' WebGPU sources kept to their declarations (templates, filled in at run time, are left whole). */
export function wgslKeptToDeclarations(path: string): boolean {
  return /\/pixi\.js\/lib\/filters\/(mask|defaults)\/(?:[\w-]+\/)*[\w-]+\.wgsl\.mjs$/.test(path) && !path.includes('template');
}

/** The structs and the `@group … @binding …` lines of a WebGPU source. */
export function wgslDeclarations(wgsl: string): string {
  const structs = wgsl.match(/struct\s+\w+\s*\{[^}]+\};?/g) ?? [];
  const bindings = (wgsl.match(/(^|[^/])@(group|binding)\(\d+\)[^;]+;/gm) ?? []).map((l) => l.trim());
  return [...structs, ...bindings].join('\n');
}

/**
 * PixiJS's filters carry their WebGPU shader source beside the WebGL one. The build has no WebGPU
 * renderer, yet every shader still reads which resources its WebGPU source declares (and where)
 * to lay out its bindings, so the source is kept down to those declarations: its structs and its
 * `@group … @binding …` lines. The functions, which only a GPU would compile, are left out.
 */
function wgslDeclarationsOnly(): Plugin {
  return {
    name: 'wgsl-declarations-only',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0].split('\\').join('/');
      if (!wgslKeptToDeclarations(path)) return null;
      const code = readFileSync(path, 'utf8');
      const m = /^var source = ("(?:[^"\\]|\\.)*");$/m.exec(code);
      if (!m || !/^export \{ source as default \};$/m.test(code)) throw new Error(`wgsl-declarations-only: unexpected shape of ${path}`);
      return `var source = ${JSON.stringify(wgslDeclarations(JSON.parse(m[1]) as string))};\nexport { source as default };\n`;
    },
  };
}

/**
 * PixiJS's `Color` reads colour texts and objects through a full CSS colour library with every
 * named colour. The game writes its colours as numbers and hex texts, so the build gives `Color`
 * our small parser instead (src/engine/ColorParse.ts: hex, rgb/hsl notations, the basic names).
 */
function smallColorParser(): Plugin {
  return ourModuleFor('small-color-parser', ['colord', 'colord/plugins/names'], /pixi\.js[\\/]lib[\\/]color[\\/]Color\.mjs$/, './src/engine/ColorParse.ts');
}

/** A build plugin giving the library module `importer` our own module `file` for the imports `ids`. */
function ourModuleFor(name: string, ids: readonly string[], importer: RegExp, file: string): Plugin {
  const ours = fileURLToPath(new URL(file, import.meta.url));
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId(id, from) {
      return ids.includes(id) && from && importer.test(from) ? ours : null;
    },
  };
}

/**
 * PixiJS keeps its text measurements in a cache from a general cache library (time limits, key
 * lists, eviction events). It asks that cache only `has`, `get` and `set`, so the build gives it
 * our small one instead (src/engine/SmallLru.ts).
 */
function smallTextCache(): Plugin {
  return ourModuleFor('small-text-cache', ['tiny-lru'], /pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/, './src/engine/SmallLru.ts');
}

/**
 * Every trimming plugin, in the order they must run. `canvasRenderer` keeps PixiJS's canvas
 * renderer as the fallback where WebGL cannot start (the mini-game script keeps it).
 */
export function pixiTrim(opts: { canvasRenderer?: boolean; evaluatedEarly?: boolean } = {}): Plugin[] {
  const canvas = opts.canvasRenderer ?? false;
  return [webglOnly(canvas, opts.evaluatedEarly ?? false), unusedPixiParts(canvas), wgslDeclarationsOnly(), smallColorParser(), smallTextCache()];
}

/**
 * The build the browser tests, the bench and the monkey drive (`vite build --mode test`, written to
 * dist-test/): the shipped build plus the test hook (`test=1`) and the development pages (figure
 * gallery, art review, bench pages: `src/dev/`). The game's code asks `import.meta.env.MODE`, so
 * in the shipped build (mode "production") neither is built at all.
 */
export const TEST_MODE = 'test';

/** Where a build of that mode is written. */
export function outDirOf(mode: string): string {
  return mode === TEST_MODE ? 'dist-test' : 'dist';
}

/** The art review's list of drawings (written by the generator into public/) is for developers only. */
function devFilesOut(): Plugin {
  const DEV_FILES = ['art-index.json'];
  let outDir = 'dist';
  return {
    name: 'dev-files-out',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const path of DEV_FILES) rmSync(join(outDir, path), { force: true });
    },
  };
}

/**
 * The page's own loading view is what a player sees first: its pictures are asked for before the
 * first script, which is asked for once they have arrived (or failed, or after 3 s at most). On a
 * slow network the script would otherwise share the first second with them and the loading view
 * would show later; the script itself comes about one round trip later.
 */
export function scriptAfterLoadingView(html: string): string {
  const tag = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!tag) throw new Error('script-after-loading-view: no entry script in index.html');
  const starter = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = ${JSON.stringify(tag[1])};
          document.head.appendChild(s);
        }
        var pictures = document.querySelectorAll('#splash img');
        var left = pictures.length;
        function one() {
          if (--left <= 0) start();
        }
        for (var i = 0; i < pictures.length; i++) {
          if (pictures[i].complete) one();
          else {
            pictures[i].addEventListener('load', one);
            pictures[i].addEventListener('error', one);
          }
        }
        if (!pictures.length) start();
        setTimeout(start, 3000);
      })();
    </script>`;
  return html.replace(tag[0], '').replace('</body>', `    ${starter}\n  </body>`);
}

function scriptAfterLoadingViewPlugin(): Plugin {
  return {
    name: 'script-after-loading-view',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => scriptAfterLoadingView(html) },
  };
}

/**
 * A `.br` and a `.gz` beside each text file of the build (scripts, the page, atlases, skeletons),
 * for a server to send as they are (docs/shipping.md). Written last, once the service worker's
 * script is there too; the offline cache's list leaves them out (it names each file once).
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}

// Assets are generated into public/ by tools/generate.ts and served as plain files,
// so the game loads them by the same relative names a mini-game host package would hold.
export default defineConfig(({ mode }) => ({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: outDirOf(mode),
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // The development pages (gallery, art review, bench pages; only in the test build) in a
        // folder of their own, which the offline cache leaves out: the game never fetches them.
        chunkFileNames: (chunk) => (chunk.facadeModuleId && /[\\/]src[\\/]dev[\\/]/.test(chunk.facadeModuleId) ? 'assets/dev/[name]-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  plugins: [
    ...pixiTrim(),
    ...(mode === TEST_MODE ? [] : [devFilesOut()]),
    scriptAfterLoadingViewPlugin(),
    // The web app manifest and our service worker (src/platform/sw.ts), handed the list of every
    // file of the build (see src/platform/OfflineCache.ts for when a new build takes over).
    VitePWA({
      outDir: outDirOf(mode),
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: true,
      manifest: {
        id: './',
        name: 'Zunvara',
        short_name: 'Zunvara',
        // One manifest for both languages: the game's own first, then English.
        description: '选秀小游戏：装扮、试镜、上台表演 · A talent show: dress up, audition, perform on stage',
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
      injectManifest: {
        // One classic script: a worker started as a module would need a newer browser.
        rollupFormat: 'iife',
        // Every file the game can ask for: scripts, page, pictures, atlases, skeletons, sounds.
        globPatterns: ['**/*.{js,html,png,jpg,jpeg,webp,avif,json,atlas,sk,mp3,webmanifest}'],
        // The development pages and the art review page's list of drawings are for developers only.
        globIgnores: ['art-index.json', 'assets/dev/**'],
        // A picture too big for the cache would be left out silently and missing offline.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Revisions the service worker can check a copy against (see OfflineFiles.revisionOf).
        manifestTransforms: [
          async (entries) => ({
            manifest: await Promise.all(
              entries.map(async (e) => (e.revision ? { ...e, revision: await revisionOf(readFileSync(fileURLToPath(new URL(`./${outDirOf(mode)}/${e.url}`, import.meta.url)))) } : e)),
            ),
            warnings: [],
          }),
        ],
      },
    }),
    precompressed(),
  ],
}));

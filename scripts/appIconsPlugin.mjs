// Draws the app icons from the game's own vector art (src/content/art/appIcon.ts) and writes
// the web app manifest that names them. The build emits them beside the page, so the offline
// worker lists them with the rest of the release; the dev server draws them on request.
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { runnerImport } from 'vite';
import { encodeIndexedPng } from './indexedPng.mjs';

const ART = fileURLToPath(new URL('../src/content/art/appIcon.ts', import.meta.url));

export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * The icons' flat art holds a dozen colours and the blends of their edges. Sixteen entries,
 * the flat colours and a few blends placed between them, keep the edges smooth at icon sizes
 * (checked by eye at 4× against 48 and against the full-colour picture) and save some 2.2 KB
 * on 48.
 */
const ICON_COLOURS = 16;

/** Every picture: its file, its size in px, and whether it is the maskable one. */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  // Launchers mask it to a circle or a squircle of some 48 dp: 192 px is sharp there, and
  // the 512 px picture the splash screen wants is the plain one. Full-bleed and opaque, it is
  // also what an iOS home screen asks of its icon, so it serves as that too.
  { file: 'icons/maskable-192.png', size: 192, maskable: true },
  { file: 'icons/favicon-32.png', size: 32, maskable: false },
];

/** The icon an iOS home screen takes: the maskable one. */
export const APPLE_TOUCH_ICON = ICONS.find((i) => i.maskable);

/** The manifest text for one of the art module's languages (its names) and its colours. */
export function manifestFor(art, texts) {
  const listed = ICONS.filter((i) => i.file.startsWith('icons/icon-') || i.maskable);
  return JSON.stringify(
    {
      name: texts.name,
      short_name: texts.shortName,
      description: texts.description,
      lang: texts.lang,
      dir: 'ltr',
      id: './',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'landscape',
      background_color: art.APP_BACKGROUND,
      theme_color: art.APP_BACKGROUND,
      categories: ['games'],
      icons: listed.map((i) => ({ src: i.file, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.maskable ? 'maskable' : 'any' })),
    },
    null,
    2,
  );
}

async function renderAll(art) {
  const files = ICONS.map((icon) => {
    const canvas = createCanvas(icon.size, icon.size);
    const ctx = canvas.getContext('2d');
    art.paintAppIcon(ctx, icon.size, { maskable: icon.maskable });
    const pixels = ctx.getImageData(0, 0, icon.size, icon.size).data;
    return { fileName: icon.file, source: encodeIndexedPng(pixels, icon.size, icon.size, ICON_COLOURS) };
  });
  for (const texts of art.APP_MANIFESTS) files.push({ fileName: texts.file, source: manifestFor(art, texts) });
  return files;
}

/** The tags the page needs to name the manifest and icons (relative, like every path of the build). */
function headTags() {
  return [
    { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: '32x32', href: 'icons/favicon-32.png' }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'apple-touch-icon', sizes: `${APPLE_TOUCH_ICON.size}x${APPLE_TOUCH_ICON.size}`, href: APPLE_TOUCH_ICON.file }, injectTo: 'head' },
  ];
}

export function appIconsPlugin() {
  let root = process.cwd();
  return [
    {
      name: 'app-icons',
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          return { html, tags: headTags() };
        },
      },
      configureServer(server) {
        server.middlewares.use(async (req, res, next) => {
          const path = (req.url ?? '').split('?')[0].replace(/^\//, '');
          if (!path.endsWith('.webmanifest') && !ICONS.some((i) => i.file === path)) return next();
          try {
            const art = await server.ssrLoadModule(ART);
            const file = (await renderAll(art)).find((f) => f.fileName === path);
            if (!file) return next();
            res.setHeader('Content-Type', path.endsWith('.png') ? 'image/png' : 'application/manifest+json');
            res.end(file.source);
          } catch (err) {
            next(err);
          }
        });
      },
    },
    {
      name: 'app-icons-emit',
      apply: 'build',
      // Before the worker lists the release.
      async generateBundle() {
        const { module: art } = await runnerImport(ART, { configFile: false, root, logLevel: 'error' });
        for (const f of await renderAll(art)) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source });
      },
    },
  ];
}

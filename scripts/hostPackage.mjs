// Builds one mini-game package: `game.js` (the whole game as one script), `game.json` and
// `project.config.json`, laid out as the host's developer tool opens them.
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A host's main package may be at most this big; the developer tool refuses more. */
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

/**
 * The WeChat-family hosts: the runtime global the entry reads, the project file the
 * developer tool expects, and whether the host splits off the sub-package the start-up
 * loads before anything else (QQ loads "zibao").
 */
export const HOSTS = {
  weixin: { entry: 'src/hosts/weixinPackage.ts', compileType: 'game', subpackage: false, appIdEnv: 'WEIXIN_APP_ID' },
  qq: { entry: 'src/hosts/qqPackage.ts', compileType: 'game', subpackage: true, appIdEnv: 'QQ_APP_ID' },
  zjtd: { entry: 'src/hosts/zjtdPackage.ts', compileType: 'game', subpackage: false, appIdEnv: 'ZJTD_APP_ID' },
};

export const SUBPACKAGE = 'zibao';

/** The network time-outs, in ms: the ad-control and data services answer well inside 10 s. */
const NETWORK_TIMEOUT = { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 };

function gameJson(host) {
  const json = {
    deviceOrientation: 'landscape',
    showStatusBar: false,
    networkTimeout: NETWORK_TIMEOUT,
  };
  if (HOSTS[host].subpackage) json.subpackages = [{ name: SUBPACKAGE, root: SUBPACKAGE + '/' }];
  return json;
}

function projectConfig(host, appId) {
  return {
    description: 'Table Hide-and-Seek',
    projectname: 'table-hide-and-seek',
    compileType: HOSTS[host].compileType,
    // A deployment setting: empty opens the package as a test project without an app id.
    appid: appId,
    setting: { es6: true, minified: false, urlCheck: true },
    libVersion: '',
    condition: {},
  };
}

async function sizeOf(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    total += entry.isDirectory() ? await sizeOf(p) : (await stat(p)).size;
  }
  return total;
}

/**
 * Builds `host`'s package into `outDir` (dist-hosts/<host> by default). `automation` adds
 * the engine's read-only surface and the automated player, for tests; release packages
 * leave both out. Returns the package's size in bytes.
 */
export async function buildHostPackage(host, { outDir = join(root, 'dist-hosts', host), automation = false, appId = '', quiet = false } = {}) {
  const pkg = HOSTS[host];
  if (!pkg) throw new Error(`unknown host "${host}": one of ${Object.keys(HOSTS).join(', ')}`);
  await rm(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    root,
    logLevel: quiet ? 'silent' : 'warn',
    publicDir: false,
    resolve: {
      alias: [
        // Mini-game runtimes start no module workers; leaving the factory out keeps the
        // worker (and the page address it is loaded from) out of the package.
        { find: /^\.\/synthWorkerFactory$/, replacement: join(root, 'src/engine/audio/noSynthWorker.ts') },
        // The demo channel SDK and its page overlays give way to a channel SDK that offers
        // nothing: a host's adverts come through its adapter.
        { find: /^\.\/demoChannelSdk$/, replacement: join(root, 'src/game/platform/hostChannelSdk.ts') },
      ],
    },
    define: {
      __HOST_AUTOMATION__: JSON.stringify(automation),
      'import.meta.env.VITE_AUTOMATION': JSON.stringify(String(automation)),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      minify: automation ? false : 'terser',
      terserOptions: { ecma: 2020, compress: { passes: 2 } },
      reportCompressedSize: false,
      lib: { entry: join(root, pkg.entry), formats: ['iife'], name: 'tableHideAndSeek', fileName: () => 'game.js' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  await writeFile(join(outDir, 'game.json'), JSON.stringify(gameJson(host), null, 2) + '\n');
  await writeFile(join(outDir, 'project.config.json'), JSON.stringify(projectConfig(host, appId), null, 2) + '\n');
  if (pkg.subpackage) {
    await mkdir(join(outDir, SUBPACKAGE), { recursive: true });
    // The host loads this before start-up; the game itself is whole in the main package.
    await writeFile(join(outDir, SUBPACKAGE, 'game.js'), '// Loaded by the host before the game starts.\n');
  }
  return sizeOf(outDir);
}

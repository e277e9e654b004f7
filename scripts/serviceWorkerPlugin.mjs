// Builds the offline worker into sw.js beside the page, and writes in front of it the list
// of files the release consists of and a version hashed from them.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WORKER_FILE = 'sw.js';

/** The worker's own script is fetched by the browser's update check, never from the cache; source maps are for developers. */
function precached(path) {
  return path !== WORKER_FILE && !path.endsWith('.map');
}

/**
 * The files to cache, sorted, and the release version: a hash of their names and bytes and
 * of the worker's code, so any change to what is shipped or to how it is cached makes a
 * new version, and a rebuild of the same sources the same one.
 */
export function offlineManifest(files, workerCode) {
  const seen = new Set();
  // The cache refuses a list that names a file twice (a public/ file shadowing a built one).
  const unique = files.filter((f) => !seen.has(f.path) && seen.add(f.path));
  const kept = unique.filter((f) => precached(f.path)).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const hash = createHash('sha256');
  for (const f of kept) {
    const bytes = typeof f.content === 'string' ? Buffer.from(f.content) : f.content;
    // Lengths in front keep "ab"+"c" and "a"+"bc" apart.
    hash.update(`${f.path.length}:${f.path}:${bytes.length}:`);
    hash.update(bytes);
  }
  hash.update(workerCode);
  return { version: hash.digest('hex').slice(0, 16), files: kept.map((f) => f.path) };
}

/**
 * The worker script: the two constants it reads, then its code in a function of its own, so
 * the minifier's short top-level names stay off the worker's global object.
 */
export function withManifest(workerCode, manifest) {
  return [
    `const OFFLINE_VERSION = ${JSON.stringify(manifest.version)};`,
    `const OFFLINE_FILES = ${JSON.stringify(manifest.files)};`,
    '(() => {',
    workerCode,
    '})();',
    '',
  ].join('\n');
}

function listFiles(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = prefix + e.name;
    if (e.isDirectory()) return listFiles(join(dir, e.name), path + '/');
    return e.isFile() ? [{ path, content: readFileSync(join(dir, e.name)) }] : [];
  });
}

/** `entry` is the worker's source module; it must not share code with the page (one classic script). */
export function serviceWorkerPlugin(entry) {
  let publicDir = '';
  return {
    name: 'offline-service-worker',
    apply: 'build',
    configResolved(config) {
      // Files copied from public/ ship too, but never pass through the bundle.
      publicDir = config.build.copyPublicDir && config.publicDir && existsSync(config.publicDir) ? config.publicDir : '';
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, fileName: WORKER_FILE });
    },
    generateBundle: {
      // After the page's HTML has joined the bundle.
      order: 'post',
      handler(_options, bundle) {
        const worker = bundle[WORKER_FILE];
        if (!worker || worker.type !== 'chunk') return this.error(`${WORKER_FILE} is missing from the build`);
        const imports = [...worker.imports, ...worker.dynamicImports];
        if (imports.length || worker.exports.length) {
          // A classic worker script can neither import nor export: code shared with the page would break it.
          return this.error(`${WORKER_FILE} must build to one self-contained script, but it imports [${imports.join(', ')}] and exports [${worker.exports.join(', ')}]`);
        }
        const shipped = Object.values(bundle).map((o) => ({ path: o.fileName, content: o.type === 'chunk' ? o.code : o.source }));
        if (publicDir) shipped.push(...listFiles(publicDir));
        worker.code = withManifest(worker.code, offlineManifest(shipped, worker.code));
      },
    },
  };
}

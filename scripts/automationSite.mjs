// What the benchmark and the trace share: reading `--name value` options, and the game built
// as shipped plus the read-only automation surface and `?autoplay`, served on the loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** `option('--level', 60)`: the value after the flag in the command line, or the fallback. */
export function commandOptions(args = process.argv.slice(2)) {
  return (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] ?? fallback : fallback;
  };
}

/**
 * Builds the automation build into a temporary folder and serves it; `close()` stops the
 * server and removes the build. `pages` are extra HTML entries, `headers` the server's.
 */
export async function serveAutomationBuild({ minify = true, pages = [], headers } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'automation-build-'));
  const saved = process.env.VITE_AUTOMATION;
  let server;
  try {
    process.env.VITE_AUTOMATION = 'true';
    const input = pages.length ? { rollupOptions: { input: [join(root, 'index.html'), ...pages.map((p) => join(root, p))] } } : {};
    // Minified as the release is (the config's minifier), or not at all for readable profiles.
    await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }), ...input } });
    server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, ...(headers ? { headers } : {}) } });
  } catch (err) {
    rmSync(outDir, { recursive: true, force: true });
    throw err;
  } finally {
    if (saved === undefined) delete process.env.VITE_AUTOMATION;
    else process.env.VITE_AUTOMATION = saved;
  }
  return {
    base: `http://127.0.0.1:${server.httpServer.address().port}`,
    async close() {
      await new Promise((r) => server.httpServer.close(r));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

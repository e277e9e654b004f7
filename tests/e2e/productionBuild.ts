import { readFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { build, preview } from 'vite';
import { projectRoot } from './devServer';

/**
 * A production build in a fresh temporary folder. `automation` builds it with
 * VITE_AUTOMATION=true, which keeps the automation surface in for browser tests.
 */
export async function buildProduction(opts: { automation: boolean }): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'build-check-'));
  const saved = { flag: process.env.VITE_AUTOMATION, nodeEnv: process.env.NODE_ENV };
  if (opts.automation) process.env.VITE_AUTOMATION = 'true';
  else delete process.env.VITE_AUTOMATION;
  // The test runner sets NODE_ENV=test, which would make this a development build.
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: projectRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    return outDir;
  } catch (err) {
    removeBuild(outDir);
    throw err;
  } finally {
    if (saved.flag === undefined) delete process.env.VITE_AUTOMATION;
    else process.env.VITE_AUTOMATION = saved.flag;
    if (saved.nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved.nodeEnv;
  }
}

/** The source modules a production build bundles (not written out), relative to the project root. */
export async function bundledModules(opts: { automation: boolean }): Promise<string[]> {
  const saved = { flag: process.env.VITE_AUTOMATION, nodeEnv: process.env.NODE_ENV };
  if (opts.automation) process.env.VITE_AUTOMATION = 'true';
  else delete process.env.VITE_AUTOMATION;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ root: projectRoot, logLevel: 'error', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; moduleIds?: string[] }[] }[];
    const ids = outputs.flatMap((o) => o.output.flatMap((c) => (c.type === 'chunk' ? (c.moduleIds ?? []) : [])));
    return [...new Set(ids)].filter((id) => id.startsWith(projectRoot)).map((id) => id.slice(projectRoot.length).replace(/^\//, '').replace(/\?.*$/, ''));
  } finally {
    if (saved.flag === undefined) delete process.env.VITE_AUTOMATION;
    else process.env.VITE_AUTOMATION = saved.flag;
    if (saved.nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved.nodeEnv;
  }
}

export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface ServeOptions {
  /** Pages (path to HTML) a test wants beside the build. */
  extraPages?: Record<string, string>;
  /** Headers added to every answer, as some static servers do (`Vary: Origin`). */
  headers?: Record<string, string>;
}

/**
 * A static server for a build on a free loopback port (a secure context, as service workers
 * need). It reads every file afresh, so a test may change one between visits, and it can be
 * closed to take the network away for good.
 */
export async function serveBuild(outDir: string, { extraPages = {}, headers = {} }: ServeOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path in extraPages) return void res.writeHead(200, { ...headers, 'Content-Type': TYPES['.html'] }).end(extraPages[path]);
    const file = normalize(join(outDir, path.endsWith('/') ? path + 'index.html' : path));
    if (!file.startsWith(outDir + sep)) return void res.writeHead(403).end();
    readFile(file).then(
      (body) => res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // A browser's keep-alive connections would hold the server open.
        server.closeAllConnections();
      }),
  };
}

/**
 * The build behind Vite's own preview server, as `npm run preview` serves it (with the
 * project's configuration, and whatever headers Vite adds), on a free loopback port.
 */
export async function previewBuild(outDir: string, { extraPages = {} }: ServeOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    root: projectRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    plugins: [
      {
        name: 'extra-pages',
        configurePreviewServer(s) {
          s.middlewares.use((req, res, next) => {
            const path = new URL(req.url ?? '/', 'http://x').pathname;
            if (!(path in extraPages)) return next();
            res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(extraPages[path]);
          });
        },
      },
    ],
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      (server.httpServer as Server).closeAllConnections();
      await server.close();
    },
  };
}

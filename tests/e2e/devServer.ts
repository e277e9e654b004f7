/*
 * Runs Vite in this process from the project root and returns the listening server, which stays
 * open until the caller closes it.
 */
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Vite's dev server on a free port of the loopback interface. */
export async function startDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    root: projectRoot,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // With port 0 the system picks the number, so it is known only after listen() resolves.
  const { port } = server.httpServer!.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}` };
}

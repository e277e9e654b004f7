/**
 * Test-only stand-in for the data and ad-control services: a real HTTP server on
 * 127.0.0.1 that deciphers what it is sent and answers enciphered. Its codec is built
 * from Node's own UTF-8 and base64 and a separately written RC4, so the client's codec
 * is checked against something it shares no code with. Never imported by game code.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** RC4 written plainly from the published description. */
export function referenceRc4(data: Buffer, key: string): Buffer {
  const box = Array.from({ length: 256 }, (_, n) => n);
  const keyBytes = Array.from(key, (ch) => ch.charCodeAt(0) % 256);
  let j = 0;
  for (let i = 0; i < 256; i++) {
    j = (j + box[i]! + keyBytes[i % keyBytes.length]!) % 256;
    [box[i], box[j]] = [box[j]!, box[i]!];
  }
  const out = Buffer.alloc(data.length);
  let a = 0;
  let b = 0;
  data.forEach((byte, n) => {
    a = (a + 1) % 256;
    b = (b + box[a]!) % 256;
    [box[a], box[b]] = [box[b]!, box[a]!];
    out[n] = byte ^ box[(box[a]! + box[b]!) % 256]!;
  });
  return out;
}

export function referenceEncode(text: string, key: string): string {
  const base64 = Buffer.from(text, 'utf8').toString('base64');
  return referenceRc4(Buffer.from(base64, 'latin1'), key).toString('hex');
}

/** Strict: null unless the text is lowercase hex that deciphers to canonical base64. */
export function referenceDecode(hex: string, key: string): string | null {
  if (!/^(?:[0-9a-f]{2})*$/.test(hex)) return null;
  const base64 = referenceRc4(Buffer.from(hex, 'hex'), key).toString('latin1');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.toString('base64') !== base64) return null;
  return bytes.toString('utf8');
}

export interface ServiceCall {
  method: string;
  path: string;
  /** Header names as sent, in order, without the ones Node's client adds itself. */
  headerNames: string[];
  headers: Record<string, string>;
  rawBody: string;
  /** The deciphered JSON text, or null when the body did not decipher. */
  text: string | null;
}

export type ServiceReply =
  | { status: number; answer: unknown }
  | { status: number; raw: string };

export interface DataService {
  base: string;
  calls: ServiceCall[];
  close(): Promise<void>;
}

const TRANSPORT_HEADERS = new Set(['host', 'content-length', 'connection']);

/**
 * Starts a service that records each call and answers with `reply(call)`: `answer` is
 * JSON-serialised and enciphered under `key`, `raw` is sent as it is.
 */
export async function startDataService(key: string, reply: (call: ServiceCall) => ServiceReply): Promise<DataService> {
  const calls: ServiceCall[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const headerNames: string[] = [];
      const headers: Record<string, string> = {};
      for (let n = 0; n < req.rawHeaders.length; n += 2) {
        const name = req.rawHeaders[n]!;
        if (TRANSPORT_HEADERS.has(name.toLowerCase())) continue;
        headerNames.push(name);
        headers[name.toLowerCase()] = req.rawHeaders[n + 1]!;
      }
      const call: ServiceCall = {
        method: req.method ?? '',
        path: req.url ?? '',
        headerNames,
        headers,
        rawBody,
        text: referenceDecode(rawBody, key),
      };
      calls.push(call);
      const out = reply(call);
      res.writeHead(out.status, { 'Content-Type': 'text/plain' });
      res.end('raw' in out ? out.raw : referenceEncode(JSON.stringify(out.answer), key));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base URL where nothing listens: a port that was just free. */
export async function refusedBase(): Promise<string> {
  const service = await startDataService('x', () => ({ status: 500, raw: '' }));
  await service.close();
  return service.base;
}

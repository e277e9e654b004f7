import * as http from 'node:http';
import * as https from 'node:https';
import type { Clock, TimerId } from '../clock';
import { env } from '../env';
import { checkRequestHeader, DONE, HEADERS_RECEIVED, LOADING, OPENED, UNSENT } from '../net/requestHeader';
import type { WebRequest, WebRequestFactory } from '../webRequest';

/**
 * The headless backend: XMLHttpRequest's observable behaviour over node:http / node:https,
 * so the game can talk to a real local server in tests. Node-only; browser code must never
 * import this file.
 *
 * Behaves like a browser where the game can tell the difference: ready state 1 on open,
 * 2 when the headers arrive, 3 once body text arrives, 4 at the end; a refused or broken
 * connection ends in state 4 with status 0 and then onerror. Redirects are not followed:
 * a 3xx answer is delivered as it is.
 */

export class NodeWebRequest implements WebRequest {
  readyState = UNSENT;
  status = 0;
  responseText = '';
  /** Milliseconds; 0 means no limit. Measured on the environment clock. */
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: ((err?: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;

  private method = 'GET';
  private url: URL | null = null;
  private _headers: Array<[string, string]> = [];
  private _sent = false;
  private request: http.ClientRequest | null = null;
  private _timer: TimerId | null = null;
  private _timerClock: Clock | null = null;
  // Every open, abort and ending moves this on, so events still coming from an earlier
  // exchange (a destroyed socket's error, a late body chunk) are recognised and dropped.
  private _generation = 0;

  /** `clock` defaults to the environment clock as it is when the request is sent. */
  constructor(private readonly clock?: Clock) {}

  open(method: string, url: string, async = true): void {
    if (async === false) throw new Error('synchronous requests are not supported');
    const target = new URL(url);
    this.cancel();
    this.method = method.toUpperCase();
    this.url = target;
    this._headers = [];
    this._sent = false;
    this.status = 0;
    this.responseText = '';
    this._setState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED || this._sent) throw new Error('InvalidStateError: setRequestHeader before open or after send');
    checkRequestHeader(name, value);
    const existing = this._headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
    if (existing) existing[1] = `${existing[1]}, ${value}`;
    else this._headers.push([name, value]);
  }

  send(body?: string | null): void {
    if (this.readyState !== OPENED || this._sent || !this.url) throw new Error('InvalidStateError: send before open or twice');
    this._sent = true;
    const gen = this._generation;
    const url = this.url;

    const transport = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
    if (!transport) {
      // Like a browser: not an exception at send, but a network error a moment later.
      setImmediate(() => this.fail(gen, new Error(`unsupported protocol ${url.protocol}`)));
      return;
    }

    const hasBody = body != null && this.method !== 'GET' && this.method !== 'HEAD';
    const payload = hasBody ? Buffer.from(String(body), 'utf8') : null;
    const headers: string[] = ['Host', url.host];
    for (const [name, value] of this._headers) headers.push(name, value);
    if (payload) {
      if (!this._headers.some(([n]) => n.toLowerCase() === 'content-type')) headers.push('Content-Type', 'text/plain;charset=UTF-8');
      headers.push('Content-Length', String(payload.length));
    }

    const request = transport.request({
      protocol: url.protocol,
      hostname: url.hostname.replace(/^\[|\]$/g, ''),
      port: url.port || undefined,
      method: this.method,
      path: `${url.pathname}${url.search}`,
      // The array form keeps the caller's order and spelling exactly.
      headers,
    });
    this.request = request;
    request.on('error', (err) => this.fail(gen, err));
    request.on('response', (res) => this._receive(gen, res));

    if (this.timeout > 0) {
      const clock = this.clock ?? env.clock;
      this._timerClock = clock;
      this._timer = clock.setTimeout(() => this._expire(gen), this.timeout);
    }
    request.end(payload ?? undefined);
  }

  abort(): void {
    const inFlight = this._sent && (this.readyState === OPENED || this.readyState === HEADERS_RECEIVED || this.readyState === LOADING);
    this.cancel();
    const gen = this._generation;
    if (inFlight) {
      this._sent = false;
      this.status = 0;
      this.responseText = '';
      this._setState(DONE);
      // The handler may have opened a new exchange; that one is not ours to reset.
      if (gen !== this._generation) return;
    }
    if (this.readyState === DONE) {
      this.readyState = UNSENT;
      this.status = 0;
      this.responseText = '';
    }
  }

  private _receive(gen: number, res: http.IncomingMessage): void {
    if (gen !== this._generation) {
      res.resume();
      return;
    }
    this.status = res.statusCode ?? 0;
    this._setState(HEADERS_RECEIVED);
    // The decoder keeps a character split across chunks whole.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      if (gen !== this._generation) return;
      this.responseText += chunk;
      if (this.readyState !== LOADING) this._setState(LOADING);
    });
    res.on('end', () => {
      if (gen !== this._generation) return;
      // The finished request hands its socket back to the agent; it must not be destroyed.
      this.request = null;
      this.cancel();
      this._sent = false;
      this._setState(DONE);
    });
    res.on('error', (err) => this.fail(gen, err));
    res.on('close', () => {
      if (!res.complete) this.fail(gen, new Error('connection closed before the answer was complete'));
    });
  }

  private fail(gen: number, err: unknown): void {
    if (gen !== this._generation) return;
    if (this._endWithoutAnswer()) this.onerror?.(err);
  }

  private _expire(gen: number): void {
    if (gen !== this._generation) return;
    this._timer = null;
    if (this._endWithoutAnswer()) this.ontimeout?.();
  }

  /**
   * State 4 with status 0 and no text, as a browser shows a network error or time-out.
   * False when the state-change handler has already opened a new exchange.
   */
  private _endWithoutAnswer(): boolean {
    this.cancel();
    const gen = this._generation;
    this._sent = false;
    this.status = 0;
    this.responseText = '';
    this._setState(DONE);
    return gen === this._generation;
  }

  /** Drops the current exchange: its socket, its timer and any events still on the way. */
  private cancel(): void {
    this._generation++;
    if (this._timer != null) this._timerClock?.clearTimer(this._timer);
    this._timer = null;
    this._timerClock = null;
    const request = this.request;
    this.request = null;
    if (request && !request.destroyed) request.destroy();
  }

  private _setState(state: number): void {
    this.readyState = state;
    const handler = this.onreadystatechange;
    if (!handler) return;
    try {
      handler.call(this);
    } catch (err) {
      // A browser reports a throwing handler and carries on; so does this backend, which
      // must not leave a socket half handled.
      queueMicrotask(() => {
        throw err;
      });
    }
  }
}

export const createNodeRequest: WebRequestFactory = () => new NodeWebRequest();

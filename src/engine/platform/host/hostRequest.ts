import { checkRequestHeader, DONE, OPENED } from '../../net/requestHeader';
import type { WebRequest, WebRequestFactory } from '../../webRequest';
import type { HostApi } from './hostApi';


/**
 * XMLHttpRequest's observable behaviour over the runtime's `request`: ready state 1 on
 * open and 4 at the end, status 0 and onerror for a request that never got an answer,
 * ontimeout for one the runtime gave up on. The runtime's own time-outs (game.json) bound
 * every request; a shorter `timeout` is passed to it as well.
 */
class HostWebRequest implements WebRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: ((err?: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private _headers: Record<string, string> = {};
  private _task: { abort(): void } | null = null;
  private _generation = 0;

  constructor(private readonly api: Pick<HostApi, 'request'>) {}

  open(method: string, url: string, async = true): void {
    if (async === false) throw new Error('synchronous requests are not supported');
    this.abort();
    this.method = method.toUpperCase();
    this.url = url;
    this._headers = {};
    this.status = 0;
    this.responseText = '';
    this._setState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED || this._task) throw new Error('InvalidStateError: setRequestHeader before open or after send');
    checkRequestHeader(name, value);
    const existing = Object.keys(this._headers).find((n) => n.toLowerCase() === name.toLowerCase());
    if (existing) this._headers[existing] = `${this._headers[existing]}, ${value}`;
    else this._headers[name] = value;
  }

  send(body?: string | null): void {
    if (this.readyState !== OPENED || this._task) throw new Error('InvalidStateError: send before open or twice');
    const gen = ++this._generation;
    this._task = this.api.request({
      url: this.url,
      method: this.method as 'POST',
      header: this._headers,
      data: body ?? undefined,
      // Text in, text out: the game deciphers the answer itself.
      dataType: '其他',
      responseType: 'text',
      ...(this.timeout > 0 ? { timeout: this.timeout } : {}),
      success: (res) => {
        if (gen !== this._generation) return;
        this._task = null;
        this.status = res.statusCode;
        this.responseText = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
        this._setState(DONE);
      },
      fail: (err) => {
        if (gen !== this._generation) return;
        this._task = null;
        this.status = 0;
        this._setState(DONE);
        if (/timeout/i.test(err?.errMsg ?? '')) this.ontimeout?.();
        else this.onerror?.(err);
      },
    });
  }

  abort(): void {
    this._generation++;
    const task = this._task;
    this._task = null;
    task?.abort();
  }

  private _setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

export function createHostRequestFactory(api: Pick<HostApi, 'request'>): WebRequestFactory {
  return () => new HostWebRequest(api);
}

/*
 * Sends `httpRequest` calls to a local data service and checks both ends: what the service
 * receives, and what reaches the callback, the console or the alert. The setup hook installs a
 * factory that keeps every request object in `created`; `serve` starts the service with a prepared
 * reply, and the teardown closes it and restores environment and settings. Tests of success await
 * the callback through `answerOf`. Tests of failure expect no callback, so they wait with
 * `finished` for the requests themselves to end. The last groups check calls that must stop before
 * anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import { env, installEnvironment, type Environment } from '../../../src/engine/env';
import { NodeWebRequest } from '../../../src/engine/testing/nodeRequest';
import { refusedBase, referenceEncode, startDataService, type DataService, type ServiceReply } from './dataServiceFixture';
import { httpRequest } from '../../../src/game/platform/httpRequest';
import { requestType } from '../../../src/game/platform/requestType';
import { serviceSettings } from '../../../src/game/platform/serviceSettings';

const KEY = 'Dk7#pQ2!xZ9@wL4$mN';
/**
 * Copies taken as the module loads, before a hook or test changes anything. A plain reference
 * would follow those changes and leave nothing to restore.
 */
const savedEnv: Environment = { ...env };
const savedSettings = { ...serviceSettings };

/**
 * Every request object handed out during the test, in order. `finished` waits on this list, and
 * its length shows whether a request was made at all.
 */
let created: NodeWebRequest[];
let service: DataService | null;
let log: MockInstance<typeof console.log>;
let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  created = [];
  service = null;
  installEnvironment({
    dev: true,
    createRequest: () => {
      const request = new NodeWebRequest();
      created.push(request);
      return request;
    },
  });
  allowLog('warn', /^httpRequest /);
  allowLog('error', /^(httpRequest |你的浏览器不支持XMLHttp|web request backend failed)/);
  // The spies keep the console quiet and record the arguments, which `logged` turns into text for
  // the checks.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Many tests start no service, so `service` may still be null here.
  await service?.close();
  installEnvironment(savedEnv);
  // Writes the saved values back into the same object, because the code under test holds a
  // reference to it.
  Object.assign(serviceSettings, savedSettings);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A plain reply answers every path alike, while a function can choose by path. Call this once per
 * test: a second call would replace `service`, and the teardown would close only the later one.
 */
async function serve(reply: ServiceReply | ((path: string) => ServiceReply)): Promise<DataService> {
  service = await startDataService(KEY, (call) => (typeof reply === 'function' ? reply(call.path) : reply));
  return service;
}

/** Waits until every request made so far has finished and its handler has run. */
async function finished(): Promise<void> {
  await vi.waitFor(() => {
    // Without this check the loop would pass at once on an empty list, and a test could finish
    // before its request had even been made.
    expect(created.length).toBeGreaterThan(0);
    for (const request of created) expect(request.readyState).toBe(4);
  });
}

/**
 * The promise settles only when the callback runs. For an answer that fails it would wait until
 * the test times out, so the failure tests use `finished` instead.
 */
function answerOf(body: unknown, path: string, base: string): Promise<unknown> {
  return new Promise((resolve) => httpRequest(body, path, resolve, base, KEY));
}

const logged = (spy: MockInstance<(...args: unknown[]) => void>) => spy.mock.calls.map((args) => args.map(String).join(' '));

describe('httpRequest on the wire', () => {
  it('POSTs the enciphered compact JSON with Content-Type then ec, and gets the whole ad-control record', async () => {
    const answer = { status: { code: '0' }, data: { code: 3, sookie: { a: '甲' } } };
    const { base, calls } = await serve({ status: 200, answer });
    // The empty string, the empty object, the Chinese text and the emoji must all come through
    // unchanged. The service's `text` is compared with the exact JSON, in this key order and
    // without spaces.
    const body = { appid: 'plimo', cnid: 'qq', postid: '', sookie: {}, note: '躲猫猫 😀' };

    // The ad-control path hands over the whole record, `status` included. The other paths, tested
    // next, hand over only what is inside `data`.
    await expect(answerOf(body, requestType.controlAd, base)).resolves.toEqual(answer);

    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe('POST');
    expect(calls[0]!.path).toBe('/api/ctrl');
    expect(calls[0]!.headerNames).toEqual(['Content-Type', 'ec']);
    expect(calls[0]!.headers).toEqual({ 'content-type': 'html/text', ec: 'true' });
    expect(calls[0]!.text).toBe('{"appid":"plimo","cnid":"qq","postid":"","sookie":{},"note":"躲猫猫 😀"}');
    // What travels is lower-case hex and nothing else, so no part of the readable JSON appears on
    // the wire.
    expect(calls[0]!.rawBody).toMatch(/^[0-9a-f]+$/);
  });

  it.each([
    { path: requestType.updatedata, headerNames: ['deviceid', 'Content-Type', 'ec'] },
    { path: requestType.getdata, headerNames: ['Content-Type', 'ec'] },
    { path: requestType.redeemCode, headerNames: ['Content-Type', 'ec'] },
  ])('sends $headerNames to $path and hands over only `data`', async ({ path, headerNames }) => {
    const { base, calls } = await serve({ status: 200, answer: { status: { code: 0 }, data: { level: 7 } } });
    await expect(answerOf({ id: 1 }, path, base)).resolves.toEqual({ level: 7 });
    expect(calls[0]!.path).toBe(path);
    expect(calls[0]!.headerNames).toEqual(headerNames);
    // `updatedata` is the one path of the three with this header, sent ahead of the others. Its
    // value is the fixed word 'deviceid'.
    if (path === requestType.updatedata) expect(calls[0]!.headers.deviceid).toBe('deviceid');
  });

  // Together with 400 in the failure table this fixes the upper edge: 399 still counts as success
  // and 400 does not. The redirect codes 301 and 302 are decoded like any other success.
  it.each([200, 201, 301, 302, 399])('counts status %i as success and decodes its body', async (status) => {
    const { base } = await serve({ status, answer: { data: { ok: status } } });
    await expect(answerOf({}, requestType.getdata, base)).resolves.toEqual({ ok: status });
  });

  it('takes its base URL and key from the settings when none are passed', async () => {
    const { base, calls } = await serve({ status: 200, answer: { data: 'x' } });
    // The address is known only once the service runs, so the settings are filled in here; the
    // teardown restores them.
    serviceSettings.httpUrl = base;
    serviceSettings.dataKey = KEY;
    await expect(new Promise((resolve) => httpRequest({ n: 1 }, requestType.getdata, resolve))).resolves.toBe('x');
    expect(calls[0]!.text).toBe('{"n":1}');
  });

  it('logs the request and the answer but never the key', async () => {
    const { base } = await serve({ status: 200, answer: { data: 'fine' } });
    await answerOf({ q: 'v' }, requestType.getdata, base);
    const lines = logged(log);
    // One single line has to hold both the full address and the body.
    expect(lines.some((l) => l.includes(`${base}/api/getdata`) && l.includes('{"q":"v"}'))).toBe(true);
    // All three console channels are joined, so a key that slipped into a warning or an error
    // would be caught too.
    const everything = [...lines, ...logged(warn), ...logged(error)].join('\n');
    expect(everything).not.toContain(KEY);
  });
});

describe('httpRequest failures: a log line, no callback, nothing thrown', () => {
  it.each([400, 404, 500, 503])('status %i', async (status) => {
    // The body is a proper enciphered answer, so the status alone must keep it from the callback.
    const { base } = await serve({ status, answer: { data: 'must not arrive' } });
    const callback = vi.fn();
    httpRequest({}, requestType.controlAd, callback, base, KEY);
    // Checking straight after the call would prove nothing, since the answer would not have
    // arrived yet.
    await finished();
    expect(callback).not.toHaveBeenCalled();
    expect(logged(log).some((l) => l.includes('/api/ctrl') && l.includes(`status ${status}`))).toBe(true);
  });

  it('a refused connection', async () => {
    const base = await refusedBase();
    const callback = vi.fn();
    httpRequest({}, requestType.controlAd, callback, base, KEY);
    await finished();
    expect(callback).not.toHaveBeenCalled();
    expect(logged(log).some((l) => l.includes('/api/ctrl') && l.includes('readyState 4, status 0'))).toBe(true);
  });

  // All five replies have status 200, so each fails at a later stage: reading the hex,
  // deciphering, parsing, or finding a record. `null` is valid JSON but has no `data` to hand
  // over. These failures are logged as errors, while a bad status goes to the plain log.
  it.each([
    ['not hex at all', { status: 200, raw: '<html>gateway</html>' }],
    ['hex under another key', { status: 200, raw: referenceEncode('{"data":1}', 'some-other-key-000') }],
    ['text that is not JSON', { status: 200, raw: referenceEncode('{"data":', KEY) }],
    ['JSON but no record', { status: 200, raw: referenceEncode('null', KEY) }],
    ['an empty body', { status: 200, raw: '' }],
  ] as const)('an answer that is %s', async (_what, reply) => {
    const { base } = await serve(reply);
    const callback = vi.fn();
    httpRequest({}, requestType.getdata, callback, base, KEY);
    await finished();
    expect(callback).not.toHaveBeenCalled();
    expect(logged(error).some((l) => l.includes('/api/getdata'))).toBe(true);
  });

  it('a callback that throws is logged and goes no further', async () => {
    const { base } = await serve({ status: 200, answer: { data: 1 } });
    const callback = vi.fn(() => {
      throw new Error('popup already gone');
    });
    httpRequest({}, requestType.getdata, callback, base, KEY);
    await finished();
    expect(callback).toHaveBeenCalledOnce();
    expect(logged(error).some((l) => l.includes('answer handler failed'))).toBe(true);
  });

  // Two different failures: `JSON.stringify` throws on the cyclic object, but for `undefined` it
  // quietly returns `undefined` and no text. Both have to end in one error line each.
  it('a body that does not serialise sends nothing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => httpRequest(cyclic, requestType.getdata, vi.fn(), 'http://127.0.0.1:9', KEY)).not.toThrow();
    expect(() => httpRequest(undefined, requestType.getdata, vi.fn(), 'http://127.0.0.1:9', KEY)).not.toThrow();
    // A request object was taken, but never opened.
    expect(created.map((r) => r.readyState)).toEqual([0, 0]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('httpRequest without a web request object', () => {
  it('alerts the fixed text and sends nothing', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    installEnvironment({ createRequest: () => null });
    httpRequest({}, requestType.controlAd, vi.fn(), 'http://127.0.0.1:9', KEY);
    expect(alert).toHaveBeenCalledExactlyOnceWith('你的浏览器不支持XMLHttp');
  });

  it.each([
    ['answers null', () => null],
    [
      'throws',
      () => {
        throw new Error('no backend');
      },
    ],
  ])('falls back to the console where there is no alert and the factory %s', (_what, factory) => {
    // With no `alert` to call, the fixed text must reach the console instead. A factory that
    // throws has to end the same way as one that answers null.
    vi.stubGlobal('alert', undefined);
    installEnvironment({ createRequest: factory });
    expect(() => httpRequest({}, requestType.controlAd, vi.fn(), 'http://127.0.0.1:9', KEY)).not.toThrow();
    expect(logged(error)).toContain('你的浏览器不支持XMLHttp');
  });
});

describe('httpRequest refuses what it must not send', () => {
  // Each row has one thing wrong. Plain http is refused because `dev` is false there; the tests
  // above send to http addresses with `dev` on.
  it.each([
    { what: 'an empty URL', base: '', key: KEY, dev: true },
    { what: 'an empty key', base: 'https://ads.example.test', key: '', dev: true },
    { what: 'plain http outside development', base: 'http://ads.example.test', key: KEY, dev: false },
    { what: 'another scheme even in development', base: 'ftp://ads.example.test', key: KEY, dev: true },
    { what: 'a URL that does not parse', base: 'ads.example.test', key: KEY, dev: true },
  ])('$what: one log line and no request', ({ base, key, dev }) => {
    installEnvironment({ dev });
    const factory = vi.spyOn(env, 'createRequest');
    httpRequest({}, requestType.controlAd, vi.fn(), base, key);
    // The refusal comes before a request object is taken, unlike a body that does not serialise,
    // which is noticed only afterwards.
    expect(factory).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('lets https through outside development', async () => {
    installEnvironment({ dev: false });
    // The port refuses connections, so the request is bound to fail. What counts is that it was
    // made and drew no warning.
    const base = (await refusedBase()).replace('http://', 'https://');
    httpRequest({}, requestType.controlAd, vi.fn(), base, KEY);
    await finished();
    expect(created).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

/*
 * Checks how adControl names the current host, asks the ad-control service for an advert mode and
 * applies the answer to gameData. Queries run as real HTTP requests against a local service
 * started per test, which records what it deciphers and enciphers its replies. A test stubs a host
 * with onHost, sends through query, then reads gameData or the recorded calls. The environment,
 * both settings objects and gameData are shared module state, so beforeEach must put them in a
 * known condition before adControl is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import { env, installEnvironment, type Environment } from '../../../src/engine/env';
import { NodeWebRequest } from '../../../src/engine/testing/nodeRequest';
import { gameData } from '../../../src/game/data/gameData';
import { adControl } from '../../../src/game/platform/adControl';
import { adSettings } from '../../../src/game/platform/adSettings';
import { referenceEncode, startDataService, type DataService, type ServiceReply } from './dataServiceFixture';
import { serviceSettings } from '../../../src/game/platform/serviceSettings';

const AD_KEY = 'Ad9%control&Key!18';
const DATA_KEY = 'data-service-key18';
/**
 * These copies are taken while the module loads, before beforeEach changes the shared objects in
 * place. Taken later, they would hold test values and afterEach would restore the wrong state.
 */
const savedEnv: Environment = { ...env };
const savedSettings = { ...serviceSettings };
const savedAdSettings = { ...adSettings };

type Host = 'web' | 'tiktok' | 'qq' | 'oppo' | 'vivo' | 'baidu' | 'meizu' | 'huawei';

/** Makes the game believe it runs inside `host`, the way each host shows itself. */
function onHost(host: Host): void {
  const bridges: Partial<Record<Host, string>> = { tiktok: 'tt', qq: 'qq', baidu: 'swan', meizu: 'mz' };
  const runtimes: Partial<Record<Host, string>> = { oppo: 'oppo', vivo: 'vivo', huawei: 'huawei' };
  // An empty object is enough, because these tests need the bridge to be present, not to work.
  // Stubs add up until afterEach, so two calls leave two bridges in place; 'web' is in neither
  // table and stubs nothing.
  if (bridges[host]) vi.stubGlobal(bridges[host], {});
  if (runtimes[host]) vi.stubGlobal('__gameRuntime', runtimes[host]);
}

let created: NodeWebRequest[];
let service: DataService | null;
let replies: ServiceReply[];

beforeEach(async () => {
  created = [];
  replies = [];
  installEnvironment({
    dev: true,
    createRequest: () => {
      const request = new NodeWebRequest();
      created.push(request);
      return request;
    },
  });
  allowLog('warn', /^(httpRequest |updateAdType: )/);
  allowLog('error', /^httpRequest /);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Object.assign(adSettings, {
    ttPostId: 'tt0123456789abcdef',
    qqVideoAdUnitId: '0123456789abcdef0123456789abcdef',
    oppoPostId: 'oppo',
    vivoVideoPosId: 'fedcba9876543210fedcba9876543210',
    baiduVideoAdUnitId: '7654321',
    meizuVideoAdUnitId: 'Mz12ab34',
  });
  gameData.vedioType = 1;
  gameData.nativeTime = 1;
  const sookie = gameData.getSookie();
  // Members are deleted in place, which relies on getSookie handing out the stored record itself.
  // Left over, they would be sent with the next test's query and break its expected request text.
  for (const key of Object.keys(sookie)) delete sookie[key];

  // Answers queued by a test go out in order; without one the service declines politely.
  service = await startDataService(AD_KEY, () => replies.shift() ?? { status: 200, answer: { status: { code: '1' } } });
  // The base holds a port that is known only once the service listens, so this follows the await.
  // The data service gets a different URL and key, so a query that mixed up the two would not
  // arrive here as readable text.
  Object.assign(serviceSettings, { httpAdUrl: service.base, adKey: AD_KEY, httpUrl: 'https://data.example.test', dataKey: DATA_KEY });
});

afterEach(async () => {
  await service?.close();
  installEnvironment(savedEnv);
  Object.assign(serviceSettings, savedSettings);
  Object.assign(adSettings, savedAdSettings);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Runs one query to the end, answer handler included. */
async function query(reply?: ServiceReply): Promise<void> {
  if (reply) replies.push(reply);
  // The index is taken before the call so that the new request can be found in a test that queries
  // several times. The request must be created synchronously, and exactly one of them; readyState
  // 4 then marks it as done.
  const before = created.length;
  adControl.updateAdType();
  expect(created.length).toBe(before + 1);
  await vi.waitFor(() => expect(created[before]!.readyState).toBe(4));
}

/**
 * JSON drops undefined members, so ok(1) sends a data record without a sookie, and ok(undefined,
 * x) sends one without a code.
 */
const ok = (code: unknown, sookie?: unknown): ServiceReply => ({ status: 200, answer: { status: { code: '0' }, data: { code, sookie } } });

describe('host code and advert id', () => {
  it.each([
    { host: 'tiktok', cnid: 'tt', postid: 'tt0123456789abcdef' },
    { host: 'qq', cnid: 'qq', postid: '0123456789abcdef0123456789abcdef' },
    { host: 'oppo', cnid: 'oppoAD', postid: 'oppo' },
    { host: 'vivo', cnid: 'vivo', postid: 'fedcba9876543210fedcba9876543210' },
    { host: 'baidu', cnid: 'bd', postid: '7654321' },
    { host: 'meizu', cnid: 'mz', postid: 'Mz12ab34' },
    { host: 'huawei', cnid: '', postid: '' },
    { host: 'web', cnid: '', postid: '' },
  ] as const)('$host → $cnid / $postid', ({ host, cnid, postid }) => {
    onHost(host);
    expect(adControl.getCnid()).toBe(cnid);
    expect(adControl.getPostid()).toBe(postid);
  });

  it('takes the first host in order when several bridges are present', () => {
    onHost('meizu');
    onHost('qq');
    // The bridge of meizu was stubbed first, yet qq wins, so the order of checks decides and not
    // the order of arrival. Both getters must agree, or a query would pair one host's code with
    // another's advert id.
    expect([adControl.getCnid(), adControl.getPostid()]).toEqual(['qq', '0123456789abcdef0123456789abcdef']);
  });
});

describe('updateAdType', () => {
  // The hosts tiktok and vivo have both a code and an advert id in the table above, so having them
  // is not what lets a host send a query.
  it.each(['web', 'tiktok', 'vivo', 'huawei'] as const)('sends nothing on the %s host', (host) => {
    onHost(host);
    adControl.updateAdType();
    expect(created).toHaveLength(0);
    expect(service!.calls).toHaveLength(0);
    expect(gameData.vedioType).toBe(1);
  });

  it.each([
    { host: 'qq', cnid: 'qq', postid: '0123456789abcdef0123456789abcdef' },
    { host: 'oppo', cnid: 'oppoAD', postid: 'oppo' },
    { host: 'baidu', cnid: 'bd', postid: '7654321' },
    { host: 'meizu', cnid: 'mz', postid: 'Mz12ab34' },
  ] as const)('on the $host host sends the query to the ad-control service under its key', async ({ host, cnid, postid }) => {
    onHost(host);
    await query();
    const [call] = service!.calls;
    expect(call!.path).toBe('/api/ctrl');
    // Deciphered by the fixture under the ad-control key, never the data-service one.
    expect(call!.text).toBe(JSON.stringify({ appid: 'plimo', cnid, postid, sookie: {} }));
  });

  // The code lands in one field per host: oppo changes nativeTime and leaves vedioType at 1, while
  // the other three do the reverse. Text is converted, since toBe would not accept '4' for 4.
  it.each([
    { host: 'qq', code: 3, vedioType: 3, nativeTime: 1 },
    { host: 'meizu', code: '4', vedioType: 4, nativeTime: 1 },
    { host: 'baidu', code: 2, vedioType: 2, nativeTime: 1 },
    { host: 'oppo', code: '4', vedioType: 1, nativeTime: 4 },
  ] as const)('on the $host host a code of $code sets vedioType $vedioType, nativeTime $nativeTime', async ({ host, code, vedioType, nativeTime }) => {
    onHost(host);
    await query(ok(code));
    expect(gameData.vedioType).toBe(vedioType);
    expect(gameData.nativeTime).toBe(nativeTime);
  });

  // Number 0 and text "0" both mean success, but "00" does not. Converting the status to a number
  // before comparing would turn "00" into 0 and wrongly apply that answer.
  it.each([
    ['number 0', 0, true],
    ['text "0"', '0', true],
    ['text "1"', '1', false],
    ['number 1', 1, false],
    ['text "00"', '00', false],
    ['missing', undefined, false],
  ])('status code as %s: applied %s', async (_what, statusCode, applied) => {
    onHost('qq');
    await query({ status: 200, answer: { status: { code: statusCode }, data: { code: 3, sookie: { s: 1 } } } });
    expect(gameData.vedioType).toBe(applied ? 3 : 1);
    expect({ ...gameData.getSookie() }).toEqual(applied ? { s: 1 } : {});
  });

  it.each([
    ['an unknown mode', 7],
    ['text that is no number', 'abc'],
    ['no code', undefined],
    ['a fraction', 2.5],
  ])('keeps the mode on %s but still takes the sookie', async (_what, code) => {
    onHost('qq');
    // Starting from 2 rather than the usual 1 tells a kept mode from one that fell back to the
    // default.
    gameData.vedioType = 2;
    await query(ok(code, { kept: true }));
    expect(gameData.vedioType).toBe(2);
    expect({ ...gameData.getSookie() }).toEqual({ kept: true });
  });

  // The rows fail at different stages. The 500 reply carries a body that would otherwise set mode
  // 3, so the HTTP status alone must stop it. The raw 'f00d' skips the fixture's enciphering and
  // is two bytes long, while padded base64 comes in groups of four, so it cannot decode under any
  // key.
  it.each([
    ['a server error', { status: 500, answer: { status: { code: '0' }, data: { code: 3 } } }],
    ['an undecodable answer', { status: 200, raw: 'f00d' }],
    ['an answer without status', { status: 200, answer: { data: { code: 3 } } }],
  ] as const)('changes nothing on %s', async (_what, reply) => {
    onHost('meizu');
    await query(reply);
    expect(gameData.vedioType).toBe(1);
    expect(gameData.nativeTime).toBe(1);
  });

  it('echoes the sookie back, merged member by member across answers', async () => {
    onHost('baidu');
    await query(ok(1, { a: 1, b: 'two' }));
    await query(ok(1, { b: 'new', c: ['x'] }));
    await query();
    // A request carries the sookie as it stood before its own answer. The first therefore sends
    // {}, the second sends a and b from the first answer, and the third shows b replaced, c added
    // and a kept.
    const texts = service!.calls.map((c) => JSON.parse(c.text!).sookie);
    expect(texts).toEqual([{}, { a: 1, b: 'two' }, { a: 1, b: 'new', c: ['x'] }]);
  });

  it('ignores sookie members that could re-parent or shadow objects', async () => {
    onHost('qq');
    // Written as text: an object literal would not carry "__proto__" as a member.
    const hostile =
      '{"status":{"code":"0"},"data":{"code":2,"sookie":{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":1,"fine":"yes"}}}';
    // The text is enciphered here and sent raw, so JSON.parse on the receiving side creates
    // "__proto__" as an own member. Copying that with a plain assignment onto an ordinary object
    // would replace its prototype.
    await query({ status: 200, raw: referenceEncode(hostile, AD_KEY) });
    // This second query is needed to see what the game sends back after the first answer was
    // merged.
    await query();
    expect(gameData.vedioType).toBe(2);
    expect(Object.keys(gameData.getSookie())).toEqual(['fine']);
    expect(Object.getPrototypeOf(gameData.getSookie())).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.parse(service!.calls[1]!.text!).sookie).toEqual({ fine: 'yes' });
  });

  it('ignores a sookie that is not a record', async () => {
    onHost('qq');
    // Merged by key, the array would leave members "0" and "1". It is dropped whole, while the
    // mode in the same answer still applies.
    await query(ok(3, ['a', 'b']));
    expect(gameData.vedioType).toBe(3);
    expect(Object.keys(gameData.getSookie())).toEqual([]);
  });

  it('refuses a plain-http ad-control URL outside development', () => {
    onHost('qq');
    // The fixture's base is plain http, which the other tests can use because beforeEach sets dev
    // to true. The qq host would otherwise send a query, so the flag is what stops it.
    installEnvironment({ dev: false });
    adControl.updateAdType();
    expect(created).toHaveLength(0);
    expect(service!.calls).toHaveLength(0);
  });
});

/*
 * Checks an object shaped like `XMLHttpRequest` that sends its work through a runtime's `request`
 * function. `runtime` records the options it is given and answers nothing by itself; each case
 * then calls `success` or `fail` to play the network. `watch` notes the callbacks in order, so a
 * case can compare the whole sequence, including what must not happen.
 */
import { describe, expect, it } from 'vitest';
import { createHostRequestFactory } from '../../../../src/engine/platform/host/hostRequest';

type Option = { url: string; method: string; header: Record<string, string>; data?: string; timeout?: number; success(r: { statusCode: number; data: unknown }): void; fail(e: { errMsg: string }): void };

function runtime() {
  const asked: Option[] = [];
  let aborted = 0;
  // Records the options and returns a task whose `abort` just counts, leaving the moment and kind
  // of the answer to the test.
  const api = { request: ((o: Option) => (asked.push(o), { abort: () => void aborted++ })) as never };
  // `aborted` is a function because a plain number would be copied here and stay at 0.
  return { asked, api, aborted: () => aborted };
}

/**
 * Has to be called before `open`, since state 1 is reported from there.
 */
function watch(req: ReturnType<ReturnType<typeof createHostRequestFactory>>) {
  const seen: string[] = [];
  req!.onreadystatechange = () => seen.push('state ' + req!.readyState);
  req!.onerror = () => seen.push('error');
  req!.ontimeout = () => seen.push('timeout');
  return seen;
}

describe('a web request over the runtime request', () => {
  it('posts the body with its headers and reads the answer as text', () => {
    const rt = runtime();
    const req = createHostRequestFactory(rt.api)()!;
    const seen = watch(req);
    // Given in lower case on purpose: the runtime is expected to receive `POST`.
    req.open('post', 'https://svc.example/api/ctrl');
    req.setRequestHeader('Content-Type', 'application/json');
    req.timeout = 3000;
    req.send('{"a":1}');
    expect(rt.asked[0]).toMatchObject({ method: 'POST', header: { 'Content-Type': 'application/json' }, data: '{"a":1}', timeout: 3000 });
    rt.asked[0].success({ statusCode: 200, data: 'ciphered' });
    expect([req.status, req.responseText]).toEqual([200, 'ciphered']);
    expect(seen).toEqual(['state 1', 'state 4']);
  });

  // Both failures arrive through the same `fail` callback and are told apart by the message text,
  // so exactly one of the two final events follows state 4.
  it.each([
    { errMsg: 'request:fail timeout', ends: 'timeout' },
    { errMsg: 'request:fail url not in domain list', ends: 'error' },
  ])('a request that gets no answer ($errMsg) ends with status 0 and $ends', ({ errMsg, ends }) => {
    const rt = runtime();
    const req = createHostRequestFactory(rt.api)()!;
    const seen = watch(req);
    req.open('POST', 'https://svc.example/api/ctrl');
    req.send(null);
    rt.asked[0].fail({ errMsg });
    expect(req.status).toBe(0);
    expect(seen).toEqual(['state 1', 'state 4', ends]);
  });

  it('refuses a header value that would break the header block, and an aborted request reports nothing', () => {
    const rt = runtime();
    const req = createHostRequestFactory(rt.api)()!;
    const seen = watch(req);
    req.open('POST', 'https://svc.example/api/ctrl');
    // A line break inside a value would end this header and start another, so it has to throw
    // before anything is sent.
    expect(() => req.setRequestHeader('X-Key', 'a\r\nHost: evil')).toThrow(/invalid value/);
    req.send('x');
    req.abort();
    // The runtime may still answer after the abort. The late success must not add a state 4, so
    // the list stays at the one entry from `open`.
    rt.asked[0].success({ statusCode: 200, data: 'late' });
    expect(rt.aborted()).toBe(1);
    expect(seen).toEqual(['state 1']);
  });
});

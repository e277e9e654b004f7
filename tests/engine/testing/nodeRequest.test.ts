/*
 * Runs NodeWebRequest against real local HTTP servers and checks the order of its callbacks, its
 * final status and text, and what actually arrived on the wire. A test starts a server with its
 * own handler, attaches watch to a request before opening it, sends, and compares the recorded
 * trace. Network traffic runs in real time, while time-outs are driven by a VirtualClock that
 * moves only when a test advances it. The servers are collected in one list and closed after each
 * test.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { NodeWebRequest } from '../../../src/engine/testing/nodeRequest';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * rawHeaders is Node's flat list of alternating names and values. Unlike the parsed headers object
 * it keeps spelling and order, which the first test checks.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

const servers: http.Server[] = [];

/** A server on 127.0.0.1 at a free port; every request it sees is recorded. */
async function startServer(handler: Handler): Promise<{ base: string; seen: Seen[]; server: http.Server }> {
  // The returned array is the one the server writes to, so it keeps growing as requests arrive.
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waiting for the end gives the handler the whole body. The chunks are joined before decoding
    // because a multi-byte character may be split between two of them.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      handler(req, res, body);
    });
  });
  servers.push(server);
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, seen, server };
}

afterEach(async () => {
  // Taking the servers out of the list keeps the next test from closing them again.
  for (const server of servers.splice(0)) {
    // Must come before close, which waits for open connections to end and could otherwise hang on
    // an unanswered request.
    server.closeAllConnections();
    // The callback's argument is ignored because a test may have closed its server already, and
    // Node then passes an error here.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

interface Trace {
  events: string[];
  error: unknown;
}

/** Records every callback in order and settles a moment after the request reaches state 4. */
function watch(req: NodeWebRequest): { trace: Trace; done: Promise<Trace> } {
  const trace: Trace = { events: [], error: undefined };
  // The promise executor runs at once, so finish is set before any handler can call it.
  let finish!: () => void;
  const done = new Promise<Trace>((resolve) => {
    // The error and time-out callbacks come after state 4. Settling immediately could hand over
    // the trace without them, so 20 ms are left for late events.
    finish = () => setTimeout(() => resolve(trace), 20);
  });
  req.onreadystatechange = () => {
    trace.events.push(`state ${req.readyState}`);
    if (req.readyState === 4) finish();
  };
  req.onerror = (err) => {
    trace.events.push('error');
    trace.error = err;
  };
  req.ontimeout = () => trace.events.push('timeout');
  return { trace, done };
}

/** Lets sockets and timers that are already under way run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('NodeWebRequest exchange with a real server', () => {
  it('posts headers in order and the body as UTF-8, and walks ready states 1-2-3-4', async () => {
    const answer = Buffer.from('答复 ok 🙂', 'utf8');
    const { base, seen } = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // Split inside the first Chinese character so the client has to join the chunk edges.
      res.write(answer.subarray(0, 2));
      // The pause makes it likely that the two parts arrive separately. State 3 is still expected
      // just once.
      setTimeout(() => res.end(answer.subarray(2)), 10);
    });
    const req = new NodeWebRequest();
    const { done } = watch(req);
    req.open('POST', `${base}/api/ctrl?x=1`, true);
    expect(req.readyState).toBe(1);
    req.setRequestHeader('deviceid', 'deviceid');
    req.setRequestHeader('Content-Type', 'html/text');
    req.setRequestHeader('ec', 'true');
    req.setRequestHeader('X-Twice', 'a');
    req.setRequestHeader('x-twice', 'b');
    req.send('负载 body');

    const trace = await done;
    expect(trace.events).toEqual(['state 1', 'state 2', 'state 3', 'state 4']);
    expect(req.status).toBe(200);
    expect(req.responseText).toBe('答复 ok 🙂');

    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe('/api/ctrl?x=1');
    expect(seen[0]!.body).toBe('负载 body');
    // Even positions in the flat list are names; the value of a name sits one place after it.
    const names = seen[0]!.rawHeaders.filter((_, i) => i % 2 === 0);
    const value = (n: string) => seen[0]!.rawHeaders[seen[0]!.rawHeaders.indexOf(n) + 1];
    // Only the first five are compared, since what the client adds after the caller's own headers
    // is not the point here.
    expect(names.slice(0, 5)).toEqual(['Host', 'deviceid', 'Content-Type', 'ec', 'X-Twice']);
    expect(value('Content-Type')).toBe('html/text');
    // Names match without regard to case: the second value is appended under the spelling used
    // first.
    expect(value('X-Twice')).toBe('a, b');
    // The length counts bytes, not characters: the two Chinese characters take 3 bytes each, so
    // the body is 11 bytes but 7 characters long.
    expect(value('Content-Length')).toBe(String(Buffer.byteLength('负载 body')));
  });

  it.each([
    { status: 404, text: 'missing', states: [1, 2, 3, 4] },
    { status: 500, text: 'broken', states: [1, 2, 3, 4] },
    { status: 302, text: 'moved', states: [1, 2, 3, 4] },
    { status: 204, text: '', states: [1, 2, 4] },
  ])('reports status $status as an answer, not an error', async ({ status, text, states }) => {
    const { base } = await startServer((_req, res) => {
      // Location is sent with every status. For 302 it shows that the redirect is handed to the
      // caller rather than followed, and the 204 answer has no body, so state 3 is skipped.
      res.writeHead(status, { Location: '/elsewhere' });
      res.end(text);
    });
    const req = new NodeWebRequest();
    const { done } = watch(req);
    req.open('POST', `${base}/p`);
    req.send('x');
    const trace = await done;
    expect(trace.events).toEqual(states.map((s) => `state ${s}`));
    expect(req.status).toBe(status);
    expect(req.responseText).toBe(text);
  });

  it('ends a refused connection in state 4 with status 0, then calls onerror', async () => {
    const { base, server } = await startServer(() => {});
    // Starting a server and closing it again yields a port on which nothing is listening any more.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const req = new NodeWebRequest();
    const { done } = watch(req);
    req.open('POST', `${base}/p`);
    req.send('x');
    const trace = await done;
    expect(trace.events).toEqual(['state 1', 'state 4', 'error']);
    expect(req.status).toBe(0);
    expect(req.responseText).toBe('');
    expect((trace.error as NodeJS.ErrnoException).code).toBe('ECONNREFUSED');
  });

  it('treats a connection cut in the middle of the body as a network error', async () => {
    const { base } = await startServer((_req, res) => {
      // Promises 100 bytes but delivers the 7 of "partial" before the socket is destroyed. The 200
      // and the partial text must both be withdrawn, although states 2 and 3 have already been
      // reported.
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('partial');
      setTimeout(() => res.socket?.destroy(), 10);
    });
    const req = new NodeWebRequest();
    const { done } = watch(req);
    req.open('POST', `${base}/p`);
    req.send('x');
    const trace = await done;
    expect(trace.events).toEqual(['state 1', 'state 2', 'state 3', 'state 4', 'error']);
    expect(req.status).toBe(0);
    expect(req.responseText).toBe('');
  });

  it('can be opened again after an exchange and carries no headers over', async () => {
    const { base, seen } = await startServer((_req, res, body) => res.end(`echo ${body}`));
    const req = new NodeWebRequest();
    let w = watch(req);
    req.open('POST', `${base}/one`);
    req.setRequestHeader('ec', 'true');
    req.send('first');
    await w.done;
    // The first promise has already settled, so the second exchange needs new handlers with a
    // fresh trace.
    w = watch(req);
    req.open('POST', `${base}/two`);
    req.send('second');
    await w.done;
    expect(req.responseText).toBe('echo second');
    expect(seen.map((s) => s.url)).toEqual(['/one', '/two']);
    // Lower-cased first, so that a header carried over in another spelling would be found too.
    expect(seen[1]!.rawHeaders.map((h) => h.toLowerCase())).not.toContain('ec');
  });
});

describe('NodeWebRequest cancelling', () => {
  it('abort in flight fires state 4 once, drops to 0, and ignores the late answer', async () => {
    let answerLater!: () => void;
    const arrived = new Promise<void>((resolve) => {
      answerLater = resolve;
    });
    const pending: http.ServerResponse[] = [];
    const { base } = await startServer((_req, res) => {
      pending.push(res);
      answerLater();
    });
    const req = new NodeWebRequest();
    const { trace } = watch(req);
    req.open('POST', `${base}/p`);
    req.send('x');
    // Waits until the server holds the request, so the abort really falls between sending and
    // answering.
    await arrived;
    req.abort();
    expect(req.readyState).toBe(0);
    expect(req.status).toBe(0);
    pending[0]!.end('too late');
    await settle();
    // The reset to 0 is silent: readyState reads 0 after abort, yet no "state 0" is in the trace.
    expect(trace.events).toEqual(['state 1', 'state 4']);
    expect(req.responseText).toBe('');
  });

  it('times out on the virtual clock: state 4, status 0, ontimeout, late answer ignored', async () => {
    const clock = new VirtualClock();
    let arrivedResolve!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrivedResolve = resolve;
    });
    const pending: http.ServerResponse[] = [];
    const { base } = await startServer((_req, res) => {
      pending.push(res);
      arrivedResolve();
    });
    // The clock is passed in so that five seconds of time-out cost no real waiting. Waiting for
    // the request to arrive does not move it.
    const req = new NodeWebRequest(clock);
    const { trace } = watch(req);
    req.timeout = 5000;
    req.open('POST', `${base}/p`);
    req.send('x');
    await arrived;
    // Stops 1 ms before the limit, where nothing may fire yet; the next millisecond must trigger
    // the time-out.
    clock.advance(4999);
    expect(trace.events).toEqual(['state 1']);
    clock.advance(1);
    expect(trace.events).toEqual(['state 1', 'state 4', 'timeout']);
    expect(req.status).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
    pending[0]!.end('too late');
    await settle();
    expect(trace.events).toEqual(['state 1', 'state 4', 'timeout']);
  });

  it('clears its time-out timer when the answer comes first', async () => {
    const clock = new VirtualClock();
    const { base } = await startServer((_req, res) => res.end('ok'));
    const req = new NodeWebRequest(clock);
    const { done } = watch(req);
    req.timeout = 5000;
    req.open('POST', `${base}/p`);
    req.send('x');
    const trace = await done;
    expect(clock.pendingTimers()).toBe(0);
    // Goes well past the 5000 ms limit to show that no time-out follows a finished exchange.
    clock.advance(10000);
    expect(trace.events).toEqual(['state 1', 'state 2', 'state 3', 'state 4']);
  });
});

describe('NodeWebRequest misuse', () => {
  it.each([
    ['send before open', (r: NodeWebRequest) => r.send('x')],
    ['a header before open', (r: NodeWebRequest) => r.setRequestHeader('a', 'b')],
    ['a synchronous open', (r: NodeWebRequest) => r.open('POST', 'http://127.0.0.1:1/', false)],
    ['a URL that does not parse', (r: NodeWebRequest) => r.open('POST', 'not a url')],
  ])('throws on %s', (_name, misuse) => {
    // The request is made inside the function under test and is new for each row, so no earlier
    // open can hide a misuse.
    expect(() => misuse(new NodeWebRequest())).toThrow();
  });

  it.each([
    ['a line break in a value', 'X-A', 'v\r\nInjected: 1'],
    ['a space in a name', 'X A', 'v'],
  ])('refuses a header with %s', (_name, name, value) => {
    const req = new NodeWebRequest();
    // Opened first so that a wrong state cannot be the cause of the throw. A line break would end
    // the header line early, and a space is not allowed in a header name.
    req.open('POST', 'http://127.0.0.1:1/');
    expect(() => req.setRequestHeader(name, value)).toThrow(/SyntaxError/);
  });

  it('refuses headers and a second send once sent', async () => {
    const { base } = await startServer((_req, res) => res.end('ok'));
    const req = new NodeWebRequest();
    const { done } = watch(req);
    req.open('POST', `${base}/p`);
    req.send('x');
    // Both calls are made in the same turn as send, before an answer can arrive, so they meet a
    // request still in flight.
    expect(() => req.setRequestHeader('a', 'b')).toThrow(/InvalidStateError/);
    expect(() => req.send('again')).toThrow(/InvalidStateError/);
    await done;
  });

  it('reports an unsupported scheme as a network error after send returns', async () => {
    const req = new NodeWebRequest();
    const { done, trace } = watch(req);
    req.open('POST', 'ftp://127.0.0.1/file');
    req.send('x');
    // The failure must neither throw from send nor be reported during it; callers get it later
    // through the usual callbacks, like a refused connection.
    expect(trace.events).toEqual(['state 1']);
    await done;
    expect(trace.events).toEqual(['state 1', 'state 4', 'error']);
    expect(req.status).toBe(0);
  });
});

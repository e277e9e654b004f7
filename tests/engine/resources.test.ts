/*
 * Registers factories under unique paths, loads them through callbacks and steps a headless stage
 * to see when and with what each callback runs. Single loads go through a helper that returns a
 * record at once and fills it in later, so a test can look at it both before and after a frame.
 * Directory loads collect their results in local variables. The registry outlives each test, which
 * is why paths are never reused and injected failures are named by path.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonAsset, Prefab } from '../../src/engine/assets';
import { Node } from '../../src/engine/node';
import { env } from '../../src/engine/env';
import { resources } from '../../src/engine/resources';
import { stage } from './stage';

/**
 * A load that is still waiting and one that succeeded both have a null err, so done is what tells
 * them apart.
 */
interface Result<T> {
  done: boolean;
  err: Error | null;
  asset?: T;
}

function loadInto<T>(path: string, type: abstract new (...a: any[]) => T): Result<T> {
  const r: Result<T> = { done: false, err: null };
  // The record is returned before this callback runs, so callers must keep the object and read it
  // again after a frame rather than copy its fields.
  resources.load(path, type, (err, asset) => {
    r.done = true;
    r.err = err;
    r.asset = asset;
  });
  return r;
}

/**
 * Raised before use, so the first path is t1/ followed by the name and no two calls give the same
 * one.
 */
let seq = 0;
/** A fresh path per test: the bundle is process-wide. */
const fresh = (name: string) => `t${++seq}/${name}`;

describe('resources.load', () => {
  it('completes asynchronously, never within the call, and caches the asset', async () => {
    const { h } = stage();
    const path = fresh('cfg');
    resources.register(path, JsonAsset, () => new JsonAsset('cfg', { a: 1 }));
    const r = loadInto(path, JsonAsset);
    expect(r.done).toBe(false);
    // Looking an asset up does not start or wait for a build: it gives null until the load has
    // finished.
    expect(resources.get(path, JsonAsset)).toBe(null);
    await h.frame();
    expect(r.err).toBe(null);
    expect(r.asset?.json).toEqual({ a: 1 });
    expect(resources.get(path, JsonAsset)).toBe(r.asset);

    const again = loadInto(path, JsonAsset);
    // A cached asset still arrives later, so callers see the same order of events on the first
    // load and on repeats.
    expect(again.done).toBe(false);
    await h.frame();
    expect(again.asset).toBe(r.asset);
  });

  it('shares one build between loads made while it is in flight', async () => {
    const { h } = stage();
    const path = fresh('prefab');
    let builds = 0;
    let finish: (p: Prefab) => void = () => undefined;
    resources.register(path, Prefab, () => {
      builds++;
      return new Promise<Prefab>((res) => (finish = res));
    });
    const a = loadInto(path, Prefab);
    const b = loadInto(path, Prefab);
    await h.frame();
    // The first two loads are made before any frame has passed, this one while the build is
    // already waiting on its promise. All three must share it.
    const c = loadInto(path, Prefab);
    await h.frame();
    expect([a.done, b.done, c.done]).toEqual([false, false, false]);
    finish(new Prefab('p', () => new Node()));
    await h.frame();
    expect(builds).toBe(1);
    expect(a.asset).toBeInstanceOf(Prefab);
    expect([b.asset, c.asset]).toEqual([a.asset, a.asset]);
  });

  it('a build begun before releaseAll answers its caller but does not refill the cache', async () => {
    const { h } = stage();
    const path = fresh('stale');
    // Holds one resolver per build in the order they began: index 0 is the build from before the
    // release, index 1 the one after it.
    const finishers: ((a: JsonAsset) => void)[] = [];
    resources.register(path, JsonAsset, () => new Promise<JsonAsset>((res) => finishers.push(res)));
    const old = loadInto(path, JsonAsset);
    await h.frame();
    resources.releaseAll();
    const a = loadInto(path, JsonAsset);
    await h.frame();
    finishers[0](new JsonAsset('old', 0));
    await h.frame();
    // By now the old build has finished while the new one has not. This load must join the new
    // build; had the old result been cached, it would get 'old' instead.
    const b = loadInto(path, JsonAsset);
    await h.frame();
    finishers[1](new JsonAsset('new', 1));
    await h.frame();
    expect(finishers.length).toBe(2);
    expect(old.asset?.name).toBe('old');
    expect([a.asset?.name, b.asset?.name]).toEqual(['new', 'new']);
    expect(resources.get(path, JsonAsset)?.name).toBe('new');
  });

  it('does not cache a failure: a retry builds again and can succeed', async () => {
    const { h } = stage();
    const path = fresh('flaky');
    let attempts = 0;
    resources.register(path, JsonAsset, () => {
      attempts++;
      // Thrown straight out of the factory rather than as a rejected promise, and it still has to
      // reach the caller as err.
      if (attempts === 1) throw new Error('network');
      return new JsonAsset('ok', 1);
    });
    const first = loadInto(path, JsonAsset);
    await h.frame();
    expect(first.err?.message).toBe('network');
    expect(resources.get(path)).toBe(null);
    const second = loadInto(path, JsonAsset);
    await h.frame();
    expect(second.err).toBe(null);
    expect(second.asset?.json).toBe(1);
  });

  it('an injected failure holds until cleared, even over a cached asset', async () => {
    const { h } = stage();
    const path = fresh('x');
    resources.register(path, JsonAsset, () => new JsonAsset('x', 0));
    await h.frame();
    // Puts the asset in the cache first, so the failure that follows has to win over a cached hit.
    const ok = loadInto(path, JsonAsset);
    await h.frame();
    expect(ok.err).toBe(null);
    resources.injectFailure(path);
    const bad = loadInto(path, JsonAsset);
    await h.frame();
    expect(bad.err).toBeInstanceOf(Error);
    resources.clearInjections();
    const back = loadInto(path, JsonAsset);
    await h.frame();
    expect(back.err).toBe(null);
  });

  it('an injected delay is counted on the virtual clock', async () => {
    const { h } = stage();
    const path = fresh('slow');
    resources.register(path, JsonAsset, () => new JsonAsset('slow', 0));
    resources.injectDelay(path, 500);
    const r = loadInto(path, JsonAsset);
    // The delay is 500 ms: at 0.45 s the load is still waiting, and at 0.55 s in total it has
    // finished.
    await h.advance(0.45);
    expect(r.done).toBe(false);
    await h.advance(0.1);
    expect(r.done).toBe(true);
  });

  it.each([
    ['a path nobody registered', 'missing', null],
    ['the wrong asset type', 'json', JsonAsset],
    ['a factory whose product is not the registered type', 'liar', Prefab],
  ])('reports %s as an error through the callback', async (_name, key, registered) => {
    const { h } = stage();
    const path = fresh(key);
    if (registered === JsonAsset) resources.register(path, JsonAsset, () => new JsonAsset('j', 0));
    // The cast quiets the type checker, so the mismatch has to be caught when the product is
    // examined at run time.
    if (registered === Prefab) resources.register(path, Prefab, () => new JsonAsset('j', 0) as unknown as Prefab);
    // Prefab is requested in all three cases; the registration above is what varies, and for the
    // null case there is none.
    const r = loadInto(path, Prefab);
    await h.frame();
    expect(r.done).toBe(true);
    expect(r.err).toBeInstanceOf(Error);
    expect(r.asset).toBeUndefined();
    expect(resources.get(path, Prefab)).toBe(null);
  });
});

describe('resources.loadDir', () => {
  function dir(name: string, members: string[]): string {
    const d = fresh(name);
    // Each asset is named after its member path, so a list of names shows both which assets came
    // back and in what order.
    for (const m of members) resources.register(`${d}/${m}`, JsonAsset, () => new JsonAsset(m, m));
    return d;
  }

  it('yields every asset under the directory in registration order, subfolders included', async () => {
    const { h } = stage();
    const d = dir('prefab', ['zeta', 'alpha', 'gameUtils/coin']);
    // This path begins with the same characters as the directory but lies outside it, so matching
    // must respect the slash.
    resources.register(`${d}x/other`, JsonAsset, () => new JsonAsset('other', 0));
    let got: string[] | null = null;
    resources.loadDir(d, (err, assets) => {
      expect(err).toBe(null);
      got = assets.map((a) => (a as JsonAsset).name);
    });
    expect(got).toBe(null);
    await h.frame();
    expect(got).toEqual(['zeta', 'alpha', 'gameUtils/coin']);
  });

  it('waits for no timer without a delay, but still completes after the call returns', async () => {
    // In a browser every timer lets a frame in first: on a slow phone a start-up frame costs
    // more than building a directory, so directories load one after another in one task.
    const { h } = stage();
    const d = dir('prefab', ['a', 'b', 'c', 'd']);
    // Spied on after the stage is set up and the members registered, so the count covers the
    // directory load and the frame after it.
    const timers = vi.spyOn(env.clock, 'setTimeout');
    let got = 0;
    resources.loadDir(d, (err, assets) => (got = err ? -1 : assets.length));
    expect(got).toBe(0);
    await h.frame();
    // Read before the spy is removed, so the count does not depend on what restoring does to the
    // record. Restoring before the expectations keeps a failed one from leaving the clock spied
    // on.
    const asked = timers.mock.calls.length;
    timers.mockRestore();
    expect(got).toBe(4);
    expect(asked).toBe(0);
  });

  it('fails as a whole when one member fails, and works again once it recovers', async () => {
    const { h } = stage();
    const d = dir('audio', ['a', 'b', 'c']);
    resources.injectFailure(`${d}/b`);
    const results: [string | null, number][] = [];
    // On success err is null and passes through as null; on failure its message is kept. The list
    // is empty then, even though a and c could have been built.
    resources.loadDir(d, (err, assets) => results.push([err && err.message, assets.length]));
    await h.frame();
    resources.clearInjections();
    resources.loadDir(d, (err, assets) => results.push([err && err.message, assets.length]));
    await h.frame();
    expect(results).toEqual([
      [`injected failure: ${d}/b`, 0],
      [null, 3],
    ]);
  });

  it('an empty directory gives an empty list; an injected directory failure fails it', async () => {
    const { h } = stage();
    const empty = fresh('img');
    const d = dir('json', ['a']);
    // The failure is set on the directory's own path, not on a member, and must still fail the
    // load.
    resources.injectFailure(d);
    const results: Record<string, [boolean, number]> = {};
    resources.loadDir(empty, (err, assets) => (results.empty = [err === null, assets.length]));
    resources.loadDir(d, (err, assets) => (results.failing = [err === null, assets.length]));
    await h.frame();
    expect(results).toEqual({ empty: [true, 0], failing: [false, 0] });
  });
});

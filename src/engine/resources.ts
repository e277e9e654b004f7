import { env } from './env';

export type AssetCtor<T = unknown> = abstract new (...args: any[]) => T;
type Factory = () => unknown | Promise<unknown>;

interface Entry {
  type: AssetCtor;
  factory: Factory;
}

export type LoadCallback<T> = (err: Error | null, asset?: T) => void;

/**
 * The resource bundle: every asset the game loads by path ("prefab/winView",
 * "audio/bgm", "img/gameScene/desk01_001"). Loads always complete asynchronously; two loads
 * of one path share a single build; a failure is reported and not cached, so a retry
 * starts clean.
 */
export class Resources {
  private _entries = new Map<string, Entry>();
  private _cache = new Map<string, unknown>();
  private _pending = new Map<string, Promise<unknown>>();
  private _failures = new Map<string, Error>();
  private _delays = new Map<string, number>();

  register<T>(path: string, type: AssetCtor<T>, factory: () => T | Promise<T>): void {
    this._entries.set(path, { type, factory });
    this._cache.delete(path);
  }

  has(path: string): boolean {
    return this._entries.has(path);
  }

  /** Registered paths under a directory, in registration order. */
  list(dir: string): string[] {
    const prefix = dir.endsWith('/') ? dir : `${dir}/`;
    return [...this._entries.keys()].filter((p) => p.startsWith(prefix));
  }

  /** The asset if it is already loaded. */
  get<T>(path: string, type?: AssetCtor<T>): T | null {
    const a = this._cache.get(path);
    if (a === undefined) return null;
    if (type && !(a instanceof (type as any))) return null;
    return a as T;
  }

  load<T>(path: string, type: AssetCtor<T> | null, cb: LoadCallback<T>): void {
    this.loadPromise(path, type).then(
      (a) => cb(null, a as T),
      (e) => cb(e instanceof Error ? e : new Error(String(e))),
    );
  }

  loadPromise<T>(path: string, type: AssetCtor<T> | null): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const delay = this._delays.get(path) ?? 0;
      const go = () => {
        this.fetch(path).then((a) => {
          if (type && !(a instanceof (type as any))) {
            reject(new Error(`asset ${path} is not a ${type.name}`));
          } else resolve(a as T);
        }, reject);
      };
      // Without a delay the build starts in a microtask, off the caller's stack but in the
      // same task: a timer per asset would let the browser slip a frame in before each of a
      // directory's assets, and a start-up frame on a slow phone costs far more than a build.
      if (delay > 0) env.clock.setTimeout(go, delay);
      else void Promise.resolve().then(go);
    });
  }

  /** Loads every asset under a directory; fails if any of them fails. */
  loadDir(dir: string, cb: (err: Error | null, assets: unknown[]) => void): void {
    const paths = this.list(dir);
    const failure = this._failures.get(dir);
    const delay = this._delays.get(dir) ?? 0;
    // Without a delay a directory starts in a microtask, off the caller's stack but in the
    // same task. A timer let the page draw a frame between directories; on a slow phone each
    // such frame of the splash cost more than the directories' own work, and the hall came
    // that much later.
    const run = () => {
      if (failure) {
        cb(failure, []);
        return;
      }
      Promise.all(paths.map((p) => this.loadPromise(p, null))).then(
        (assets) => cb(null, assets),
        (e) => cb(e instanceof Error ? e : new Error(String(e)), []),
      );
    };
    if (delay > 0) env.clock.setTimeout(run, delay);
    else void Promise.resolve().then(run);
  }

  loadDirPromise(dir: string): Promise<unknown[]> {
    return new Promise((resolve, reject) => this.loadDir(dir, (err, assets) => (err ? reject(err) : resolve(assets))));
  }

  /** Test hook: loads of this path (or directory) fail with the error until cleared. */
  injectFailure(path: string, err: Error = new Error(`injected failure: ${path}`)): void {
    this._failures.set(path, err);
    this._cache.delete(path);
  }

  /** Test hook: loads of this path (or directory) take this many wall-clock ms. */
  injectDelay(path: string, ms: number): void {
    this._delays.set(path, ms);
  }

  clearInjections(): void {
    this._failures.clear();
    this._delays.clear();
  }

  /** Forgets loaded assets so the next load builds afresh. */
  releaseAll(): void {
    this._cache.clear();
    this._pending.clear();
  }

  private fetch(path: string): Promise<unknown> {
    const injected = this._failures.get(path);
    if (injected) return Promise.reject(injected);
    if (this._cache.has(path)) return Promise.resolve(this._cache.get(path));
    const inflight = this._pending.get(path);
    if (inflight) return inflight;
    const entry = this._entries.get(path);
    if (!entry) return Promise.reject(new Error(`no resource at ${path}`));
    // A build that releaseAll() has since disowned still answers its own callers, but must
    // neither refill the cache nor drop the newer build's in-flight entry.
    const current = () => this._pending.get(path) === p;
    const p: Promise<unknown> = (async () => entry.factory())().then(
      (a) => {
        const mine = current();
        if (mine) this._pending.delete(path);
        if (!(a instanceof (entry.type as any))) throw new Error(`asset ${path} is not a ${entry.type.name}`);
        if (mine) this._cache.set(path, a);
        return a;
      },
      (e) => {
        if (current()) this._pending.delete(path);
        throw e;
      },
    );
    this._pending.set(path, p);
    return p;
  }
}

export const resources = new Resources();

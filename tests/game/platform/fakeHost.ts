import { vi } from 'vitest';
import type { AdSize, AdStyle } from '../../../src/game/platform/adapters/bridges/hostAds';

type Handler = (arg?: unknown) => void;
type Method = 'load' | 'show' | 'destroy';

/**
 * A host advert object: records what the adapter asked of it, lets a test decide whether
 * each load/show/destroy succeeds, and fires the host's events on demand.
 */
export class FakeAd {
  readonly calls: string[] = [];
  readonly style: AdStyle;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly failing: Record<Method, Set<number>> = { load: new Set(), show: new Set(), destroy: new Set() };
  private readonly made: Record<Method, number> = { load: 0, show: 0, destroy: 0 };

  constructor(readonly options: Record<string, unknown> = {}) {
    this.style = { ...((options.style as AdStyle | undefined) ?? {}) };
  }

  /** The next `times` calls of `method` reject. */
  failNext(method: Method, times = 1): this {
    for (let i = 1; i <= times; i++) this.failing[method].add(this.made[method] + i);
    return this;
  }

  /** The `n`th call (counting from 1 since creation) of `method` rejects. */
  failCall(method: Method, n: number): this {
    this.failing[method].add(n);
    return this;
  }

  load(): Promise<void> {
    return this.outcome('load');
  }
  show(): Promise<void> {
    return this.outcome('show');
  }
  destroy(): Promise<void> {
    return this.outcome('destroy');
  }
  hide(): void {
    this.calls.push('hide');
  }
  reportAdShow(info: { adId: string }): void {
    this.calls.push('reportAdShow:' + info.adId);
  }
  reportAdClick(info: { adId: string }): void {
    this.calls.push('reportAdClick:' + info.adId);
  }

  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  onError(cb: Handler): void {
    this.on('error', cb);
  }
  onClose(cb: Handler): void {
    this.on('close', cb);
  }
  onResize(cb: Handler): void {
    this.on('resize', cb);
  }
  onRewarded(cb: Handler): void {
    this.on('rewarded', cb);
  }
  onComplete(cb: Handler): void {
    this.on('complete', cb);
  }

  fire(event: 'load' | 'error' | 'close' | 'rewarded' | 'complete', arg?: unknown): void {
    for (const cb of this.handlers.get(event) ?? []) cb(arg);
  }
  resize(size: AdSize): void {
    for (const cb of this.handlers.get('resize') ?? []) cb(size);
  }
  count(method: string): number {
    return this.calls.filter((c) => c === method).length;
  }
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private on(event: string, cb: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), cb]);
  }

  private outcome(method: Method): Promise<void> {
    this.calls.push(method);
    this.made[method] += 1;
    if (this.failing[method].has(this.made[method])) return Promise.reject(new Error(method + ' failed'));
    return Promise.resolve();
  }
}

/** A host factory (createBannerAd and the like) that keeps every advert it made. */
export function adFactory(): ReturnType<typeof vi.fn<(opts?: Record<string, unknown>) => FakeAd>> & {
  made: FakeAd[];
  last(): FakeAd;
  prepare(setup: (ad: FakeAd) => void): void;
} {
  const made: FakeAd[] = [];
  let setups: ((ad: FakeAd) => void)[] = [];
  const fn = vi.fn((opts?: Record<string, unknown>) => {
    const ad = new FakeAd(opts);
    for (const setup of setups) setup(ad);
    made.push(ad);
    return ad;
  });
  return Object.assign(fn, {
    made,
    /** Applied to every advert made from now on, before the adapter sees it. */
    prepare(setup: (ad: FakeAd) => void): void {
      setups = [...setups, setup];
    },
    last(): FakeAd {
      const ad = made[made.length - 1];
      if (!ad) throw new Error('no advert was created');
      return ad;
    },
  });
}

/** Host-level events such as onShow/offShow, with the handlers currently registered. */
export class FakeEvents {
  private readonly handlers = new Map<string, Handler[]>();
  on(name: string) {
    return vi.fn((cb: Handler) => {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), cb]);
    });
  }
  off(name: string) {
    return vi.fn((cb: Handler) => {
      this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== cb));
    });
  }
  emit(name: string, arg?: unknown): void {
    for (const cb of [...(this.handlers.get(name) ?? [])]) cb(arg);
  }
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

const installed = new Set<string>();

export function installGlobal(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
  installed.add(name);
}

export function removeInstalledGlobals(): void {
  for (const name of installed) delete (globalThis as Record<string, unknown>)[name];
  installed.clear();
}

/** Lets promise chains started by the adapter run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Adapters log every host event; tests keep the output for failures only. */
export function quietLogs(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

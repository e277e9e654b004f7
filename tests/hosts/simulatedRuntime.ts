/// <reference types="minigame-api-typings" />
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { HostApi } from '../../src/engine/platform/host/hostApi';
import { SimulatedAd, type VideoScript } from './simulatedAdverts';
import { SimulatedClock } from './simulatedClock';
import { fakeWebAudioContext, type FakeAudioContext } from './fakeWebAudio';

export type HostName = 'weixin' | 'qq' | 'zjtd';

const GLOBAL_OF: Record<HostName, string> = { weixin: 'wx', qq: 'qq', zjtd: 'tt' };

/** What a page has and a mini-game runtime does not: a read of any of them is recorded. */
export const PAGE_GLOBALS = ['window', 'document', 'navigator', 'location', 'localStorage', 'self', 'HTMLCanvasElement', 'Image'] as const;

export interface RuntimeWindow {
  width: number;
  height: number;
  pixelRatio: number;
  safeArea?: WechatMinigame.SafeArea;
}

export interface RuntimeOptions {
  host: HostName;
  /** The package folder holding game.js. */
  packageDir: string;
  window?: RuntimeWindow;
  /** The runtime's storage; pass the last runtime's to restart with the same phone. */
  storage?: Map<string, string>;
  startTime?: number;
  /** When set, every write to storage fails as on a full store. */
  refuseWrites?: boolean;
  launchQuery?: Record<string, string>;
  /** How the runtime plays sound: Web Audio (the default), only inner audio contexts, or neither. */
  audio?: 'web' | 'inner' | 'none';
}

export interface ConsoleLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

type Listener = (arg?: any) => void;

function touchOf(id: number, x: number, y: number): WechatMinigame.Touch {
  return { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y, force: 1 };
}

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? a.stack ?? a.message : typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(a: unknown): string {
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

/**
 * A WeChat-family mini-game runtime in Node, as far as the game's package can tell: the
 * host global (`wx`, `qq` or `tt`) typed from the runtime's published definitions, with
 * real canvases, an in-memory store, a virtual clock and frames, scripted touches, show
 * and hide, and adverts whose shows are scripted. The package runs in its own context
 * with no page globals at all; reading one is recorded.
 */
export class SimulatedRuntime {
  readonly clock: SimulatedClock;
  readonly storage: Map<string, string>;
  readonly console: ConsoleLine[] = [];
  /** Page globals the package read, each with where it first did. */
  readonly pageReads = new Map<string, string>();
  readonly canvases: Canvas[] = [];
  readonly ads: SimulatedAd[] = [];
  readonly requests: WechatMinigame.RequestOption[] = [];
  readonly vibrations: string[] = [];
  readonly shares: unknown[] = [];
  readonly subpackagesLoaded: string[] = [];
  readonly audio: FakeAudioContext[] = [];
  /** Files the package wrote to its user-data folder, by path. */
  readonly files = new Map<string, ArrayBuffer>();
  /** Inner audio contexts the package made, with what it asked of each. */
  readonly players: { src: string; loop: boolean; volume: number; playing: boolean; destroyed: boolean }[] = [];
  /** The screen recorder's starts and stops (TikTok). */
  readonly recordings: string[] = [];
  /** Touches the package's automated player asked for and the runtime delivered. */
  touchesDelivered = 0;
  /** Outcomes of the next rewarded videos, in order; 'watch' once they run out. */
  videoScripts: VideoScript[] = [];
  refuseWrites: boolean;
  /** The query the package is launched with, as the runtime hands it over. */
  readonly launchQuery: Record<string, string>;
  readonly window: RuntimeWindow;
  readonly context: vm.Context;
  readonly api: HostApi & Record<string, unknown>;
  private readonly listeners = new Map<string, Listener[]>();
  private readonly audioKind: 'web' | 'inner' | 'none';
  private readonly host: HostName;
  private readonly packageDir: string;

  constructor(opts: RuntimeOptions) {
    this.host = opts.host;
    this.packageDir = opts.packageDir;
    this.window = opts.window ?? { width: 844, height: 390, pixelRatio: 1 };
    this.storage = opts.storage ?? new Map();
    this.refuseWrites = opts.refuseWrites ?? false;
    this.launchQuery = opts.launchQuery ?? {};
    this.audioKind = opts.audio ?? 'web';
    this.clock = new SimulatedClock(opts.startTime ?? new Date(2026, 2, 5, 9, 0, 0).getTime());
    this.api = this.makeApi();
    this.context = this.makeContext();
  }

  /** Runs the package's game.js, as the runtime does at launch. */
  launch(): void {
    const file = join(this.packageDir, 'game.js');
    vm.runInContext(readFileSync(file, 'utf8'), this.context, { filename: file });
  }

  get screen(): Canvas {
    return this.canvases[0];
  }

  /** The package's automation surface (automation builds only). */
  get automation(): import('../../src/engine/automation').AutomationSurface {
    const surface = (this.context as { __automation?: import('../../src/engine/automation').AutomationSurface }).__automation;
    if (!surface) throw new Error('the package has no automation surface: build it with automation');
    return surface;
  }

  /** One frame: time moves on 1/60 s, due timers run, then the frame, then pending promises. */
  async frame(): Promise<void> {
    await settle();
    this.clock.advance(1000 / 60);
    await settle();
    this.clock.runFrame();
    await settle();
    this.deliverQueuedTouches();
  }

  async advance(seconds: number): Promise<void> {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) await this.frame();
  }

  async until(pred: () => boolean, maxSeconds = 30): Promise<boolean> {
    for (let i = 0; i < maxSeconds * 60; i++) {
      if (pred()) return true;
      await this.frame();
    }
    return pred();
  }

  touchStart(id: number, x: number, y: number): void {
    this.touchEvent('touchStart', id, x, y, true);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.touchEvent('touchEnd', id, x, y, false);
  }

  private nextTouchId = 1;
  private readonly down = new Map<number, WechatMinigame.Touch>();

  /** A finger down and up at a window point. */
  tap(x: number, y: number): void {
    const id = this.nextTouchId++;
    this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
  }

  /** Taps the middle of a node's touch area, found by its path in the running scene. */
  tapNode(path: string): void {
    const r = this.automation.touchRect(path);
    if (!r) throw new Error('no node ' + path);
    this.tap(r.x + r.width / 2, r.y + r.height / 2);
  }

  hide(): void {
    this.emit('hide', {});
  }

  show(): void {
    this.emit('show', { scene: 1001, query: {}, referrerInfo: {} });
  }

  /** A call or an alarm takes the sound (true) and gives it back (false). */
  audioInterruption(begins: boolean): void {
    this.emit(begins ? 'audioBegin' : 'audioEnd', {});
  }

  png(): Buffer {
    return this.screen.toBuffer('image/png');
  }

  errors(): ConsoleLine[] {
    return this.console.filter((l) => l.level === 'error' || l.level === 'warn');
  }

  private touchEvent(name: string, id: number, x: number, y: number, starting: boolean): void {
    const t = touchOf(id, x, y);
    if (starting) this.down.set(id, t);
    else this.down.delete(id);
    const touches = [...this.down.values()];
    this.emit(name, { touches, changedTouches: [t], timeStamp: this.clock.now });
  }

  /** The automated player's finger, queued by an automation build, delivered as the runtime's own touches. */
  private deliverQueuedTouches(): void {
    const queue = (this.context as { __hostTouches?: { type: 'start' | 'end'; id: number; x: number; y: number }[] }).__hostTouches;
    while (queue && queue.length > 0) {
      const t = queue.shift()!;
      this.touchesDelivered++;
      if (t.type === 'start') this.touchStart(t.id, t.x, t.y);
      else this.touchEnd(t.id, t.x, t.y);
    }
  }

  private on(name: string) {
    return (fn: Listener) => this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }

  private off(name: string) {
    return (fn: Listener) => this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== fn));
  }

  private emit(name: string, arg: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(arg);
  }

  private systemInfo(): WechatMinigame.SystemInfo {
    const w = this.window;
    const safeArea = w.safeArea ?? { left: 0, top: 0, right: w.width, bottom: w.height, width: w.width, height: w.height };
    return {
      windowWidth: w.width,
      windowHeight: w.height,
      screenWidth: w.width,
      screenHeight: w.height,
      pixelRatio: w.pixelRatio,
      safeArea,
      platform: 'devtools',
      SDKVersion: '3.8.0',
      system: 'simulated',
    } as WechatMinigame.SystemInfo;
  }

  private ad(kind: SimulatedAd['kind'], opts: { adUnitId?: string; style?: Record<string, number> }): SimulatedAd {
    const ad = new SimulatedAd(kind, opts, {
      clock: this.clock,
      nextVideo: () => this.videoScripts.shift() ?? 'watch',
      windowWidth: this.window.width,
    });
    this.ads.push(ad);
    return ad;
  }

  private makeApi(): HostApi & Record<string, unknown> {
    const common: HostApi = {
      createCanvas: () => {
        const first = this.canvases.length === 0;
        const c = createCanvas(first ? this.window.width : 1, first ? this.window.height : 1);
        this.canvases.push(c);
        return c as unknown as WechatMinigame.Canvas;
      },
      getSystemInfoSync: () => this.systemInfo(),
      getLaunchOptionsSync: () => ({ scene: 1001, query: this.launchQuery, referrerInfo: {} }) as unknown as WechatMinigame.LaunchOptionsGame,
      onTouchStart: this.on('touchStart'),
      onTouchMove: this.on('touchMove'),
      onTouchEnd: this.on('touchEnd'),
      onTouchCancel: this.on('touchCancel'),
      getStorageSync: ((key: string) => this.storage.get(key) ?? '') as HostApi['getStorageSync'],
      setStorageSync: (key: string, data: unknown) => {
        if (this.refuseWrites) throw new Error('setStorageSync:fail exceed storage max size 10MB');
        this.storage.set(key, String(data));
      },
      removeStorageSync: (key: string) => {
        this.storage.delete(key);
      },
      request: ((option: WechatMinigame.RequestOption) => {
        this.requests.push(option);
        // No service is configured in tests: the runtime refuses as for a domain not listed.
        this.clock.setTimeout(() => option.fail?.({ errMsg: 'request:fail url not in domain list', errno: 600002 } as WechatMinigame.RequestFailCallbackErr), 50);
        return { abort() {} };
      }) as unknown as HostApi['request'],
      onShow: this.on('show'),
      onHide: this.on('hide'),
      onAudioInterruptionBegin: this.on('audioBegin'),
      onAudioInterruptionEnd: this.on('audioEnd'),
      onWindowResize: this.on('resize'),
      onError: this.on('error'),
    };
    if (this.audioKind === 'web') {
      common.createWebAudioContext = () => {
        const ctx = fakeWebAudioContext();
        this.audio.push(ctx);
        return ctx as unknown as WechatMinigame.WebAudioContext;
      };
    }
    if (this.audioKind !== 'none') {
      common.env = { USER_DATA_PATH: 'wxfile://usr' };
      common.getFileSystemManager = () =>
        ({
          writeFileSync: (path: string, data: string | ArrayBuffer) => {
            this.files.set(path, typeof data === 'string' ? new TextEncoder().encode(data).buffer : data);
          },
        }) as unknown as WechatMinigame.FileSystemManager;
      common.createInnerAudioContext = () => {
        const record = { src: '', loop: false, volume: 1, playing: false, destroyed: false };
        this.players.push(record);
        return {
          set src(v: string) { record.src = v; },
          get src() { return record.src; },
          set loop(v: boolean) { record.loop = v; },
          get loop() { return record.loop; },
          set volume(v: number) { record.volume = v; },
          get volume() { return record.volume; },
          play: () => void (record.playing = this.files.has(record.src)),
          stop: () => void (record.playing = false),
          destroy: () => void (record.destroyed = true),
          onEnded: () => undefined,
        } as unknown as WechatMinigame.InnerAudioContext;
      };
    }
    const adverts = {
      createBannerAd: (o: { adUnitId: string; style: Record<string, number> }) => this.ad('banner', o),
      createRewardedVideoAd: (o: { adUnitId: string }) => this.ad('video', o),
      createInterstitialAd: (o: { adUnitId: string }) => this.ad('interstitial', o),
      offShow: this.off('show'),
      offHide: this.off('hide'),
      showShareMenu: () => undefined,
      onShareAppMessage: () => undefined,
      shareAppMessage: (info: unknown) => this.shares.push(info),
      vibrateShort: () => this.vibrations.push('short'),
      vibrateLong: () => this.vibrations.push('long'),
      login: (o: { success?: (r: { code: string }) => void }) => o.success?.({ code: 'simulated' }),
    };
    const perHost: Record<HostName, Record<string, unknown>> = {
      weixin: { createGridAd: (o: { adUnitId: string; style: Record<string, number> }) => this.ad('grid', o) },
      qq: {
        createBlockAd: (o: { adUnitId: string; style: Record<string, number> }) => this.ad('block', o),
        createAppBox: (o: { adUnitId: string }) => this.ad('appBox', o),
        loadSubpackage: (o: { name: string; success?: () => void; fail?: (e: unknown) => void }) => {
          const ok = existsSync(join(this.packageDir, o.name, 'game.js'));
          this.clock.setTimeout(() => {
            if (ok) {
              this.subpackagesLoaded.push(o.name);
              o.success?.();
            } else o.fail?.({ errMsg: 'loadSubpackage:fail ' + o.name + ' not found' });
          }, 100);
          return { onProgressUpdate() {} };
        },
      },
      zjtd: {
        getSystemInfo: (o: { success: (r: WechatMinigame.SystemInfo) => void }) => this.clock.setTimeout(() => o.success(this.systemInfo()), 0),
        getGameRecorderManager: () => ({
          start: () => this.recordings.push('start'),
          stop: () => this.recordings.push('stop'),
          onStop: () => undefined,
        }),
        reportAnalytics: () => undefined,
      },
    };
    return { ...common, ...adverts, ...perHost[this.host] } as HostApi & Record<string, unknown>;
  }

  private makeContext(): vm.Context {
    const clock = this.clock;
    const say = (level: ConsoleLine['level']) => (...args: unknown[]) => this.console.push({ level, text: text(args) });
    const sandbox: Record<string, unknown> = {
      [GLOBAL_OF[this.host]]: this.api,
      console: { log: say('log'), info: say('info'), debug: say('log'), warn: say('warn'), error: say('error') },
      setTimeout: (fn: () => void, ms?: number) => clock.setTimeout(fn, ms),
      clearTimeout: (id: number) => clock.clearTimer(id),
      setInterval: (fn: () => void, ms?: number) => clock.setInterval(fn, ms),
      clearInterval: (id: number) => clock.clearTimer(id),
      requestAnimationFrame: (fn: (t: number) => void) => clock.requestAnimationFrame(fn),
      cancelAnimationFrame: (id: number) => clock.cancelAnimationFrame(id),
      // The runtime's performance clock is real time: the renderer budgets real work with it.
      performance: { now: () => performance.now() },
      __now: () => clock.now,
    };
    for (const name of PAGE_GLOBALS) {
      Object.defineProperty(sandbox, name, {
        configurable: true,
        enumerable: false,
        get: () => {
          if (!this.pageReads.has(name)) this.pageReads.set(name, new Error('read of ' + name).stack ?? '');
          return undefined;
        },
      });
    }
    const context = vm.createContext(sandbox);
    vm.runInContext(
      `globalThis.GameGlobal = globalThis;
       (() => { const now = __now; const RealDate = Date;
         class VirtualDate extends RealDate { constructor(...a) { if (a.length === 0) super(now()); else super(...a); } static now() { return now(); } }
         globalThis.Date = VirtualDate; })();`,
      context,
    );
    return context;
  }
}

/** Lets the package's promise continuations run. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

/// <reference types="minigame-api-typings" />
import type { SimulatedClock } from './simulatedClock';

/** How the next rewarded video behaves once shown. */
export type VideoScript = 'watch' | 'closeEarly' | 'fail' | 'silent';

type Listener = (arg?: any) => void;

/** Seconds a shown video plays before the player closes it (early or at the end). */
export const VIDEO_SECONDS = 2;

/**
 * A host advert object as the runtime hands them out: promise-returning load and show,
 * event listeners, a mutable style; the runtime's script decides how each show goes.
 */
export class SimulatedAd {
  readonly style: Record<string, number>;
  readonly shows: number[] = [];
  visible = false;
  destroyed = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly kind: 'banner' | 'video' | 'interstitial' | 'grid' | 'block' | 'appBox',
    readonly options: { adUnitId?: string; style?: Record<string, number> },
    private readonly runtime: { clock: SimulatedClock; nextVideo(): VideoScript; windowWidth: number },
  ) {
    this.style = { ...(options.style ?? {}) };
    // Hosts load a new advert by themselves and say so.
    if (kind !== 'video') runtime.clock.setTimeout(() => !this.destroyed && this.emit('load'), 300);
  }

  onLoad(fn: Listener) { this.on('load', fn); }
  offLoad() {}
  onError(fn: Listener) { this.on('error', fn); }
  offError() {}
  onClose(fn: Listener) { this.on('close', fn); }
  offClose() {}
  onResize(fn: Listener) { this.on('resize', fn); }
  offResize() {}

  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.destroyed) return Promise.reject({ errMsg: 'show:fail advert destroyed' });
    this.shows.push(this.runtime.clock.now);
    if (this.kind === 'video') return this.showVideo(this.runtime.nextVideo());
    this.visible = true;
    if (this.kind === 'banner') {
      // A banner's height follows its width, as the hosts' do.
      const width = Math.min(this.style.width ?? 300, this.runtime.windowWidth);
      this.runtime.clock.setTimeout(() => this.emit('resize', { width, height: Math.round(width * 0.35) }), 0);
    }
    if (this.kind === 'interstitial') this.runtime.clock.setTimeout(() => this.close(), 1000);
    return Promise.resolve();
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): Promise<void> {
    this.destroyed = true;
    this.visible = false;
    return Promise.resolve();
  }

  close(result?: unknown): void {
    this.visible = false;
    this.emit('close', result);
  }

  private showVideo(script: VideoScript): Promise<void> {
    if (script === 'fail') return Promise.reject({ errMsg: 'showRewardedVideoAd:fail no advert', errCode: 1004 });
    // Never answers: neither the show nor a close comes back.
    if (script === 'silent') return new Promise(() => undefined);
    this.visible = true;
    this.runtime.clock.setTimeout(() => this.close({ isEnded: script === 'watch' }), VIDEO_SECONDS * 1000);
    return Promise.resolve();
  }

  private on(name: string, fn: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }

  private emit(name: string, arg?: unknown): void {
    for (const fn of this.listeners.get(name) ?? []) fn(arg);
  }
}

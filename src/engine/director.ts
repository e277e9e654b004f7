import { actionManager } from './actions/actionManager';
import { env } from './env';
import { frameRate } from './frameRate';
import { componentRegistry } from './lifecycle';
import { Node } from './node';
import { scheduler } from './scheduler';
import { log } from './log';

export type SceneBuilder = () => Node;

/** Longest frame the game logic is given; a stalled or hidden tab must not teleport play. */
export const MAX_FRAME_TIME = 0.1;

type FrameListener = (dt: number) => void;

/**
 * Owns the running scene and the frame step: starts, updates, game-time timers, actions and
 * late updates, in that order. While paused none of these advance; touches still arrive.
 */
export class Director {
  private _scene: Node | null = null;
  private _sceneName = '';
  private _paused = false;
  private _held = false;
  private _builders = new Map<string, SceneBuilder>();
  private _afterFrame = new Set<FrameListener>();
  private _frames = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this._builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this._builders.has(name);
  }

  getScene(): Node | null {
    return this._scene;
  }

  getSceneName(): string {
    return this._sceneName;
  }

  /** The scene's top-level node with this name (e.g. "Canvas"). */
  findInScene(name: string): Node | null {
    return this._scene?.getChildByName(name) ?? null;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** Replaces the running scene; the old one is destroyed with its components and timers. */
  runScene(root: Node, name = root.name): void {
    const old = this._scene;
    this._scene = root;
    this._sceneName = name;
    if (old && old !== root) {
      old._setSceneRoot(false);
      old.destroy();
    }
    root._setSceneRoot(true);
    frameRate.poke();
  }

  /** Checks the scene exists and reports asynchronously, like a real preload. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    env.clock.setTimeout(() => {
      onLoaded?.(this._builders.has(name) ? null : new Error(`unknown scene ${name}`));
    }, 0);
  }

  /** Builds and opens a registered scene. Returns false when there is no such scene. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const build = this._builders.get(name);
    if (!build) {
      log.error('no scene named', name);
      return false;
    }
    this.runScene(build(), name);
    onLaunched?.();
    return true;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /**
   * The app's own hold (page hidden, pause menu, advert, rotate screen), apart from the
   * game's pause() so that neither lifts the other: a tutorial that resumes while the app
   * is held stays frozen until the app lets go too.
   */
  setHeld(held: boolean): void {
    this._held = held;
  }
  isHeld(): boolean {
    return this._held;
  }

  onAfterFrame(fn: FrameListener): () => void {
    this._afterFrame.add(fn);
    return () => this._afterFrame.delete(fn);
  }

  /** One frame of game logic; dt in seconds, clamped to MAX_FRAME_TIME. */
  tick(rawDt: number): void {
    // NaN (a broken timestamp) must not poison every position it touches.
    const dt = rawDt > 0 ? Math.min(rawDt, MAX_FRAME_TIME) : 0;
    this._frames++;
    if (!this._paused && !this._held && this._scene) {
      // What a start brings to life waits for the next frame's start and update.
      const live = componentRegistry.snapshot();
      for (const c of componentRegistry.notStarted()) if (!c.started && c.enabledInHierarchy) c._runStart();
      const updaters = live === componentRegistry.snapshot() ? componentRegistry.withUpdate() : live;
      for (const c of updaters) if (c.started && c.enabledInHierarchy && c.update) c.update(dt);
      scheduler.update(dt);
      actionManager.update(dt);
      for (const c of componentRegistry.withLateUpdate()) if (c.started && c.enabledInHierarchy && c.lateUpdate) c.lateUpdate(dt);
    }
    for (const fn of this._afterFrame) fn(dt);
  }

  /** Drops the scene and every piece of game-time state (used between headless runs). */
  reset(): void {
    if (this._scene) {
      this._scene._setSceneRoot(false);
      this._scene.destroy();
    }
    this._scene = null;
    this._sceneName = '';
    this._paused = false;
    scheduler.clear();
    actionManager.clear();
  }
}

export const director = new Director();

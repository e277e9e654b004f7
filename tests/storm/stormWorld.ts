import { bootGameWorld } from '../../src/game/testing/gameWorld';
import { registerContent } from '../../src/content';
import { registerScenes } from '../../src/content/scenes';
import { buildGameMainScene } from '../../src/content/scenes/gameMainScene';
import { director } from '../../src/engine/director';
import { hitTestScene } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { Headless } from '../../src/engine/testing/harness';
import { Button } from '../../src/engine/ui/button';
import { MemoryStore } from '../../src/engine/storage';
import { config } from '../../src/game/data/config';
import { type ChannelFullScreenKind } from '../../src/game/platform/channelSdk';
import { scriptedChannelSdk } from '../game/platform/scriptedChannelSdk';

/** A scene event that reached the hall, with the popup it came from (if any). */
export interface SeenEvent {
  type: string;
  data: unknown;
  /** Name of the Canvas child the event was dispatched under ('' for the hall itself). */
  from: string;
}

/** The popups of the hall, which must never stand over a running level. */
export const HALL_POPUPS = ['setView', 'singInView', 'shopView', 'getPlayerSkinView', 'getGiftView'] as const;

/** The hall's own buttons, tapped by name as a player aims for them. */
export const HALL_BUTTONS = ['btnStart', 'btnSingIn', 'btnShop', 'btnSkin', 'btnSet'] as const;

export type VideoListener = (phase: string, result: unknown) => void;

/** A video the game asked for, with the popups that were on screen when it asked. */
export interface VideoRequest {
  listener: VideoListener;
  popups: string[];
  /** Tells the game the video is on screen or gone, where the session's SDK reports that. */
  screen(showing: boolean): void;
}

/**
 * How the session's channel SDK behaves beyond its answers: whether it reports its
 * full-screen adverts on screen and gone (`onFullScreenAdvert`), or only ever a final phase.
 */
export interface SdkProfile {
  reportsScreen: boolean;
}

export interface StormWorld {
  h: Headless;
  sdk: ReturnType<typeof scriptedChannelSdk>;
  /** Events seen since the last call of `takeEvents`. */
  takeEvents(): SeenEvent[];
  /** Each video the game asked for, in order, to be answered by the storm. */
  videos: VideoRequest[];
  canvas(): Node | null;
}

function popupOf(node: Node | null, canvas: Node): string {
  let n = node;
  while (n && n.parent && n.parent !== canvas) n = n.parent;
  return n && n.parent === canvas ? n.name : '';
}

/**
 * Boots the game the way a page does, from the loading scene with the real content, over
 * a channel SDK whose videos the storm answers. The storage is the caller's, so a session
 * can restart on what the last one saved.
 */
export function bootSession(storage: MemoryStore, startTime: number, runNo: number, profile: SdkProfile): StormWorld {
  const sdk = scriptedChannelSdk();
  // An SDK of the session's kind: one that reports its full-screen adverts, or one that sends phases only.
  const screens: ((kind: ChannelFullScreenKind, showing: boolean) => void)[] = [];
  if (profile.reportsScreen) Object.assign(sdk, { onFullScreenAdvert: (l: (kind: ChannelFullScreenKind, showing: boolean) => void) => void screens.push(l) });
  // A page load starts from nothing: no adapter, no advert counted on screen, no pause; only its storage.
  const h = bootGameWorld({
    storage,
    startTime,
    randomSeed: runNo,
    content: () => {
      registerContent();
      registerScenes();
    },
    host: { sdk },
  });

  const pending: SeenEvent[] = [];
  // The main scene as the game builds it, with a listener that sees every event before
  // the hall stops it.
  director.registerScene('gameMain', () => {
    const scene = buildGameMainScene();
    const canvas = scene.getChildByName('Canvas')!;
    for (const type of Object.values(config.eventType)) {
      if (type === config.eventType.levelPro) continue;
      canvas.on(type, (ev: { getUserData(): unknown; target: Node | null }) => {
        pending.push({ type, data: ev.getUserData(), from: popupOf(ev.target, canvas) });
      });
    }
    return scene;
  });

  sdk.state.videoReady = true;
  const videos: VideoRequest[] = [];
  const canvas = () => director.getScene()?.getChildByName('Canvas') ?? null;
  sdk.showVideo.mockImplementation((_o, listener) => {
    videos.push({
      listener,
      popups: (canvas()?.children ?? []).filter((c) => c.isValid).map((c) => c.name),
      screen: (showing) => {
        for (const l of screens) l('video', showing);
      },
    });
  });
  director.loadScene('loading');
  return {
    h,
    sdk,
    videos,
    takeEvents: () => pending.splice(0),
    canvas,
  };
}

/** Buttons a tap at their centre would reach now. */
export function pressableButtons(world: StormWorld): Node[] {
  const scene = director.getScene();
  if (!scene) return [];
  const found: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy && b.interactable) {
      const hit = hitTestScene(scene, world.h.centreOf(n));
      for (let m = hit; m; m = m.parent) {
        if (m === n) {
          found.push(n);
          break;
        }
      }
    }
    for (const c of n.children) walk(c);
  };
  walk(scene);
  return found;
}

export function openPopups(world: StormWorld): string[] {
  const canvas = world.canvas();
  return canvas ? canvas.children.filter((c) => c.isValid).map((c) => c.name) : [];
}


import { vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../../src/content/json/spineData.json';
import { registerContent } from '../../../src/content';
import { buildGameMainScene } from '../../../src/content/scenes/gameMainScene';
import { director } from '../../../src/engine/director';
import { env } from '../../../src/engine/env';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render/label';
import { Headless, type HeadlessOptions } from '../../../src/engine/testing/harness';
import { config, type LevelDataAsset, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData, type GameKeepData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { gameMain } from '../../../src/game/hall/gameMain';
import type { gameView } from '../../../src/game/level/gameView';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { Platfrom } from '../../../src/game/platform/platform';
import { platformPort } from '../../../src/game/startup/platformPort';
import { hostProfile } from '../../../src/game/platform/hostProfile';
import { resetViewState } from '../../../src/game/ui/viewManager';
import { scriptedChannelSdk } from '../platform/scriptedChannelSdk';
import { tipsLbl } from '../../../src/game/ui/tipsLbl';

export interface HallWorld {
  h: Headless;
  canvas: Node;
  hall: gameMain;
  view: gameView;
  sdk: ReturnType<typeof scriptedChannelSdk>;
  /** Every tip shown, in order. */
  tips: string[];
  /** Every scene event that reached the hall, in order, with its data. */
  events: { type: string; data: unknown }[];
}

export interface HallOptions extends HeadlessOptions {
  /** Save record fields to start from (a new player by default). */
  save?: Partial<GameKeepData>;
  vedioType?: number;
  /** Development build; true unless told otherwise. */
  dev?: boolean;
  /** What the channel SDK reports as its channel id (0 unless told). */
  channelId?: number;
}

/**
 * The real main scene on the virtual clock, as start-up leaves it: content registered, both
 * data assets loaded, the web adapter over a scripted channel SDK whose videos are ready,
 * every tip and every scene event that reaches the hall recorded.
 */
export async function bootHall(opts: HallOptions = {}): Promise<HallWorld> {
  const h = new Headless(opts);
  env.dev = opts.dev ?? true;
  resetViewState();
  registerContent();
  config.gameJsonData = structuredClone(levelAsset) as unknown as LevelDataAsset;
  config.baseSpine = structuredClone(skinCatalogue) as unknown as SkinCatalogue;
  gameData.reset();
  gameData.vedioType = (opts.vedioType ?? config.vedioADType.normal) as typeof gameData.vedioType;
  if (opts.save) LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), ...opts.save });

  const sdk = scriptedChannelSdk();
  sdk.state.videoReady = true;
  sdk.getChannelId.mockReturnValue(opts.channelId ?? 0);
  channelSdk.register(sdk);
  // A fresh start-up: no adapter, and no advert of an earlier test counted on screen.
  Platfrom.reset();
  Platfrom.init(platformPort);
  // Each boot is a fresh start-up: the host bridges the test installed are probed again.
  hostProfile.choose(Platfrom.get(), Platfrom.get().constructor.name);

  // What the real tips prefab put on screen: the text its label shows once it has opened.
  const tips: string[] = [];
  const realInit = tipsLbl.prototype.init;
  vi.spyOn(tipsLbl.prototype, 'init').mockImplementation(function (this: tipsLbl, text: string) {
    realInit.call(this, text);
    if (this.tipsLbl) tips.push(this.tipsLbl.string);
  });

  // The scripted channel SDK never reports ready on its own, so start-up's wait for it runs out.
  allowLog('warn', 'channel SDK silent 5 s after init');
  // No data service is configured here: on the hosts that ask the ad-control service, the
  // request is refused before it is sent.
  allowLog('warn', 'httpRequest /api/ctrl not sent: no service URL configured');
  const scene = buildGameMainScene();
  const canvas = scene.getChildByName('Canvas')!;
  const hall = canvas.getComponent(gameMain)!;
  const view = hall.gameView!;
  const events: HallWorld['events'] = [];
  for (const type of Object.values(config.eventType)) {
    // Registered before the hall's own: sees the event before the hall stops it.
    canvas.on(type, (ev: { getUserData(): unknown }) => {
      if (type !== config.eventType.levelPro) events.push({ type, data: ev.getUserData() });
    });
  }
  director.runScene(scene);
  await h.advance(0.2);
  return { h, canvas, hall, view, sdk, tips, events };
}

/** The hall node at a name path under the Canvas, searching by its first name at any depth. */
export function find(w: HallWorld, path: string): Node {
  const [first, ...rest] = path.split('/');
  const head = w.canvas.findDeep(first);
  const n = head && rest.length ? head.find(rest.join('/')) : head;
  if (!n) throw new Error('no node ' + path);
  return n;
}

/** The live popup with this name under the Canvas, or null. */
export function popup(w: HallWorld, name: string): Node | null {
  return w.canvas.children.find((c) => c.name === name && c.isValid) ?? null;
}

/** Waits until a popup is on screen and has started; fails loudly when it never comes. */
export async function waitPopup(w: HallWorld, name: string, seconds = 10): Promise<Node> {
  const ok = await w.h.until(() => popup(w, name) !== null, seconds);
  if (!ok) throw new Error(name + ' never opened');
  await w.h.frame();
  return popup(w, name)!;
}

/** Taps a button by its name under a node, through the real touch routing. */
export function tapButton(w: HallWorld, under: Node, name: string): void {
  const b = under.findDeep(name);
  if (!b) throw new Error('no button ' + name + ' under ' + under.name);
  const hit = w.h.tap(b);
  if (hit !== b) throw new Error(`tap on ${name} landed on ${hit?.name ?? 'nothing'}`);
}

export function labelText(node: Node): string {
  return node.getComponent(Label)?.string ?? '';
}

export function saved(): GameKeepData {
  return LStorage.getItem('gameKeepData');
}

export function eventsOf(w: HallWorld, type: string): unknown[] {
  return w.events.filter((e) => e.type === type).map((e) => e.data);
}

/** Completes the latest video the SDK was asked for. */
export function finishVideo(w: HallWorld): void {
  w.sdk.report('videoPlayFinish');
}

/** Holds the finger on the level view. */
export function hold(w: HallWorld): void {
  w.h.press(w.view.node);
}

export function letGo(w: HallWorld): void {
  w.h.release(w.view.node);
}

/** Starts the next level with the hall's start button and lets the player walk. */
export async function startFromHall(w: HallWorld): Promise<void> {
  tapButton(w, w.canvas, 'btnStart');
  await w.h.advance(0.6);
}

/** Ends the running level as reaching the finish does; resolves with the win popup on screen. */
export async function reachFinish(w: HallWorld): Promise<Node> {
  void w.view.showWin();
  return waitPopup(w, 'winView');
}

/** Ends the running level as a catch does; resolves with the revive popup on screen. */
export async function getCaught(w: HallWorld): Promise<Node> {
  void w.view.showFindFail();
  return waitPopup(w, 'continueGame');
}

import { vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../../src/content/json/spineData.json';
import { registerContent } from '../../../src/content';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import type { GameEvent } from '../../../src/engine/event';
import { Node } from '../../../src/engine/node';
import { Headless, type HeadlessOptions } from '../../../src/engine/testing/harness';
import { config, type LevelDataAsset, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { Platfrom } from '../../../src/game/platform/platform';
import { platformPort } from '../../../src/game/startup/platformPort';
import { hostProfile } from '../../../src/game/platform/hostProfile';
import { utils } from '../../../src/game/ui/utils';
import { resetViewState } from '../../../src/game/ui/viewManager';
import { scriptedChannelSdk } from '../platform/scriptedChannelSdk';
import { tipsLbl } from '../../../src/game/ui/tipsLbl';

export interface SeenEvent {
  type: string;
  data: unknown;
}

const HALL_EVENTS = Object.values(config.eventType);

/**
 * Stands where the hall sits, on the Canvas: takes every scene event, records it and stops
 * it, and books "coin" deltas into the save record as the hall does.
 */
export class HallStandIn extends Component {
  seen: SeenEvent[] = [];
  onLoad(): void {
    for (const type of HALL_EVENTS) {
      this.node.on(type, (ev: GameEvent) => {
        ev.stopPropagation();
        this.seen.push({ type, data: ev.getUserData() });
        if (type === config.eventType.updateCoin) {
          const save = LStorage.getItem('gameKeepData');
          save.coin += Number(ev.getUserData());
          LStorage.setItem('gameKeepData', save);
        }
      });
    }
  }
  of(type: string): unknown[] {
    return this.seen.filter((e) => e.type === type).map((e) => e.data);
  }
}

export interface ViewsWorld {
  h: Headless;
  canvas: Node;
  hall: HallStandIn;
  sdk: ReturnType<typeof scriptedChannelSdk>;
  tips: string[];
}

/**
 * A running scene with a Canvas, every content asset registered, both data assets loaded,
 * the web adapter over a scripted channel SDK, and every tip recorded.
 */
export function bootViews(opts: HeadlessOptions = {}): ViewsWorld {
  const h = new Headless(opts);
  resetViewState();
  registerContent();
  config.gameJsonData = structuredClone(levelAsset) as LevelDataAsset;
  config.baseSpine = structuredClone(skinCatalogue) as SkinCatalogue;
  gameData.reset();

  const sdk = scriptedChannelSdk();
  sdk.state.videoReady = true;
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
  const scene = new Node('gameMain');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  const hall = canvas.addComponent(HallStandIn);
  director.runScene(scene);
  return { h, canvas, hall, sdk, tips };
}

/** Opens a popup through the popup manager and waits until it is on screen. */
export async function openView(world: ViewsWorld, url: string, zIndex = 1, isScale = false): Promise<Node> {
  utils.showView(url, { zIndex, isScale });
  const name = url.split('/').pop()!;
  await world.h.until(() => world.canvas.getChildByName(name) !== null, 2);
  const node = world.canvas.getChildByName(name);
  if (!node) throw new Error(`${url} did not open`);
  // One more frame so its start has run.
  await world.h.frame();
  return node;
}

/**
 * The node at a slash path under `root`, its first name found at any depth; fails the test
 * loudly when the layout lacks it.
 */
export function part(root: Node, path: string): Node {
  const [first, ...rest] = path.split('/');
  const head = root.findDeep(first);
  const n = head && rest.length ? head.find(rest.join('/')) : head;
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n;
}

export function save() {
  return LStorage.getItem('gameKeepData');
}

export function writeSave(change: (s: ReturnType<typeof save>) => void): void {
  const s = save();
  change(s);
  LStorage.setItem('gameKeepData', s);
}

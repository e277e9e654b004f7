import { Prefab } from '../../engine/assets';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import { randomInt } from '../../engine/random';
import { Sprite } from '../../engine/render/sprite';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents } from '../data/gameEvents';
import { loadRes } from '../ui/loaders';
import type { gameView } from './gameView';
import { finishOnRunway, hasReachedFinish, winScroll } from './levelFinish';
import type { LevelRun } from './levelRun';
import { stepToTutorialPause } from './levelTutorial';
import { playerRunwayX } from './props/baseUtils';
import { runwayDerecateIcon } from './runwayDerecateIcon';

/** Speeds are pixels per 60 Hz frame; a frame of dt seconds moves dt / FRAME_TIME of them. */
export const FRAME_TIME = 0.0167;
/** The far strip moves at this share of the runway's speed, so it reads as further away. */
const FAR_PARALLAX = 0.3;

/**
 * Sizes the runway and both strips for a runway L long, and furnishes the strips with the
 * theme's pictures, decorations, table legs and the finish marker.
 */
export function layoutStrips(view: gameView, L: number, bgIndex: number, run: LevelRun): void {
  const runway = view.runway!;
  const far = view.runwayBg1;
  const near = view.runwayBg2;
  const W = view.node.width;
  const theme = config.bgData[String(bgIndex)];
  runway.width = L;
  view.runwayLen = winScroll(L, W);
  for (const strip of [far, near]) {
    if (!strip) continue;
    strip.active = true;
    strip.width = L;
  }
  if (!theme) return;

  loadStripPicture(view, far, theme.runway1, run);
  loadStripPicture(view, near, theme.runway2, run);

  if (far) {
    // Only 40 % of the far strip: at 0.3 of the runway's speed no more of it comes into view.
    for (let i = 0; i < (0.4 * L) / 500; i++) {
      loadRes('prefab/runwayDerecateIcon', Prefab, (prefab) => {
        if (run !== view.run || !far.isValid) return;
        const icon = prefab.instantiate();
        far.addChild(icon);
        icon.x = 150 + 500 * i + randomInt(env.random, 0, 199);
        const list = theme.decorateList;
        const pick = list[Math.floor(env.random.next() * list.length)];
        icon.getComponent(runwayDerecateIcon)?.init(view.derecateAtlas?.getSpriteFrame(pick) ?? null);
      });
    }
  }
  if (near) {
    for (let x = 200; x < L; x += 1000) {
      loadRes('prefab/tableLeg/' + theme.tableLeg, Prefab, (prefab) => {
        if (run !== view.run || !near.isValid) return;
        const leg = prefab.instantiate();
        near.addChild(leg);
        leg.x = x;
      });
    }
    loadRes('prefab/gameEndIcon', Prefab, (prefab) => {
      if (run !== view.run || !near.isValid) return;
      const mark = prefab.instantiate();
      near.addChild(mark);
      mark.x = finishX(view);
    });
  }
}

/**
 * Where the finish line goes on the near strip: where the player will stand when the win
 * fires, so she crosses it as she wins. The near strip moves with the runway, which is
 * at -`runwayLen` then, and she stays at her place in the view.
 */
export function finishX(view: gameView): number {
  return finishOnRunway(view.runway?.width ?? 0, view.node.width, playerRunwayX(view.node) ?? 0);
}

function loadStripPicture(view: gameView, strip: Node | null, name: string, run: LevelRun): void {
  if (!strip) return;
  loadRes('img/gameScene/' + name, SpriteFrame, (frame) => {
    if (run !== view.run) return;
    const sprite = strip.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
}

/** Scrolls the runway under the player, ends the level at its end, and reports the progress. */
export function updateRuningState(view: gameView, dt: number): void {
  const runway = view.runway;
  if (!runway) return;
  const step = gameData.getRunSpeed() * (dt / FRAME_TIME);
  if (gameData.getIsRuning() && !gameData.getIsBarrier()) scrollBy(view, -stepToTutorialPause(view, step));
  else if (gameData.getIsInBack() && !gameData.getIsRuning()) scrollBy(view, step);
  if (hasReachedFinish(runway.x, view.runwayLen)) void view.showWin();
  const progress = (view.node.width - runway.x) / runway.width;
  view.node.dispatchEvent(gameEvents.create(config.eventType.levelPro, progress));
}

function scrollBy(view: gameView, dx: number): void {
  view.runway!.x += dx;
  if (view.runwayBg2) view.runwayBg2.x += dx;
  if (view.runwayBg1) view.runwayBg1.x += FAR_PARALLAX * dx;
}

/** Empties the runway and both strips and parks them off the right edge, as in the hall. */
export function clearStrips(view: gameView): void {
  const W = view.node.width;
  const parks: [Node | null, number, boolean][] = [
    [view.runway, 0.5 * W, true],
    [view.runwayBg1, 0.49 * W, false],
    [view.runwayBg2, 0.5 * W, false],
  ];
  for (const [strip, x, stays] of parks) {
    if (!strip) continue;
    strip.width = 0;
    strip.x = x;
    strip.removeAllChildren();
    if (!stays) strip.active = false;
  }
}

import { Color, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Graphics } from '../../engine/render/graphics';
import { tween } from '../../engine/tween';
import { audioCtr } from '../audio/audioCtr';
import { gameData } from '../data/gameData';
import { beamChecks, shadowWedge } from './beamGeometry';
import type { gameView } from './gameView';
import { hidingCover } from './hidingState';
import { lookTiming } from './lookTiming';

const SHADOW_COLOR = Color.fromHex('#ff0000');

/** The beam: grows, holds, goes off; then the guardian hides or idles (`lookTiming`). */
export function showCatLight(view: gameView, hold: number, hideAfter: boolean): void {
  const light = view.maskLight?.node;
  if (!light) return;
  const run = view.run;
  audioCtr.light();
  light.height = 0;
  view.boss?.showSpineFindAct();
  view.isUpdateCatLight = true;
  run.looking = true;
  view.lightTween = tween(light)
    .to(lookTiming.growth, { height: view.maskLightHeight })
    .call(() => audioCtr.lightContinue())
    .delay(hold)
    .call(() => {
      view.isUpdateCatLight = false;
      run.looking = false;
      light.height = 0;
      clearShadow(view);
      audioCtr.stopLightContinue();
      view.boss?.setSpineTimeScale(1);
      view.boss?.showSpineFindFail();
    })
    .delay(lookTiming.fade)
    .call(() => {
      if (hideAfter) view.boss?.hideAct();
      else view.boss?.showSpineStand1();
    })
    .start();
}

/** Stops the beam where it is and puts it out, shadows and all. */
export function switchBeamOff(view: gameView): void {
  view.lightTween?.stop();
  view.lightTween = null;
  view.isUpdateCatLight = false;
  view.run.looking = false;
  if (view.maskLight) view.maskLight.node.height = 0;
  clearShadow(view);
}

/** Rebuilds the shadow polygon from the cover props while the beam is on. */
export function updateLightMaskArea(view: gameView): void {
  if (!view.isUpdateCatLight || !view.maskLight) return;
  view.lightV2Arr = [];
  const list = covers();
  if (list.length === 0) {
    const beam = view.maskLight.node;
    view.lightV2Arr.push(new Vec2(beam.x, beam.y));
  } else {
    for (const prop of list) getNodeMask(view, prop);
  }
  renderMask(view);
}

/** Appends one prop's wedge: the far projection of its left corner, both corners, the far right. */
export function getNodeMask(view: gameView, prop: Node): void {
  const beam = view.maskLight?.node;
  if (!beam) return;
  const c = beam.convertToNodeSpaceAR(prop.convertToWorldSpaceAR(new Vec2()));
  view.lightV2Arr.push(...shadowWedge(c, prop.width, beam, view.node.height));
}

export function renderMask(view: gameView): void {
  const g = view.maskGraphics?.node.getComponent(Graphics);
  const pts = view.lightV2Arr;
  if (!g || pts.length === 0) return;
  g.clear();
  g.lineWidth = 10;
  g.fillColor = SHADOW_COLOR;
  g.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
  g.close();
  g.stroke();
  g.fill();
}

export function clearShadow(view: gameView): void {
  view.lightV2Arr = [];
  view.maskGraphics?.node.getComponent(Graphics)?.clear();
}

/** The cover list without props that have left the table. */
export function covers(): Node[] {
  return (gameData.maskPropList as Node[]).filter((n) => n.isValid && n.parent);
}

/** While the beam stands at 80 % or more, the player must be wholly inside some cover. */
export function checkFail(view: gameView): void {
  const light = view.maskLight?.node;
  if (!view.isUpdateCatLight || !light || !view.player) return;
  if (!beamChecks(light.height, view.maskLightHeight)) return;
  if (!gameData.getPlayerWorldPos()) return;
  if (hidingCover(view)) return;
  void view.showFindFail();
}

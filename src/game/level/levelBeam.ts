import { Color, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Graphics } from '../../engine/render/graphics';
import { tween, type Tween } from '../../engine/tween';
import { audioCtr } from '../audio/audioCtr';
import { gameData } from '../data/gameData';
import { beamChecks, shadowWedge } from './beamGeometry';
import type { gameView } from './gameView';
import { hidingCover } from './hidingState';
import { lookTiming } from './lookTiming';

const SHADOW_COLOR = Color.fromHex('#ff0000');

/**
 * The guardian's beam and its shadows, with their own state: the level view holds one and
 * keeps the design's names (`lightTween`, `lightV2Arr`, `isUpdateCatLight`,
 * `maskLightHeight`) as forwarders to it. The nodes it draws on (`maskLight`,
 * `maskGraphics`) stay the view's, set by the scene.
 */
export class LevelBeam {
  /** The running beam sequence, kept so that a catch can stop it. */
  lightTween: Tween<Node> | null = null;
  /** The shadow polygon in the beam's own space, rebuilt every frame while the beam is on. */
  lightV2Arr: Vec2[] = [];
  /** A beam is on: the shadows and the hiding check run only while it is. */
  isUpdateCatLight = false;
  /** The beam's full length: the light node's height as the scene built it. */
  maskLightHeight = 0;

  constructor(private readonly view: gameView) {}

  /** Remembers the beam's full length from the scene and draws it in. */
  takeLength(light: Node): void {
    this.maskLightHeight = light.height;
    light.height = 0;
  }

  /** The beam: grows, holds, goes off; then the guardian hides or idles (`lookTiming`). */
  showCatLight(hold: number, hideAfter: boolean): void {
    const view = this.view;
    const light = view.maskLight?.node;
    if (!light) return;
    const run = view.run;
    audioCtr.light();
    light.height = 0;
    view.boss?.showSpineFindAct();
    this.isUpdateCatLight = true;
    run.looking = true;
    this.lightTween = tween(light)
      .to(lookTiming.growth, { height: this.maskLightHeight })
      .call(() => audioCtr.lightContinue())
      .delay(hold)
      .call(() => {
        this.isUpdateCatLight = false;
        run.looking = false;
        light.height = 0;
        this.clearShadow();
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
  switchOff(): void {
    this.lightTween?.stop();
    this.lightTween = null;
    this.isUpdateCatLight = false;
    this.view.run.looking = false;
    if (this.view.maskLight) this.view.maskLight.node.height = 0;
    this.clearShadow();
  }

  /** Rebuilds the shadow polygon from the cover props while the beam is on. */
  updateLightMaskArea(): void {
    const beam = this.view.maskLight?.node;
    if (!this.isUpdateCatLight || !beam) return;
    this.lightV2Arr = [];
    const list = covers();
    if (list.length === 0) this.lightV2Arr.push(new Vec2(beam.x, beam.y));
    else for (const prop of list) this.getNodeMask(prop);
    this.renderMask();
  }

  /** Appends one prop's wedge: the far projection of its left corner, both corners, the far right. */
  getNodeMask(prop: Node): void {
    const beam = this.view.maskLight?.node;
    if (!beam) return;
    const c = beam.convertToNodeSpaceAR(prop.convertToWorldSpaceAR(new Vec2()));
    this.lightV2Arr.push(...shadowWedge(c, prop.width, beam, this.view.node.height));
  }

  renderMask(): void {
    const g = this.view.maskGraphics?.node.getComponent(Graphics);
    const pts = this.lightV2Arr;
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

  clearShadow(): void {
    this.lightV2Arr = [];
    this.view.maskGraphics?.node.getComponent(Graphics)?.clear();
  }

  /** While the beam stands at 80 % or more, the player must be wholly inside some cover. */
  checkFail(): void {
    const view = this.view;
    const light = view.maskLight?.node;
    if (!this.isUpdateCatLight || !light || !view.player) return;
    if (!beamChecks(light.height, this.maskLightHeight)) return;
    if (!gameData.getPlayerWorldPos()) return;
    if (hidingCover(view)) return;
    void view.showFindFail();
  }
}

/** The cover list without props that have left the table. */
export function covers(): Node[] {
  return (gameData.maskPropList as Node[]).filter((n) => n.isValid && n.parent);
}

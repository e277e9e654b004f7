import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import { Color, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { tween, type Tween } from '../../engine/tween';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { LStorage } from '../data/LStorage';
import type { boss } from './boss';
import { findSkinRow, type player } from './player';
import { FRAME_TIME } from './runwayScroller';

/** How far the set rises, as a share of the scenery's height, to show the player above the wardrobe. */
const RAISE = 0.3;
const SLIDE_TIME = 0.4;

/**
 * The background of hall and level: backdrop and its picture, the three desk layers of the
 * table, the guardian behind it and the player on it. Dresses them in the theme, slides the
 * set for the wardrobe and scrolls the desks in step with the runway.
 */
export class bgCtr extends Component {
  bgDecorate: Sprite | null = null;
  desk1: Sprite | null = null;
  desk2: Sprite | null = null;
  desk3: Sprite | null = null;
  /** One decorative picture per theme, by theme index. */
  bgList: (SpriteFrame | null)[] = [];
  deskSpAt: SpriteAtlas | null = null;
  boss: boss | null = null;
  player: player | null = null;
  lightNode: Node | null = null;
  /** Start positions of the guardian, the player, desk1, desk2 and desk3, in that order. */
  initPosList: Vec2[] = [];

  private _colorTween: Tween | null = null;

  start(): void {
    this.initPosList = this._members().map((n) => (n ? n.position : new Vec2()));
    if (this.bgDecorate) this.bgDecorate.node.zIndex = -2;
    const parent = this.node.parent;
    if (parent && parent.width > 0) this.node.width = parent.width;
    this.updateBg(LStorage.getItem('gameKeepData').bgIndex);
  }

  init(): void {
    if (this.desk2) this.desk2.node.x = 0;
    if (this.desk3) this.desk3.node.x = 0;
    this.boss?.showHallStand();
  }

  updateBg(index: number): void {
    const theme = findSkinRow(config.bgData, index);
    if (!theme) return;
    this._colorTween?.stop();
    this._colorTween = null;
    this.node.color = Color.fromHex(theme.bg);
    if (this.lightNode) this.lightNode.color = Color.fromHex(theme.lightColor);
    const picture = this.bgList[index];
    if (this.bgDecorate) {
      if (picture) this.bgDecorate.spriteFrame = picture;
      this.bgDecorate.node.color = Color.fromHex(theme.decorate);
    }
    const desks: [Sprite | null, string][] = [
      [this.desk1, theme.desk1Name],
      [this.desk2, theme.desk2Name],
      [this.desk3, theme.desk3Name],
    ];
    for (const [desk, frameName] of desks) {
      if (!desk) continue;
      desk.spriteFrame = this.deskSpAt?.getSpriteFrame(frameName) ?? null;
      desk.node.width = this.node.width;
    }
  }

  setBossSkin(skinId: number): void {
    this.boss?.setSkin(skinId);
  }

  /** Raises the set at once, for the wardrobe's opening. */
  setPlayerPos(): void {
    const lift = RAISE * this.node.height;
    this._eachMember((n, start) => {
      n.y = start.y + lift;
    });
  }

  showPlayerPosAct(): void {
    this.stopDeakAct();
    const lift = RAISE * this.node.height;
    // Each keeps its own start x: the player does not stand on the centre line, and the
    // level's position tests keep using the place she had when the scene started.
    this._eachMember((n, start) => n.runAction(act.moveTo(SLIDE_TIME, start.x, start.y + lift)));
  }

  showBossPosAct(): void {
    this.stopDeakAct();
    this._eachMember((n, start) => n.runAction(act.moveTo(SLIDE_TIME, start.x, start.y)));
  }

  resumeInitPos(): void {
    this.stopDeakAct();
    this._eachMember((n, start) => {
      n.y = start.y;
    });
  }

  stopDeakAct(): void {
    for (const n of this._members()) n?.stopAllActions();
  }

  showBoosHide(): void {
    this.boss?.hideAct();
  }

  /** Tints the picture at once and fades the backdrop, replacing any fade still running. */
  changeBgColor(decorateColor: string, bgColor: string): void {
    if (this.bgDecorate) this.bgDecorate.node.color = Color.fromHex(decorateColor);
    this._colorTween?.stop();
    this._colorTween = tween(this.node).to(0.5, { color: Color.fromHex(bgColor) }).start();
  }

  update(dt: number): void {
    if (!gameData.getIsGameStart() || !this.desk1 || !this.desk2 || !this.desk3) return;
    const step = gameData.getRunSpeed() * (dt / FRAME_TIME);
    const d2 = this.desk2.node;
    const d3 = this.desk3.node;
    if (gameData.getIsRuning() && !gameData.getIsBarrier() && this.desk1.node.x > -this.node.width) {
      d2.x -= 0.3 * step;
      d3.x -= step;
    } else if (gameData.getIsInBack() && !gameData.getIsRuning()) {
      d2.x += 0.3 * step;
      d3.x += step;
    }
  }

  private _members(): (Node | null)[] {
    return [
      this.boss?.node ?? null,
      this.player?.node ?? null,
      this.desk1?.node ?? null,
      this.desk2?.node ?? null,
      this.desk3?.node ?? null,
    ];
  }

  private _eachMember(fn: (n: Node, start: Vec2) => void): void {
    this._members().forEach((n, i) => {
      const start = this.initPosList[i];
      if (n && start) fn(n, start);
    });
  }
}

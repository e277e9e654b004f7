import type { Node } from '../../engine/node';

/**
 * What the level view asks of the player character: one operation per pose, composed by
 * the level flow. The character component implements it; the level only holds it by this.
 */
export interface PlayerApi {
  readonly node: Node;
  setSkin(skinId: number): void;
  /** Back to the hall pose: start position, time scale 1, facing right, stay act. */
  init(): void;
  showSpineStayAct(): void;
  showSpineFearAct(): void;
  showSpineWalk(): void;
  showSpineJumpUp(): void;
  showSpineJumpDown(): void;
  showSpineFailUp(): void;
  showSpineFailDown(): void;
  showSpineContinueFailDown(): void;
  showSpineWin(): void;
  showWinLightSpine(): void;
  showStarAct(): void;
  showShadowIcon(show: boolean): void;
  /** She ducks while stopped wholly behind a cover, so the player sees she is hidden. */
  showHidden(on: boolean): void;
}

/** What the level view asks of the guardian behind the table. */
export interface BossApi {
  readonly node: Node;
  setSkin(skinId: number): void;
  showSpineStand1(): void;
  showSpineStand2(): void;
  showSpineFindAct(): void;
  showSpineFindFail(): void;
  showSpineFindWin1(): void;
  showSpineFindWin2(): void;
  hideAct(): void;
  showAct(): void;
  showHallStand(): void;
  updateHandNode(): void;
  setSpineTimeScale(scale?: number): void;
}

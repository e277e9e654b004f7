import type { Prefab } from '../../engine/assets';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Toggle } from '../../engine/ui/toggle';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents, type DatalessEvent, type GameEventOf } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { hostProfile } from '../platform/hostProfile';
import type { TextTarget } from '../ui/tipsLbl';
import { utils } from '../ui/utils';
import { skinDisplayName } from '../views/skinKind';
import { skinBgItem } from './skinBgItem';
import { skinBossItem } from './skinBossItem';
import type { skinItem } from './skinItem';
import { skinPlayerItem } from './skinPlayerItem';

type ItemCtor<T extends skinItem> = new () => T;

/**
 * The wardrobe, a panel of the main scene: three tabs of skins (player, guardian, theme).
 * Owned items are worn by a tap; locked ones are bought by video or explain their source.
 */
export class chooseSkinView extends Component {
  playerToggle: Toggle | null = null;
  /** Player, guardian and theme scroll views, in that order. */
  scrollNodeList: Node[] = [];
  playerContent: Node | null = null;
  bossContent: Node | null = null;
  bgContent: Node | null = null;
  playerPrefab: Prefab | null = null;
  bossPrefab: Prefab | null = null;
  bgPrefab: Prefab | null = null;
  nameLbl: TextTarget | null = null;
  /** Red dots of the player, guardian and theme tabs. */
  redPointList: Node[] = [];

  playerCpntList: skinPlayerItem[] = [];
  bossCpntList: skinBossItem[] = [];
  bgCpntList: skinBgItem[] = [];

  start(): void {
    // Not stopped here: the hall further up changes what is worn.
    gameEvents.on(this.node, config.eventType.skinChange, this._onSkinChange, this);
    // A skin bought here is put on by the gift opening, which is not inside the panel: its
    // change passes the panel by, and the name would go on showing the old skin.
    if (this.node.parent) gameEvents.on(this.node.parent, config.eventType.skinChange, this._onOutsideSkinChange, this);
    hostProfile.wardrobe('built');
  }

  onDestroy(): void {
    this.node.parent?.targetOff(this);
  }

  private _onSkinChange(ev: GameEventOf<'skinChange'>): void {
    this.updateName(ev.getUserData());
  }

  private _onOutsideSkinChange(ev: GameEventOf<'skinChange'>): void {
    if (!this.node.activeInHierarchy || this._contains(ev.target)) return;
    this._onSkinChange(ev);
  }

  private _contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this.node) return true;
    return false;
  }

  init(): void {
    utils.onAndriodEvent('20');
    this.node.active = true;
    if (this.playerToggle) this.playerToggle.isChecked = true;
    this.choosePlayer();
    const dots = gameData.redPointData;
    this._setDot(0, dots.player);
    this._setDot(1, dots.boss);
    this._setDot(2, dots.bg);
  }

  onBtnChoosePlayer(): void {
    audioCtr.btnClick();
    utils.onAndriodEvent('21');
    this.choosePlayer();
    hostProfile.wardrobe('playerTabPressed');
  }

  choosePlayer(): void {
    this.hideAllScrollNode();
    this._showScroll(0);
    this._fillTab(this.playerCpntList, this.playerContent, this.playerPrefab, skinPlayerItem, Object.keys(LStorage.getItem('playerSpine')));
    this._dispatch(config.eventType.playerPos);
    this.updateName(LStorage.getItem('gameKeepData').playSpineId);
    this._setDot(0, false);
    hostProfile.wardrobeTab('player');
  }

  onBtnChooseBoss(): void {
    audioCtr.btnClick();
    utils.onAndriodEvent('22');
    this.hideAllScrollNode();
    this._showScroll(1);
    this._fillTab(this.bossCpntList, this.bossContent, this.bossPrefab, skinBossItem, Object.keys(LStorage.getItem('bossSpine')));
    this._dispatch(config.eventType.bossPos);
    this.updateName(LStorage.getItem('gameKeepData').bossSpineId);
    this._setDot(1, false);
    hostProfile.wardrobeTab('boss');
  }

  onBtnChooseBg(): void {
    hostProfile.wardrobeTab('bg');
    utils.onAndriodEvent('23');
    this.hideAllScrollNode();
    this._showScroll(2);
    audioCtr.btnClick();
    this._fillTab(this.bgCpntList, this.bgContent, this.bgPrefab, skinBgItem, Object.keys(LStorage.getItem('bgLock')));
    this.updateName(LStorage.getItem('gameKeepData').bgIndex);
    this._setDot(2, false);
  }

  onBtnClose(): void {
    hostProfile.wardrobe('closed');
    audioCtr.btnClick();
    this._dispatch(config.eventType.resumeInitPos);
    this.clearRedPointData();
    this.node.active = false;
  }

  hideAllScrollNode(): void {
    for (const scroll of this.scrollNodeList) scroll.active = false;
  }

  updateName(id: number): void {
    if (this.nameLbl) this.nameLbl.string = skinDisplayName(id);
  }

  /** Every tab counts as seen once the wardrobe closes, visited or not. */
  clearRedPointData(): void {
    gameData.redPointData.player = false;
    gameData.redPointData.boss = false;
    gameData.redPointData.bg = false;
  }

  /** Items are made the first time a tab opens and refreshed from storage afterwards. */
  private _fillTab<T extends skinItem>(list: T[], content: Node | null, prefab: Prefab | null, ctor: ItemCtor<T>, keys: string[]): void {
    if (list.length) {
      for (const item of list) item.initAgain();
      return;
    }
    if (!content || !prefab) return;
    for (const key of keys) {
      const node = prefab.instantiate();
      content.addChild(node);
      const item = node.getComponent(ctor);
      if (!item) continue;
      item.init(parseInt(key, 10));
      list.push(item);
    }
  }

  private _showScroll(i: number): void {
    const scroll = this.scrollNodeList[i];
    if (scroll) scroll.active = true;
  }

  private _setDot(i: number, on: boolean): void {
    const dot = this.redPointList[i];
    if (dot) dot.active = on;
  }

  private _dispatch(type: DatalessEvent): void {
    this.node.dispatchEvent(gameEvents.create(type));
  }
}

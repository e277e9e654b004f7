import { Prefab } from '../../engine/assets';
import { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { getCoin } from '../../game/hall/getCoin';
import { showAddCoiinLbl } from '../../game/hall/showAddCoiinLbl';
import { coinAtlas } from '../scenery/sceneryAssets';
import { kitCoinAmount, kitSparkle, kitSprite } from '../ui/popupKit';

/** One flying coin: the spinning coin and the sparkle it bursts into. */
export function buildGetCoin(): Node {
  const root = new Node('getCoin');
  const atlas = coinAtlas();
  const sp = kitSprite(root, 'sp', atlas.getSpriteFrame('CoinSheet_0.png') as SpriteFrame);
  const star = kitSparkle(root, 'star', {}, 60);
  star.active = false;
  const coin = root.addComponent(getCoin);
  coin.aniSpAtl = atlas;
  coin.sp = sp;
  coin.star = star;
  return root;
}

/** "+N" beside a coin, in the middle of the screen. */
export function buildShowAddCoiinLbl(): Node {
  const root = new Node('showAddCoiinLbl');
  const amount = kitCoinAmount(root, '+0', { x: -30, y: 60, size: 64, fontSize: 58 });
  root.addComponent(showAddCoiinLbl).coinLbl = amount.label;
  return root;
}

/** The hall's coin effects, under the paths the hall opens them by. */
export function registerHallContent(): void {
  resources.register('prefab/getCoin', Prefab, () => new Prefab('getCoin', buildGetCoin));
  resources.register('prefab/showAddCoiinLbl', Prefab, () => new Prefab('showAddCoiinLbl', buildShowAddCoiinLbl));
}

/*
 * Gives the shared wardrobe cell a player skin's ownership and picture, plus one fixed tip for its
 * lock.
 */
import { config } from '../data/config';
import { LStorage } from '../data/LStorage';
import { skinItem, type ItemLook } from './skinItem';

export const PLAYER_LOCK_TIP = '商店抽奖解锁皮肤!';

/** A player skin in the wardrobe. */
export class skinPlayerItem extends skinItem {
  protected look(id: number): ItemLook | undefined {
    const table = LStorage.getItem('playerSpine');
    // For an id without a stored row, init() gets undefined, logs a warning and leaves the cell's
    // look unchanged.
    if (!Object.prototype.hasOwnProperty.call(table, String(id))) return undefined;
    const row = table[String(id)];
    const picName = config.baseSpine.player?.[String(id)]?.picName ?? row.picName;
    return { owned: row.isLockPut, byVideo: row.isLockVedio, picture: picName + '.png' };
  }

  protected lockTip(): string {
    return PLAYER_LOCK_TIP;
  }
}

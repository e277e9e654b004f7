/*
 * Supplies skinItem with a cell's look from the stored playerSpine table and with the tip for its
 * lock.
 */
import { config } from '../data/config';
import { LStorage } from '../data/LStorage';
import { skinItem, type ItemLook } from './skinItem';
import { t } from '../i18n/i18n';


/** A player skin in the wardrobe. */
export class skinPlayerItem extends skinItem {
  protected look(id: number): ItemLook | undefined {
    const table = LStorage.getItem('playerSpine');
    // For an id the table lacks, init logs a warning and leaves the cell's icons and picture
    // untouched.
    if (!Object.prototype.hasOwnProperty.call(table, String(id))) return undefined;
    const row = table[String(id)];
    const picName = config.baseSpine.player?.[String(id)]?.picName ?? row.picName;
    return { owned: row.isLockPut, byVideo: row.isLockVedio, picture: picName + '.png' };
  }

  protected _lockTip(): string {
    return t('playerLocked');
  }
}

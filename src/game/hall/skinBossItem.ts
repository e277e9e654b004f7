/*
 * Turns a row of the stored bossSpine table into the look that skinItem's init draws the cell
 * from.
 */
import { config } from '../data/config';
import { LStorage } from '../data/LStorage';
import { skinItem, type ItemLook } from './skinItem';
import { t } from '../i18n/i18n';


/** A guardian skin in the wardrobe. */
export class skinBossItem extends skinItem {
  protected look(id: number): ItemLook | undefined {
    const table = LStorage.getItem('bossSpine');
    if (!Object.prototype.hasOwnProperty.call(table, String(id))) return undefined;
    const row = table[String(id)];
    // The config's picture name wins; the stored row's serves when the config has none for this
    // id.
    const picName = config.baseSpine.boss?.[String(id)]?.picName ?? row.picName;
    return { owned: row.isLockPut, byVideo: row.isLockVedio, picture: picName + '.png' };
  }

  protected _lockTip(): string {
    return t('bossLocked');
  }
}

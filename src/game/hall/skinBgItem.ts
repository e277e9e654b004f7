import { config } from '../data/config';
import { LStorage } from '../data/LStorage';
import { skinItem, type ItemLook } from './skinItem';
import { t } from '../i18n/i18n';

/** The theme the sign-in gives; every other locked theme is bought by video. */
const SIGN_IN_THEME = 2;

/** A background theme in the wardrobe. */
export class skinBgItem extends skinItem {
  protected look(id: number): ItemLook | undefined {
    const lock = LStorage.getItem('bgLock');
    const theme = Object.prototype.hasOwnProperty.call(config.bgData, String(id)) ? config.bgData[String(id)] : undefined;
    if (!Object.prototype.hasOwnProperty.call(lock, String(id)) || !theme) return undefined;
    // The theme table's picture names already carry their extension.
    return { owned: lock[String(id)] === true, byVideo: id !== SIGN_IN_THEME, picture: theme.picName };
  }

  protected _lockTip(): string {
    return this.id === SIGN_IN_THEME ? t('bgLocked') : '';
  }
}

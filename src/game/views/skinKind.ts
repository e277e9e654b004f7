import { config, type BgTheme, type SkinRow } from '../data/config';
import { LStorage } from '../data/LStorage';
import { i18n } from '../i18n/i18n';

/** Which table and saved choice a skin id belongs to; null for an id that names nothing (100). */
export type SkinKind = 'boss' | 'player' | 'bg';

/** Guardian above 1000, then player above 100, then a theme below 100; the order matters. */
export function skinKindOf(id: number): SkinKind | null {
  if (id > 1000) return 'boss';
  if (id > 100) return 'player';
  if (id < 100) return 'bg';
  return null;
}

function own<Row>(table: Record<string, Row> | undefined, key: number | string): Row | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, String(key))) return undefined;
  return table[String(key)];
}

/** The catalogue row of a guardian or player skin (not the stored copy). */
export function catalogueRow(id: number): SkinRow | undefined {
  const kind = skinKindOf(id);
  if (kind === 'boss') return own(config.baseSpine.boss, id);
  if (kind === 'player') return own(config.baseSpine.player, id);
  return undefined;
}

export function themeRow(index: number): BgTheme | undefined {
  return own(config.bgData, index);
}

/** The name a skin or theme is shown by, or '' when the id is unknown. */
export function skinDisplayName(id: number): string {
  if (skinKindOf(id) === 'bg') return i18n.contentName(themeRow(id)?.name ?? '');
  return i18n.contentName(catalogueRow(id)?.spineName ?? '');
}

/** The stored row of a guardian or player skin. */
export function storedSkinRow(id: number): SkinRow | undefined {
  const kind = skinKindOf(id);
  if (kind === 'boss') return own(LStorage.getItem('bossSpine'), id);
  if (kind === 'player') return own(LStorage.getItem('playerSpine'), id);
  return undefined;
}

/** Whether the player owns the skin or theme, by the stored tables. */
export function isSkinOwned(id: number): boolean {
  if (skinKindOf(id) === 'bg') return own(LStorage.getItem('bgLock'), id) === true;
  return storedSkinRow(id)?.isLockPut === true;
}

/** Player skins still locked, in table order. */
export function lockedPlayerSkinIds(): number[] {
  const table = LStorage.getItem('playerSpine');
  return Object.keys(table)
    .filter((key) => table[key].isLockPut === false)
    .map((key) => table[key].id);
}

/**
 * Marks a skin or theme owned in its stored table and writes the table. Returns false
 * (and writes nothing) when the table has no such entry.
 */
export function grantSkin(id: number): boolean {
  const kind = skinKindOf(id);
  if (kind === 'bg') {
    const lock = LStorage.getItem('bgLock');
    lock[String(id)] = true;
    LStorage.setItem('bgLock', lock);
    return true;
  }
  if (kind === 'boss') {
    const table = LStorage.getItem('bossSpine');
    const row = own(table, id);
    if (!row) return false;
    row.isLockPut = true;
    LStorage.setItem('bossSpine', table);
    return true;
  }
  if (kind === 'player') {
    const table = LStorage.getItem('playerSpine');
    const row = own(table, id);
    if (!row) return false;
    row.isLockPut = true;
    LStorage.setItem('playerSpine', table);
    return true;
  }
  return false;
}

/** Saves the skin or theme as the one worn. */
export function saveWornSkin(id: number): void {
  const kind = skinKindOf(id);
  if (!kind) return;
  const save = LStorage.getItem('gameKeepData');
  if (kind === 'boss') save.bossSpineId = id;
  else if (kind === 'player') save.playSpineId = id;
  else save.bgIndex = id;
  LStorage.setItem('gameKeepData', save);
}

/** Picks one entry at random the way every draw of the game does: floor(random × count). */
export function pickAt<T>(list: readonly T[], random: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random * list.length))];
}

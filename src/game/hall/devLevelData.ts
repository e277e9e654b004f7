import { env } from '../../engine/env';
import type { LevelDataAsset } from '../data/config';
import { checkPlayable } from '../data/levelRules';
import { log } from '../../engine/log';

/**
 * Whether the development tools (the level upload and the level studio) are on: on the
 * development server, with the environment's dev flag. Release builds compile it to false,
 * which leaves the tools, and the rules they check files by, out of the bundle.
 */
export function devToolsOn(): boolean {
  return import.meta.env.DEV && env.dev;
}

/** Where the level studio leaves the level data it wants played; development builds only. */
export const STUDIO_LEVEL_DATA_KEY = 'devStudioLevelData';

/** What the level studio handed over: data the game can play, or the rule that refused it. */
export type StudioHandOver = { data: LevelDataAsset } | { refused: string };

/**
 * The level data the level studio handed over, when a development build was opened from
 * it (launch options `level=N&studio=1`): parsed as data, and refused, with the reason
 * logged and kept for the page to show, when the game could not play it or none was left.
 * Null when the page was not opened from the studio, and always in release builds.
 */
export function studioLevelData(fromStudio: boolean, dev: boolean = env.dev): StudioHandOver | null {
  if (!dev || !fromStudio) return null;
  const text = env.storage.getItem(STUDIO_LEVEL_DATA_KEY);
  // The shipped level would pass for the designer's edit.
  if (text === null) return { refused: '关卡工坊没有交来关卡数据。' };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    log.warn('studio level data unreadable');
    return { refused: '交来的关卡数据不是 JSON。' };
  }
  const problems = checkPlayable(data);
  if (problems.length) {
    log.warn('studio level data refused: ' + problems[0].message);
    return { refused: problems[0].zh + (problems.length > 1 ? `（另有 ${problems.length - 1} 处）` : '') };
  }
  return { data: data as LevelDataAsset };
}

/**
 * A way back to the studio from a level it opened: a plain link over the game's page, and
 * when the studio's data was refused, the rule that refused it, since the level then does
 * not start.
 */
export function showBackToStudio(refused?: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body || doc.getElementById('backToStudio')) return;
  const box = doc.createElement('div');
  box.id = 'studioHandOver';
  box.setAttribute('style', 'position:fixed;left:8px;top:8px;z-index:10;max-width:min(560px,calc(100vw - 16px));padding:6px 10px;border-radius:8px;background:rgba(255,255,255,.92);color:#333;font:14px sans-serif');
  const a = doc.createElement('a');
  a.id = 'backToStudio';
  a.href = 'studio.html';
  a.textContent = '← 返回关卡工坊';
  a.setAttribute('style', 'color:#333;text-decoration:none');
  box.appendChild(a);
  if (refused !== undefined) {
    const p = doc.createElement('p');
    p.id = 'studioRefused';
    p.setAttribute('style', 'margin:6px 0 0;color:#b02020');
    p.textContent = '游戏没有打开这一关，关卡工坊交来的数据无法游玩：' + refused;
    box.appendChild(p);
  }
  doc.body.appendChild(box);
}

/** Development builds: leaves the game for the level studio. */
export function openStudio(): void {
  if (!env.dev) return;
  const loc = (globalThis as { location?: Location }).location;
  if (loc) loc.href = 'studio.html';
}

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

/**
 * The level data the level studio handed over, when a development build was opened from
 * it (launch options `level=N&studio=1`): parsed as data and refused, with the reason
 * logged, when the game could not play it. Null otherwise, and always in release builds.
 */
export function studioLevelData(fromStudio: boolean, dev: boolean = env.dev): LevelDataAsset | null {
  if (!dev || !fromStudio) return null;
  const text = env.storage.getItem(STUDIO_LEVEL_DATA_KEY);
  if (text === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    log.warn('studio level data unreadable');
    return null;
  }
  const problems = checkPlayable(data);
  if (problems.length) {
    log.warn('studio level data refused: ' + problems[0].message);
    return null;
  }
  return data as LevelDataAsset;
}

/** A way back to the studio from a level it opened: a plain link over the game's page. */
export function showBackToStudio(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body || doc.getElementById('backToStudio')) return;
  const a = doc.createElement('a');
  a.id = 'backToStudio';
  a.href = 'studio.html';
  a.textContent = '← 返回关卡工坊';
  a.setAttribute('style', 'position:fixed;left:8px;top:8px;z-index:10;padding:6px 10px;border-radius:8px;background:rgba(255,255,255,.85);color:#333;font:14px sans-serif;text-decoration:none');
  doc.body.appendChild(a);
}

/** Development builds: leaves the game for the level studio. */
export function openStudio(): void {
  if (!env.dev) return;
  const loc = (globalThis as { location?: Location }).location;
  if (loc) loc.href = 'studio.html';
}

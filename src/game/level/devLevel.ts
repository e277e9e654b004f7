import { env } from '../../engine/env';
import { config } from '../data/config';

/**
 * The level a development build was asked to open (`?level=12`), for level design and
 * tests; null in release builds, without the parameter, or when it names no level.
 */
export function devLevelFromQuery(search: string, dev: boolean): number | null {
  if (!dev || !search) return null;
  const raw = new URLSearchParams(search).get('level');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const level = Number(raw.trim());
  return level >= 1 && level <= config.maxLevel ? level : null;
}

/** The page's query text, or nothing where there is no page (headless runs, mini-game hosts). */
export function pageQuery(): string {
  return env.query();
}

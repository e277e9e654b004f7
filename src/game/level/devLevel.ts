import { config } from '../data/config';

/**
 * The level a development build was asked to open (the launch option `level`), for level
 * design and tests; null in release builds, without the option, or when it names no level.
 */
export function devLevel(requested: number | null, dev: boolean): number | null {
  if (!dev || requested === null) return null;
  return requested >= 1 && requested <= config.maxLevel ? requested : null;
}

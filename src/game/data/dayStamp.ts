import { env } from '../../engine/env';

/**
 * Today's day stamp in local time: zero-based month, "-", day of the month ("2-5" is
 * 5 March). It carries no year and is only ever compared with today's stamp.
 */
export function getDate(): string {
  const day = new Date(env.clock.now());
  return `${day.getMonth()}-${day.getDate()}`;
}

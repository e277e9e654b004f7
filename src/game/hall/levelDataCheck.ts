import { checkPlayable } from '../data/levelRules';

/**
 * Checks a replacement for the level data before it may replace the shipped one: the three
 * tables with every row the hall can start, each field of the kind set-up and the popups
 * read, and every value inside a range the game can play (a stage a billion pixels long
 * would hang set-up, negative coins would drain the balance). Returns what is wrong, each
 * problem naming its row and field, or null when the game can play it.
 */
export function checkLevelData(data: unknown): string | null {
  const problems = checkPlayable(data);
  if (!problems.length) return null;
  const shown = problems.slice(0, 5).map((p) => p.message);
  if (problems.length > shown.length) shown.push(`and ${problems.length - shown.length} more`);
  return shown.join('; ');
}

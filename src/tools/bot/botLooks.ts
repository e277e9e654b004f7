import { lookTiming } from '../../game/level/lookTiming';
import { CHECK_AFTER_RISE, CHECK_AFTER_WARNING, WARNING_WITHIN, type Look } from './botModel';
import type { Sight } from './sight';

/**
 * What the guardian tells of a look, read from one sight and the one before: the look as it
 * stands now (a rise, a warning or the beam starts one; each later sign brings its check
 * nearer), and how one ended in this sight: its beam went off, or it rose and never warned.
 */
export function readLook(look: Look | null, s: Sight, prev: Sight | undefined): { look: Look | null; ended: 'beam' | 'noWarning' | null } {
  const g = s.guardian;
  const pg = prev?.guardian;
  const rising = g.visible && !!pg && (!pg.visible || g.y > pg.y + 0.5);
  if (rising && !look) look = { check: s.time + CHECK_AFTER_RISE, risenAt: s.time, warned: false, beamSeen: false };
  if (g.visible && g.fast && g.animation === 'stand2' && !(pg?.fast && pg.animation === 'stand2')) {
    const check = s.time + CHECK_AFTER_WARNING;
    if (!look) look = { check, risenAt: null, warned: true, beamSeen: false };
    else {
      look.check = Math.min(look.check, check);
      look.warned = true;
    }
  }
  if (s.beam > 0) {
    const check = s.time + Math.max(0, lookTiming.checkShare - s.beam);
    if (!look) look = { check, risenAt: null, warned: true, beamSeen: true };
    look.check = Math.min(look.check, check);
    look.beamSeen = true;
  } else if (look?.beamSeen) {
    // The beam has gone off: the look is over.
    return { look: null, ended: 'beam' };
  }
  if (look && !look.warned && !look.beamSeen && look.risenAt !== null && s.time > look.risenAt + WARNING_WITHIN) return { look: null, ended: 'noWarning' };
  return { look, ended: null };
}

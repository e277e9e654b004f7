import type { gameView } from '../../game/level/gameView';
import { look, type PropKind } from '../bot/sight';

/** A prop as it is drawn: what it is by its looks and where it stands across the screen. */
export interface DrawnProp {
  /** The same object from frame to frame: a person follows a thing with her eyes. */
  id: number;
  kind: PropKind;
  left: number;
  right: number;
  /** A stage's button, where one shows, and whether it is pressed in. */
  button?: { left: number; right: number; down: boolean };
}

/**
 * One frame as a player sees it, in the level view's x (from -W/2 to W/2): the props on
 * screen, her, the table moving under her, the guardian and whether its beam is on. No
 * clock, no beam length and nothing the picture does not show: what she knows of time and
 * motion she works out from one frame to the next.
 */
export interface Drawn {
  /** The tutorial's hint is on screen. */
  overlay: boolean;
  /** `y` is how high she is drawn: above where she walks, she is in the air. */
  her: { x: number; y: number; width: number };
  /** Where the table's strip is drawn: it slides left as she walks. */
  tableX: number;
  props: DrawnProp[];
  /** `y` is how high it is drawn; `warning` its fidgeting double-speed idle. */
  guardian: { shown: boolean; y: number; warning: boolean };
  beamOn: boolean;
}

/** What the screen shows of the level view now. */
export function perceive(view: gameView): Drawn {
  const s = look(view, 0, 0);
  return {
    overlay: s.overlay,
    her: { x: s.playerX, y: view.player?.node.y ?? 0, width: s.playerW },
    tableX: s.tableX,
    props: s.props.map((p) => ({ id: p.id, kind: p.kind, left: p.left, right: p.right, ...(p.button ? { button: { ...p.button } } : {}) })),
    guardian: { shown: s.guardian.visible, y: s.guardian.y, warning: s.guardian.visible && s.guardian.fast && s.guardian.animation === 'stand2' },
    beamOn: s.beam > 0,
  };
}

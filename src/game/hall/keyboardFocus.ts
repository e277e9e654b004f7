import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import type { FocusScope } from '../../engine/ui/focusRing';
import { Slider } from '../../engine/ui/slider';
import { MODAL_POPUP_URLS } from '../ui/modalPopups';
import { gameMain } from './gameMain';

/** Every popup's and panel's way out carries this name. */
const CLOSE_NAME = 'btnClose';
/** The wardrobe panel's node under the Canvas. */
const WARDROBE_NAME = 'chooseSkinView';

/** A button or toggle the player can press, or a slider (the settings' volume). */
function usable(n: Node): boolean {
  const b = n.getComponent(Button);
  return n.activeInHierarchy && (b ? b.enabledInHierarchy && b.interactable : !!n.getComponent(Slider)?.enabledInHierarchy);
}

const box = (n?: Node) => JSON.stringify(n?.getBoundingBoxToWorld());

/**
 * The buttons under a node in tree order. A button laid over the one before it, box for box
 * (a locked skin's padlock), is no stop of its own: a press there lands on the top one anyway.
 */
function buttonsUnder(root: Node, into: Node[] = []): Node[] {
  if (!root.activeInHierarchy) return into;
  for (const c of root.children) {
    if (usable(c) && box(into.at(-1)) !== box(c)) into.push(c);
    buttonsUnder(c, into);
  }
  return into;
}

/**
 * A screen's buttons: its actions in the order the screen lays them out (the hall's start
 * first), the way out last; arrow keys go by where they stand.
 */
function scopeOf(owner: Node): FocusScope {
  const items = buttonsUnder(owner);
  const close = items.find((n) => n.name === CLOSE_NAME);
  return { items: close ? [...items.filter((n) => n !== close), close] : items, close };
}

/** The popups the player must answer, by the names their nodes carry. */
const POPUP_NAMES = MODAL_POPUP_URLS.map((url) => url.slice(url.lastIndexOf('/') + 1));

/**
 * Which buttons the keys move between now: the open popup's (the one drawn on top), else
 * the hall's or the wardrobe's; none during a level (its keys hold her, as a finger does).
 */
export function keyboardFocusScope(): FocusScope | null {
  const canvas = director.getScene()?.find('Canvas');
  if (!canvas) return null;
  const kids = canvas.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    if (kids[i].activeInHierarchy && POPUP_NAMES.includes(kids[i].name)) return scopeOf(kids[i]);
  }
  const hall = canvas.getComponent(gameMain);
  const wardrobe = canvas.getChildByName(WARDROBE_NAME);
  if (hall?.hallMode === 'wardrobe' && wardrobe) return scopeOf(wardrobe);
  const list = hall?.hallMode === 'hall' ? hall.btnList : null;
  return list?.activeInHierarchy ? scopeOf(list) : null;
}

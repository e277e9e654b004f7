import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import type { FocusScope } from '../../engine/ui/focusRing';
import { MODAL_POPUP_URLS } from '../ui/modalPopups';
import { viewState } from '../ui/viewManager';
import { gameMain } from './gameMain';

/** Every popup's and panel's way out carries this name. */
const CLOSE_NAME = 'btnClose';
/** The wardrobe panel's node under the Canvas. */
const WARDROBE_NAME = 'chooseSkinView';
/** The hall's play button: focus starts there, it is what almost every visit is for. */
const START_NAME = 'btnStart';

function usable(n: Node): boolean {
  const b = n.getComponent(Button);
  return !!b && b.enabledInHierarchy && b.interactable && n.activeInHierarchy;
}

function buttonsUnder(root: Node, into: Node[] = []): Node[] {
  if (!root.activeInHierarchy) return into;
  for (const c of root.children) {
    if (usable(c)) into.push(c);
    buttonsUnder(c, into);
  }
  return into;
}

/** Reading order on screen: rows from the top, each from the left. */
function readingOrder(nodes: Node[]): Node[] {
  const at = new Map(nodes.map((n) => [n, n.getBoundingBoxToWorld()]));
  const mid = (n: Node) => {
    const r = at.get(n)!;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  // Buttons whose centres lie within this many design pixels of height share a row.
  const ROW = 40;
  return nodes.slice().sort((a, b) => {
    const pa = mid(a);
    const pb = mid(b);
    if (Math.abs(pa.y - pb.y) > ROW) return pb.y - pa.y;
    return pa.x - pb.x;
  });
}

/** A popup's buttons: its actions in reading order, the way out last. */
function popupScope(owner: Node): FocusScope {
  const all = readingOrder(buttonsUnder(owner));
  const close = all.find((n) => n.name === CLOSE_NAME) ?? null;
  const items = all.filter((n) => n !== close);
  if (close) items.push(close);
  return { owner, items, close };
}

/** The popup the player must answer that is drawn on top, if any is open. */
export function topModalPopup(): Node | null {
  let top: Node | null = null;
  let topIndex = -1;
  for (const url of MODAL_POPUP_URLS) {
    const n = viewState.viewMap.get(url)?.child;
    if (!n?.isValid || !n.activeInHierarchy || !n.parent) continue;
    const i = n.parent.children.indexOf(n);
    if (i > topIndex) {
      top = n;
      topIndex = i;
    }
  }
  return top;
}

/**
 * Which buttons the keys move between now: the open popup's, else the hall's or the
 * wardrobe's; none during a level (its keys hold her, as a finger does).
 */
export function keyboardFocusScope(): FocusScope | null {
  const popup = topModalPopup();
  if (popup) return popupScope(popup);
  const canvas = director.getScene()?.find('Canvas');
  const hall = canvas?.getComponent(gameMain);
  if (!hall) return null;
  const wardrobe = canvas?.find(WARDROBE_NAME);
  if (hall.hallMode === 'wardrobe' && wardrobe) return popupScope(wardrobe);
  if (hall.hallMode !== 'hall' || !hall.btnList?.activeInHierarchy) return null;
  const all = readingOrder(buttonsUnder(hall.btnList));
  const start = all.find((n) => n.name === START_NAME);
  return { owner: hall.btnList, items: start ? [start, ...all.filter((n) => n !== start)] : all };
}

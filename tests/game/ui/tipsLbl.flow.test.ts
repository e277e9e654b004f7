/*
 * Checks that tips in the running hall can be read by the player, not merely that a node was
 * created. Each test boots the hall with a chosen save, causes a tip directly or through a button,
 * runs one frame so that it is laid out, and passes the text to expectOnScreen. That helper finds
 * the label, climbs to its tip and compares positions in world coordinates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../engine/logCapture';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render/label';
import { utils } from '../../../src/game/ui/utils';
import { bootHall, popup, tapButton, waitPopup, type HallWorld } from '../hall/hallFixture';

afterEach(() => vi.restoreAllMocks());

/** The labels under the Canvas showing `text`, wherever they sit. */
function labelsShowing(w: HallWorld, text: string): Node[] {
  const found: Node[] = [];
  const walk = (n: Node): void => {
    // The walk does not skip inactive nodes; a hidden label is found as well and then fails the
    // activeInHierarchy check with a clearer cause.
    if (n.getComponent(Label)?.string === text) found.push(n);
    n.children.forEach(walk);
  };
  walk(w.canvas);
  return found;
}

/** The text is drawn: active, not faded out, inside the screen, and its tip is above everything else. */
function expectOnScreen(w: HallWorld, text: string): Node {
  const [label] = labelsShowing(w, text);
  expect(label, `no label shows "${text}"`).toBeDefined();
  expect(label.activeInHierarchy).toBe(true);
  let tip: Node = label;
  // Climbs from the label to the direct child of the Canvas, because zIndex is compared among
  // siblings below. Other tips are left out of that comparison, as several may be on screen
  // together.
  while (tip.parent && tip.parent !== w.canvas) tip = tip.parent;
  expect(tip.name).toBe('tipsLbl');
  expect(tip.opacity).toBeGreaterThan(200);
  for (const other of w.canvas.children) if (other !== tip && other.name !== 'tipsLbl') expect(tip.zIndex).toBeGreaterThan(other.zIndex);

  // World y grows upwards. With a screen from 0 to 750 and a text 40 high, yMin must exceed 500 -
  // 40 = 460, which means the top edge of the text lies above 500, the lower limit of the upper
  // third.
  const screen = w.canvas.getBoundingBoxToWorld();
  const box = label.getBoundingBoxToWorld();
  expect(box.width).toBeGreaterThan(0);
  expect(box.xMin).toBeGreaterThanOrEqual(screen.xMin);
  expect(box.xMax).toBeLessThanOrEqual(screen.xMax);
  // In the upper third of the screen.
  expect(box.yMin).toBeGreaterThan(screen.yMin + (2 / 3) * screen.height - box.height);
  expect(box.yMax).toBeLessThanOrEqual(screen.yMax);
  // The pill behind it frames the text.
  const pill = tip.getBoundingBoxToWorld();
  expect(pill.width).toBeGreaterThan(box.width);
  expect(pill.height).toBeGreaterThan(box.height);
  return tip;
}

describe('tips in the main scene', () => {
  it('a tip shows its text on a pill in the upper third, then removes itself', async () => {
    const w = await bootHall({ save: { level: 3 } });
    utils.showTipsLbl('已签到!');
    await w.h.frame();
    const tip = expectOnScreen(w, '已签到!');
    expect(logged('error')).toEqual([]);
    // The tip has to be destroyed within 3 s, not just faded out, or old tips would pile up under
    // the Canvas.
    await w.h.advance(3);
    expect(tip.isValid).toBe(false);
  });

  it('the hall\'s own tip past the last level shows, wrapped or shrunk inside the screen', async () => {
    // Level 60 puts the save past the last level, so the start button answers with a tip.
    const w = await bootHall({ save: { level: 60 } });
    tapButton(w, w.canvas, 'btnStart');
    await w.h.frame();
    expectOnScreen(w, '全新趣味关卡即将上线，敬请期待!');
  });

  it('a text too long for one line stays inside the screen', async () => {
    const w = await bootHall({ save: { level: 3 } });
    // Four characters repeated 20 times give 80, too many for one line; the line count below
    // confirms that the text was wrapped and not just shrunk.
    const long = '正在试穿'.repeat(20);
    utils.showTipsLbl(long);
    await w.h.frame();
    const label = expectOnScreen(w, long).findDeep('label')!.getComponent(Label)!;
    expect(label.lines.length).toBeGreaterThan(1);
  });

  it('a tip from inside a popup shows over it', async () => {
    // With no coins the purchase is refused, which is what brings up the tip while the shop is
    // open.
    const w = await bootHall({ save: { level: 3, coin: 0 } });
    tapButton(w, w.canvas, 'btnShop');
    const shop = await waitPopup(w, 'shopView');
    tapButton(w, shop, 'btnBuy');
    await w.h.frame();
    // The shop must still be open at this point, otherwise the check that the tip lies above
    // everything else would prove nothing about popups.
    expect(popup(w, 'shopView')).not.toBeNull();
    expectOnScreen(w, '金币不够!');
  });
});

/*
 * Builds each popup from its registered prefab and measures the touch areas of its visible buttons
 * in world space. Every area must be at least FINGER in both directions, and no pair may overlap,
 * so a press can mean only one button. One booted world serves all the popups, and its clock has
 * to be advanced for their prefabs to load.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerContent } from '../../../src/content';
import { Prefab } from '../../../src/engine/assets';
import { Rect, Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { Button } from '../../../src/engine/ui/button';

/** 44 CSS px on a phone 390 CSS px high with the 50 px banner below the view: 750 design px in 340 CSS px. */
const FINGER = 44 * (750 / 340);

const POPUPS = ['winView', 'continueGame', 'getPlayerSkinView', 'haveGiftView', 'shareView', 'shopView', 'singInView', 'setView'];

function build(name: string): Promise<Node> {
  return new Promise((resolve, reject) =>
    resources.load('prefab/' + name, Prefab, (err, prefab) => (err || !prefab ? reject(err) : resolve(prefab.instantiate()))),
  );
}

function shown(n: Node, root: Node): boolean {
  // Walks up from the node to the popup's root, root included: one inactive ancestor hides
  // everything below it.
  for (let p: Node | null = n; p && p !== root.parent; p = p.parent) if (!p.active) return false;
  return true;
}

/** The area that takes a node's touches, in world space (the popup's root sits unscaled). */
function touchBox(n: Node): Rect {
  const r = n.getTouchRect();
  const a = n.convertToWorldSpaceAR(new Vec2(r.x, r.y));
  const b = n.convertToWorldSpaceAR(new Vec2(r.x + r.width, r.y + r.height));
  // A negative scale swaps the corners, so the box is rebuilt from the smaller ones. A rect from
  // -50 to 50 mirrored in x gives a.x = 50 and b.x = -50, and still a box at -50, 100 wide.
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

function overlap(a: Rect, b: Rect): boolean {
  // Strict comparisons: areas that only share an edge do not overlap.
  return a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
}

let h: Headless;
beforeAll(() => {
  h = bootGameWorld({ content: registerContent });
});

describe('popup buttons are big enough for a finger', () => {
  it.each(POPUPS)('%s: every button shown takes presses over a fingertip, and no two such areas overlap', async (name) => {
    const pending = build(name);
    // The clock is advanced between starting the load and awaiting it; awaited first, the promise
    // would never settle.
    await h.advance(0.1);
    const root = await pending;
    const buttons: Node[] = [];
    const walk = (n: Node): void => {
      if (n.getComponent(Button) && shown(n, root)) buttons.push(n);
      n.children.forEach(walk);
    };
    walk(root);
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) {
      const box = touchBox(b);
      // FINGER comes to about 97 design px, and it is the touch area that must reach it, not the
      // drawn button.
      expect(box.width, b.name).toBeGreaterThanOrEqual(FINGER);
      expect(box.height, b.name).toBeGreaterThanOrEqual(FINGER);
    }
    for (let i = 0; i < buttons.length; i++) {
      // Starting at i + 1 tests each pair once and never a button against itself.
      for (let j = i + 1; j < buttons.length; j++) {
        expect(overlap(touchBox(buttons[i]), touchBox(buttons[j])), `${buttons[i].name} and ${buttons[j].name}`).toBe(false);
      }
    }
  });
});

import { Rect, Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/node';
import { Label } from '../../src/engine/render/label';
import { Sprite } from '../../src/engine/render/sprite';
import { measureText } from '../../src/engine/render/textMeasure';
import { Button } from '../../src/engine/ui/button';
import { Toggle } from '../../src/engine/ui/toggle';

/** A label may shrink to fit its box, but not below this share of its size: smaller is not read. */
export const LEAST_SHRINK = 0.75;

const DESIGN = new Rect(0, 0, 1334, 750);

function worldRect(n: Node, x: number, y: number, w: number, h: number): Rect {
  const a = n.convertToWorldSpaceAR(new Vec2(x, y));
  const b = n.convertToWorldSpaceAR(new Vec2(x + w, y + h));
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** What the label's text covers, in world space, as laid out now. */
function inkRect(label: Label): Rect {
  const n = label.node;
  const font = { size: label.actualFontSize, family: label.fontFamily, bold: label.bold };
  const width = Math.max(0, ...label.lines.map((l) => measureText(l, font)));
  const height = label.lines.length * label.lineHeight * (label.actualFontSize / label.fontSize);
  // Centred lines centre on the node; left and right ones start at its edges.
  const boxW = n.width;
  const left = label.horizontalAlign === 'left' ? -n.anchorX * boxW : label.horizontalAlign === 'right' ? (1 - n.anchorX) * boxW - width : (0.5 - n.anchorX) * boxW - width / 2;
  return worldRect(n, left, -height / 2 + (0.5 - n.anchorY) * n.height, width, height);
}

function spriteRect(n: Node): Rect | null {
  const s = n.getComponent(Sprite);
  if (!s || n.width < 1 || n.height < 1) return null;
  return worldRect(n, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
}

function contains(outer: Rect, x: number, y: number): boolean {
  return x >= outer.xMin && x <= outer.xMax && y >= outer.yMin && y <= outer.yMax;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.xMin < b.xMax - 0.5 && b.xMin < a.xMax - 0.5 && a.yMin < b.yMax - 0.5 && b.yMin < a.yMax - 0.5;
}

function path(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root.parent; p = p.parent) names.unshift(p.name);
  return names.join('/');
}

/**
 * Every label under `root` (shown or not: a popup's other layouts count too) whose text does
 * not fit: wider than the box it sits on (the nearest ancestor's picture under its centre, or a
 * card beside it in a group; else the screen),
 * or, for a label with a box of its own, not fitting it even shrunk, or shrunk past legibility.
 */
export function misfits(root: Node, screen: string, seen: { labels: number } = { labels: 0 }): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const label = n.getComponent(Label);
    if (label && label.string.trim() !== '') {
      label.updateLayout();
      seen.labels++;
      const text = label.string.replace(/\n/g, ' ');
      const where = `${screen}: ${path(n, root)} "${text}"`;
      const ink = inkRect(label);
      if (label.overflow !== 'none') {
        const own = worldRect(n, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
        if (ink.width > own.width + 0.5) out.push(`${where} is ${Math.round(ink.width)} wide in a box of ${Math.round(own.width)}`);
        else if (label.actualFontSize < label.fontSize * LEAST_SHRINK - 1e-6)
          out.push(`${where} shrinks to ${Math.round((100 * label.actualFontSize) / label.fontSize)} % to fit`);
      }
      const cx = ink.x + ink.width / 2;
      const cy = ink.y + ink.height / 2;
      // The picture it sits on: the nearest ancestor with one under its centre; where an
      // ancestor is only a group, a card laid beside it in the group.
      let box: Rect | null = null;
      for (let p: Node = n; !box && p !== root && p.parent; p = p.parent) {
        const parent = p.parent;
        const own = spriteRect(parent);
        const candidates = own ? [parent] : parent.getComponent(Sprite) ? [] : parent.children.filter((s) => s !== p);
        for (const c of candidates) {
          const r = spriteRect(c);
          if (r && r.width < DESIGN.width && contains(r, cx, cy) && (!box || r.width * r.height < box.width * box.height)) box = r;
        }
      }
      // Nor may it run into what stands beside it: a button, or a picture smaller than the
      // text (an icon); a larger one behind it is a ground or a glow.
      for (const sib of n.parent?.children ?? []) {
        const r = sib === n || !sib.active ? null : spriteRect(sib);
        const thing = r && (sib.getComponent(Button) || sib.getComponent(Toggle) || r.width * r.height < 2 * ink.width * ink.height);
        if (r && thing && !contains(r, cx, cy) && overlaps(r, ink)) out.push(`${where} runs into ${sib.name}`);
      }
      const outer = box ?? DESIGN;
      if (ink.xMin < outer.xMin - 0.5 || ink.xMax > outer.xMax + 0.5)
        out.push(`${where} spans ${Math.round(ink.xMin)}…${Math.round(ink.xMax)}, out of its box ${Math.round(outer.xMin)}…${Math.round(outer.xMax)}`);
    }
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildLoadingScene } from '../../src/content/scenes/loadingScene';
import { Label } from '../../src/engine/render/label';
import { cssFont, DEFAULT_FONT_FAMILY } from '../../src/engine/render/textMeasure';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** Runs the page's font warm-up against a context that records what it measured, by CSS font. */
function warmedByPage(): Map<string, string> {
  const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('measureText'));
  expect(script).toBeDefined();
  const measured = new Map<string, string>();
  const ctx = {
    font: '',
    measureText(text: string) {
      measured.set(ctx.font, (measured.get(ctx.font) ?? '') + text);
      return { width: 0 };
    },
  };
  const document = { createElement: () => ({ getContext: () => ctx }) };
  new Function('document', script!)(document);
  return measured;
}

describe('the page before the game', () => {
  it('warms the very fonts the labels ask for, so the splash finds them loaded', () => {
    const warmed = /var fonts = '([^']+)';/.exec(page)?.[1];
    expect(warmed).toBe(DEFAULT_FONT_FAMILY);
  });

  it("measures every character of the splash's labels at each label's size and weight", () => {
    const warmed = warmedByPage();
    const missing: string[] = [];
    let checked = 0;
    const visit = (n: ReturnType<typeof buildLoadingScene>): void => {
      const l = n.getComponent(Label);
      if (l && l.string) {
        checked++;
        const font = cssFont({ size: l.fontSize, family: l.fontFamily, bold: l.bold });
        const have = warmed.get(font) ?? '';
        const absent = [...new Set(l.string)].filter((ch) => ch.trim() && !have.includes(ch));
        if (absent.length) missing.push(`${n.name} (${font.split(' ')[0]}): ${absent.join('')}`);
      }
      n.children.forEach(visit);
    };
    const scene = buildLoadingScene();
    visit(scene);
    expect(missing).toEqual([]);
    // The title and the two lines of the health notice, at least.
    expect(checked).toBeGreaterThanOrEqual(3);
  });
});

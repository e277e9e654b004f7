import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { minifyPage } from '../../scripts/pageMinifyPlugin.mjs';
import { buildLoadingScene } from '../../src/content/scenes/loadingScene';
import { fitView } from '../../src/engine/platform/viewFit';
import { Label } from '../../src/engine/render/label';
import { cssFont, DEFAULT_FONT_FAMILY } from '../../src/engine/render/textMeasure';

const written = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
// A build ships the page with its scripts minified: both forms must do the same.
const built = await minifyPage(written);

const inlineScripts = (page: string) => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

interface MadeCanvas {
  id: string;
  hidden: boolean;
  width: number;
  height: number;
  fills: [unknown, number, number, number, number][];
  attached: boolean;
}

/** Runs the page's canvas script in a window of the given size; what it left in the page. */
function canvasMadeByPage(page: string, innerWidth: number, innerHeight: number, devicePixelRatio: number): MadeCanvas | null {
  const script = inlineScripts(page).find((s) => s.includes('game-canvas'));
  expect(script).toBeDefined();
  let made: MadeCanvas | null = null;
  const document = {
    createElement: () => {
      const c = {
        id: '',
        hidden: false,
        width: 300,
        height: 150,
        fills: [] as MadeCanvas['fills'],
        attached: false,
        getContext: () => ({
          fillStyle: '',
          fillRect(x: number, y: number, w: number, h: number) {
            c.fills.push([this.fillStyle, x, y, w, h]);
          },
        }),
      };
      return c;
    },
    body: {
      appendChild: (c: MadeCanvas) => {
        c.attached = true;
        made = c;
      },
    },
  };
  new Function('window', 'document', script!)({ innerWidth, innerHeight, devicePixelRatio }, document);
  return made;
}

/** Runs the page's font warm-up against a context that records what it measured, by CSS font. */
function warmedByPage(page: string): Map<string, string> {
  const script = inlineScripts(page).find((s) => s.includes('measureText'));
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
    const warmed = /var fonts = '([^']+)';/.exec(written)?.[1];
    expect(warmed).toBe(DEFAULT_FONT_FAMILY);
  });

  it('is smaller as built, its scripts still plain old scripts', () => {
    expect(built.length).toBeLessThan(written.length * 0.7);
    for (const script of inlineScripts(built)) expect(script).not.toMatch(/=>|\blet\b|\bconst\b|`/);
  });
});

describe.each([
  ['as written', written],
  ['as built', built],
])('the page %s', (_, page) => {
  it("measures every character of the splash's labels at each label's size and weight", () => {
    const warmed = warmedByPage(page);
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
    visit(buildLoadingScene());
    expect(missing).toEqual([]);
    // The title and the two lines of the health notice, at least.
    expect(checked).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [1334, 750, 2],
    [844, 390, 3],
    [390, 844, 3],
    [1920, 1080, 1],
    [800, 601, 1.5],
    [360, 640, 2.625],
    [1024, 768, 0],
  ])('makes the game canvas at %i × %i, ratio %s, at the size the game fits it to', (w, h, dpr) => {
    const c = canvasMadeByPage(page, w, h, dpr)!;
    const fit = fitView(w, h, dpr);
    expect([c.width, c.height]).toEqual([fit.pixelWidth, fit.pixelHeight]);
    // Hidden until the game takes it, so nothing shows before the splash; filled once whole.
    expect(c).toMatchObject({ id: 'game-canvas', hidden: true, attached: true });
    expect(c.fills.map(([, ...rect]) => rect)).toEqual([[0, 0, fit.pixelWidth, fit.pixelHeight]]);
  });
});

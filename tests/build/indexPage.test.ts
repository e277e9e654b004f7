import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { minifyPage } from '../../scripts/pageMinifyPlugin.mjs';
import { buildLoadingScene, DESIGN_HEIGHT } from '../../src/content/scenes/loadingScene';
import { fitView } from '../../src/engine/platform/viewFit';
import { Label } from '../../src/engine/render/label';
import { Sprite } from '../../src/engine/render/sprite';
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

/** What the page's early splash script left: the element it made, where it put it, and what takes it away. */
function preSplashMadeByPage(page: string, innerWidth: number, innerHeight: number) {
  const script = inlineScripts(page).find((s) => s.includes('pre-splash'));
  expect(script).toBeDefined();
  interface El {
    tag: string;
    id?: string;
    textContent?: string;
    style: Record<string, string>;
    attrs: Record<string, string>;
    children: El[];
    parentNode: { removeChild(e: El): void } | null;
    setAttribute(k: string, v: unknown): void;
    appendChild(e: El): void;
  }
  const make = (tag: string): El => {
    const el: El = {
      tag,
      attrs: {},
      children: [],
      parentNode: null,
      style: {},
      setAttribute: (k, v) => void (el.attrs[k] = String(v)),
      appendChild: (c) => void el.children.push(c),
    };
    return el;
  };
  const root = {
    children: [] as El[],
    appendChild(e: El) {
      root.children.push(e);
      e.parentNode = { removeChild: (c) => void root.children.splice(root.children.indexOf(c), 1) };
    },
  };
  const listeners = new Map<string, () => void>();
  const document = { title: '躲猫猫大作战', createElementNS: (_: string, tag: string) => make(tag), createElement: (tag: string) => make(tag), documentElement: root };
  const window = {
    innerWidth,
    innerHeight,
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string, fn: () => void) => listeners.get(type) === fn && listeners.delete(type),
  };
  new Function('window', 'document', script!)(window, document);
  return { shown: root.children as El[], listeners, fire: (type: string) => listeners.get(type)?.() };
}

/** The dots and ground the splash's first frame paints: its on-screen tile's own painter, in the tile's pixels. */
function splashGround() {
  const tile = buildLoadingScene().getChildByName('Canvas')!.getChildByName('bgTile0')!;
  const frame = tile.getComponent(Sprite)!.spriteFrame!;
  const dots: { x: number; y: number; r: number; fill: string }[] = [];
  const grounds: unknown[][] = [];
  let pending: { x: number; y: number; r: number }[] = [];
  const ctx = {
    fillStyle: '',
    save() {},
    restore() {},
    translate() {},
    scale() {},
    beginPath: () => void (pending = []),
    moveTo() {},
    arc: (x: number, y: number, r: number) => void pending.push({ x, y, r }),
    fill: () => void dots.push(...pending.map((d) => ({ ...d, fill: ctx.fillStyle }))),
    fillRect: (...rect: number[]) => void grounds.push([ctx.fillStyle, ...rect]),
  };
  frame.paintAt(ctx as unknown as CanvasRenderingContext2D, 0, 0, frame.width, frame.height);
  // The splash starts its tile centred on the screen.
  return { dots, grounds, width: frame.width, height: frame.height, top: (DESIGN_HEIGHT - frame.height) / 2 };
}

/**
 * Dots of an SVG path made only of whole circles, each two half-circle arcs from its left
 * edge: "M x-r y a r r 0 1 0 2r 0 a r r 0 1 0 -2r 0". Anything else in the path fails.
 */
function dotsOfPath(d: string, fill: string): { x: number; y: number; r: number; fill: string }[] {
  const n = '(-?[\\d.]+)';
  const dot = new RegExp(`M${n} ${n}a${n} ${n} 0 1 0 ${n} 0a${n} ${n} 0 1 0 ${n} 0`, 'g');
  const found = [...d.matchAll(dot)];
  expect(found.map((m) => m[0]).join('')).toBe(d);
  return found.map((m) => {
    const [left, y, r, ry, across, r2, ry2, back] = m.slice(1).map(Number);
    expect([ry, r2, ry2, across, back]).toEqual([r, r, r, 2 * r, -2 * r]);
    return { x: left + r, y, r, fill };
  });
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

  it.each([
    [1334, 750],
    [844, 390],
    [1920, 1080],
    [800, 601],
    [2000, 700],
  ])('shows the splash’s own ground at %i × %i, where the game will draw it, until the game’s first frame', (w, h) => {
    const { shown, fire, listeners } = preSplashMadeByPage(page, w, h);
    expect(shown).toHaveLength(2);
    const [svg, title] = shown;
    const fit = fitView(w, h, 2);
    const style = Object.fromEntries(svg.attrs.style.split(';').map((p) => p.split(':')));
    expect(style).toMatchObject({ position: 'fixed', left: `${fit.left}px`, top: `${fit.top}px`, width: `${fit.cssWidth}px`, height: `${fit.cssHeight}px` });
    // Above the game's canvas, which may show nothing until its first frame, and out of the way of touches and readers.
    expect(style['pointer-events']).toBe('none');
    expect(svg.attrs['aria-hidden']).toBe('true');

    const ground = splashGround();
    expect(svg.attrs.viewBox).toBe(`0 ${-ground.top} ${ground.width} ${DESIGN_HEIGHT}`);
    expect(svg.attrs.preserveAspectRatio).toBe('none');
    const [rect, ...paths] = svg.children;
    expect([rect.attrs.fill, 0, 0, Number(rect.attrs.width), Number(rect.attrs.height)]).toEqual(ground.grounds[0]);
    // The same dots, in the same colours: "#rrggbbaa" on the canvas, colour and opacity here.
    const hexAlpha = (p: (typeof paths)[number]) => p.attrs.fill + Math.round(Number(p.attrs['fill-opacity']) * 255).toString(16).padStart(2, '0');
    const drawn = paths.flatMap((p) => dotsOfPath(p.attrs.d, hexAlpha(p)));
    const byPlace = (a: { x: number; y: number }, b: { x: number; y: number }) => a.y - b.y || a.x - b.x;
    expect(drawn.sort(byPlace)).toEqual([...ground.dots].sort(byPlace));
    expect(drawn).toHaveLength(96);

    // The title as text where the splash's badge shows it: the badge (420 × 220) stands at
    // y 120 and its title 150 px down from the badge's top, 80 px above the middle, 64 px bold.
    const logo = buildLoadingScene().getChildByName('Canvas')!.getChildByName('logoIcon')!;
    const titleY = logo.y + logo.getComponent(Sprite)!.spriteFrame!.height / 2 - 150;
    expect(title).toMatchObject({ tag: 'h1', id: 'pre-title', textContent: '躲猫猫大作战' });
    expect(Number.parseFloat(title.style.top)).toBeCloseTo(fit.top + (DESIGN_HEIGHT / 2 - titleY - 32) * fit.scale, 3);
    expect(title.style.fontSize).toBe(`${64 * fit.scale}px`);
    expect(page).toMatch(/#pre-title ?\{[^}]*pointer-events: ?none/);
    expect(page).toMatch(/#pre-title ?\{[^}]*font: ?bold 64px/);

    fire('game-first-frame');
    // The ground goes; the title stays under the game's canvas, so its paint still counts.
    expect(shown).toEqual([title]);
    expect(title.style.zIndex).toBe('-1');
    // Nothing the page keeps still holds it.
    expect([...listeners.keys()]).toEqual([]);
  });

  it('shows nothing before the game in portrait, where the game asks for the phone to be turned', () => {
    expect(preSplashMadeByPage(page, 390, 844).shown).toEqual([]);
  });
});

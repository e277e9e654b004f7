/*
 * Checks the level's scenery and its top bar on a headless world whose clock moves only when a
 * test steps it. A test writes any saved fields first, then boots the scene, then runs one frame
 * so the components have started before it reads or drives them. The backdrop tests go through
 * theme changes, wardrobe slides and desk scrolling, the last steered by the shared run-time flags
 * in gameData. The bar tests add the bar to the same canvas and follow its labels, progress and
 * coin spin frame by frame.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../src/content/json/spineData.json';
import { buildPlayerNode } from '../../../src/content/characters/buildCharacters';
import { registerCharacterContent } from '../../../src/content/characters/registerCharacterContent';
import { buildSceneryLayer, buildTopBar, type SceneryLayer } from '../../../src/content/scenery/buildScenery';
import { backdrops, deskAtlas } from '../../../src/content/scenery/sceneryAssets';
import { director } from '../../../src/engine/director';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { FRAME, Headless } from '../../../src/engine/testing/harness';
import { config, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import type { topCtr } from '../../../src/game/level/topCtr';

let h: Headless;
let canvas: Node;
let scenery: SceneryLayer;
let light: Node;

/**
 * Merges the fields into the saved record, keeping what is already there. Call it before boot,
 * since the components read the save when they start.
 */
function save(fields: Record<string, unknown>): void {
  LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), ...fields });
}

/**
 * Builds the canvas with scenery, player and light at rising z orders. The player and light are
 * handed to the backdrop component before the scene runs, so they are in place when it starts.
 */
function boot(width = 1334): void {
  const scene = new Node('gameMain');
  canvas = new Node('Canvas');
  canvas.setContentSize(width, 750);
  canvas.setPosition(width / 2, 375);
  scene.addChild(canvas);
  scenery = buildSceneryLayer();
  canvas.addChild(scenery.layer, 0);
  const place = new Node('playerPlace');
  place.setPosition(-200, -240);
  const p = buildPlayerNode();
  place.addChild(p.node);
  canvas.addChild(place, 1);
  light = new Node('light');
  canvas.addChild(light, 2);
  scenery.bg.player = p.player;
  scenery.bg.lightNode = light;
  director.runScene(scene);
}

const hex = (c: Color) => c.toHex().toUpperCase();

/**
 * The nodes that slide together in the wardrobe. The order is fixed, so index i here matches index
 * i in the start positions a test recorded.
 */
function members(): Node[] {
  const bg = scenery.bg;
  return [bg.boss!.node, bg.player!.node, bg.desk1!.node, bg.desk2!.node, bg.desk3!.node];
}

beforeEach(() => {
  h = bootGameWorld({ content: registerCharacterContent });
  // A fresh clone for each test keeps changes to the catalogue out of the imported JSON, which all
  // tests in this module share.
  config.baseSpine = structuredClone(catalogue) as SkinCatalogue;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The catalogue and the started flag live in shared modules, so they are cleared here or the next
// test would inherit them, for instance with desks already scrolling.
afterEach(() => {
  vi.restoreAllMocks();
  config.baseSpine = {};
  gameData.setIsGameStart(false);
});

describe('bgCtr themes', () => {
  it.each([0, 1, 2])('theme %i: backdrop, light tint, picture and desks', async (index) => {
    boot();
    await h.frame();
    const theme = config.bgData[String(index)];
    const bg = scenery.bg;
    bg.updateBg(index);
    expect(hex(scenery.layer.color)).toBe(theme.bg.toUpperCase());
    // The theme data holds the light colour without its leading #, unlike the backdrop and picture
    // colours, so it is added here.
    expect(hex(light.color)).toBe('#' + theme.lightColor.toUpperCase());
    expect(bg.bgDecorate?.spriteFrame).toBe(backdrops()[index]);
    expect(hex(bg.bgDecorate!.node.color)).toBe(theme.decorate.toUpperCase());
    expect([bg.desk1, bg.desk2, bg.desk3].map((d) => d?.spriteFrame?.name)).toEqual([theme.desk1Name, theme.desk2Name, theme.desk3Name]);
    expect([bg.desk1, bg.desk2, bg.desk3].map((d) => d?.node.width)).toEqual([1334, 1334, 1334]);
  });

  it('start takes the screen width, puts the picture behind and dresses the saved theme', async () => {
    save({ bgIndex: 2 });
    boot(1600);
    await h.frame();
    const bg = scenery.bg;
    expect(scenery.layer.width).toBe(1600);
    expect(bg.bgDecorate?.node.zIndex).toBe(-2);
    // The negative z order has to show in the child order too: the picture comes first and is
    // drawn behind its siblings.
    expect(scenery.layer.children[0]).toBe(bg.bgDecorate?.node);
    expect(bg.desk3?.spriteFrame?.name).toBe('desk3-3.png');
    expect(bg.desk3?.node.width).toBe(1600);
  });

  it('a theme without data, picture or desk frame leaves those parts as they were', async () => {
    boot();
    await h.frame();
    const bg = scenery.bg;
    const before = [hex(scenery.layer.color), bg.bgDecorate?.spriteFrame, bg.desk2?.spriteFrame];
    bg.updateBg(7);
    expect([hex(scenery.layer.color), bg.bgDecorate?.spriteFrame, bg.desk2?.spriteFrame]).toEqual(before);

    // With a single picture in the list, index 1 finds none and picture 0 stays. The backdrop
    // colour and the second desk still take theme 1's values, while the desk whose frame was taken
    // out of the atlas ends with a null frame.
    bg.bgList = [backdrops()[0]];
    bg.deskSpAt = new SpriteAtlas('partial', deskAtlas().getSpriteFrames().filter((f) => f.name !== 'desk2-3.png'));
    bg.updateBg(1);
    expect(bg.bgDecorate?.spriteFrame).toBe(backdrops()[0]);
    expect(hex(scenery.layer.color)).toBe('#FFCC99');
    expect(bg.desk2?.spriteFrame?.name).toBe('desk2-2.png');
    expect(bg.desk3?.spriteFrame).toBeNull();
  });

  it('changeBgColor tints the picture at once and fades the backdrop; a later call wins', async () => {
    boot();
    await h.frame();
    const bg = scenery.bg;
    // The first colour goes to the picture, the second to the backdrop.
    bg.changeBgColor('676be6', '7174e9');
    expect(hex(bg.bgDecorate!.node.color)).toBe('#676BE6');
    await h.advance(0.25);
    // Called 0.25 s after the first fade began; the colour read 0.6 s later must be this call's
    // black, not the earlier 7174e9.
    bg.changeBgColor('112233', '000000');
    await h.advance(0.6);
    expect(hex(scenery.layer.color)).toBe('#000000');
  });
});

describe('bgCtr wardrobe slides', () => {
  it('raise at once, slide to the guardian and back up, then drop back at once', async () => {
    boot();
    await h.frame();
    const bg = scenery.bg;
    const start = members().map((n) => n.position);
    // 30 % of the 750 px canvas height, so 225 px.
    const lift = 0.3 * 750;
    const ys = () => members().map((n) => n.y);
    const xs = () => members().map((n) => n.x);

    bg.setPlayerPos();
    expect(ys()).toEqual(start.map((p) => p.y + lift));

    bg.showBossPosAct();
    await h.advance(0.2);
    // Halfway through the slide each node should be 112.5 px above its start; zero digits of
    // precision allows just under half a pixel of error. The next wait brings the total to 0.45 s,
    // by which time the slide has ended.
    ys().forEach((y, i) => expect(y).toBeCloseTo(start[i].y + lift / 2, 0));
    await h.advance(0.25);
    expect(ys()).toEqual(start.map((p) => p.y));

    bg.showPlayerPosAct();
    await h.advance(0.45);
    expect(ys()).toEqual(start.map((p) => p.y + lift));
    expect(xs()).toEqual(start.map((p) => p.x));

    bg.showBossPosAct();
    await h.advance(0.1);
    // Cuts a slide short after 0.1 s. The second check, 0.5 s later, shows that nothing left of
    // that slide still moves the nodes.
    bg.resumeInitPos();
    expect(ys()).toEqual(start.map((p) => p.y));
    await h.advance(0.5);
    expect(ys()).toEqual(start.map((p) => p.y));
  });
});

describe('bgCtr desk scroll', () => {
  // The scroll is 10 px per 0.0167 s, scaled to the harness frame; a frame of 1/60 s would give
  // about 9.98 px.
  const step = 10 * (FRAME / 0.0167);
  // Walking outranks the in-back flag: with both set the desk still goes left. A barrier stops the
  // walking scroll, and nothing moves before the level has started.
  it.each([
    // started, running, barrier, inBack → desk3 dx per frame
    [true, true, false, false, -step],
    [true, true, true, false, 0],
    [true, false, false, true, step],
    [true, true, false, true, -step],
    [true, false, false, false, 0],
    [false, true, false, false, 0],
  ])('started %s running %s barrier %s in-back %s: desk3 moves %f a frame', async (started, running, barrier, inBack, dx) => {
    boot();
    await h.frame();
    gameData.setIsGameStart(started);
    gameData.setIsRuning(running);
    gameData.setIsBarrier(barrier);
    gameData.setIsInBack(inBack);
    // Over ten frames the front desk covers ten steps, the middle one three, as it moves at 0.3 of
    // the speed, and the back one none.
    for (let i = 0; i < 10; i++) await h.frame();
    expect(scenery.bg.desk3!.node.x).toBeCloseTo(10 * dx, 6);
    expect(scenery.bg.desk2!.node.x).toBeCloseTo(3 * dx, 6);
    expect(scenery.bg.desk1!.node.x).toBe(0);
  });

  it('follows the speed scale, and init brings the desks back and stands the guardian up', async () => {
    boot();
    await h.frame();
    gameData.setIsGameStart(true);
    gameData.setIsRuning(true);
    gameData.setRunSpeedScale(1.5);
    await h.frame();
    expect(scenery.bg.desk3!.node.x).toBeCloseTo(-1.5 * step, 6);
    for (let i = 0; i < 30; i++) await h.frame();
    // Stopping the level holds the desks at their offset while the hide action plays, so the zeros
    // below can come only from init.
    gameData.setIsGameStart(false);
    scenery.boss.hideAct();
    await h.advance(0.5);
    scenery.bg.init();
    expect([scenery.bg.desk2!.node.x, scenery.bg.desk3!.node.x]).toEqual([0, 0]);
    expect([scenery.boss.node.active, scenery.boss.node.y]).toEqual([true, 0]);
  });
});

describe('topCtr', () => {
  let top: topCtr;

  // The bar joins a scene that is already running, so a test still has to step a frame before
  // reading its labels.
  function bootBar(): void {
    boot();
    const bar = buildTopBar();
    canvas.addChild(bar.node, 5);
    top = bar.top;
  }

  it('init shows the saved level, the next one and the balance, with an empty bar', async () => {
    save({ level: 7, coin: 120 });
    bootBar();
    await h.frame();
    expect([top.nowLevel?.string, top.nextLevel?.string, top.coin?.string, top.levelPro?.progress]).toEqual(['7', '8', '120', 0]);
    top.isShow(false);
    expect(top.node.active).toBe(false);
  });

  it.each([
    [0.3, 0.3],
    [0.99, 0.99],
    [1, 1],
    [1.27, 1],
    [-0.1, 0],
  ])('setLevelPro(%f) shows %f', async (value, shown) => {
    // Values outside 0 to 1 are clamped: 1.27 fills the bar and -0.1 empties it. The sprite's fill
    // range is checked as well, since that is what gets drawn.
    bootBar();
    await h.frame();
    top.setLevelPro(value);
    expect(top.levelPro?.progress).toBeCloseTo(shown, 9);
    expect(top.levelPro?.barSprite?.fillRange).toBeCloseTo(shown, 9);
  });

  it('a spin shows frames 1 to 18, one a frame, then the coin at rest; calls during it change nothing', async () => {
    bootBar();
    await h.frame();
    const seen: (string | undefined)[] = [];
    top.showConAni();
    // 21 frames cover the 18 spin pictures and three at rest. The extra calls fall on the 5th and
    // 11th frames, where a restart would show as a second CoinSheet_1.png.
    for (let i = 0; i < 21; i++) {
      await h.frame();
      if (i === 4 || i === 10) top.showConAni();
      seen.push(top.coinSp?.spriteFrame?.name);
    }
    const spin = Array.from({ length: 18 }, (_, i) => `CoinSheet_${i + 1}.png`);
    expect(seen).toEqual([...spin, 'CoinSheet_0.png', 'CoinSheet_0.png', 'CoinSheet_0.png']);
    expect(top.aniIndex).toBeNull();
  });

  it('the glint pops at the end of a spin, and a missing frame leaves the coin empty for that frame', async () => {
    bootBar();
    await h.frame();
    const real = top.coinAniSpAtl!;
    top.coinAniSpAtl = new SpriteAtlas('gappy', real.getSpriteFrames().filter((f: SpriteFrame) => f.name !== 'CoinSheet_3.png'));
    top.showConAni();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 18; i++) {
      await h.frame();
      seen.push(top.coinSp?.spriteFrame?.name ?? null);
    }
    // Spin pictures count from 1 and the list from 0, so entry 2 is the missing CoinSheet_3.png.
    // The spin carries on with the next picture.
    expect(seen[2]).toBeNull();
    expect(seen[3]).toBe('CoinSheet_4.png');
    // The 19th frame, the one that puts the coin to rest, also switches the glint on; about 0.15 s
    // later it is off again.
    await h.frame();
    expect(top.star?.active).toBe(true);
    await h.advance(0.05);
    expect(top.star?.scale).toBeGreaterThan(0.5);
    await h.advance(0.1);
    expect(top.star?.active).toBe(false);
  });
});

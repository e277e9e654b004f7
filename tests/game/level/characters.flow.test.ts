/*
 * Runs the real player and boss components in a headless world, on nodes built by hand, and checks
 * skins, poses, moves and timing by advancing the clock. The world, the skin catalogue and the
 * canvas are made anew before each test, and a test then adds the character it needs. Most checks
 * read the animation on track 0, the node's place and the visible paws. Saved fields have to be
 * written before the character's first frame, since the saved skin is put on at its start.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog, expectLog } from '../../engine/logCapture';
import catalogue from '../../../src/content/json/spineData.json';
import { playerSkeleton, guardianSkeleton, winLightSkeleton } from '../../../src/content/characters/characterAssets';
import { registerCharacterContent } from '../../../src/content/characters/registerCharacterContent';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { Skeleton } from '../../../src/engine/skeleton';
import { Headless } from '../../../src/engine/testing/harness';
import { config, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { boss } from '../../../src/game/level/boss';
import { player } from '../../../src/game/level/player';

const CANVAS_W = 1500;

let h: Headless;
let canvas: Node;
let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Merges the fields into the stored record, so the ones a test does not name keep their values.
 */
function save(fields: Record<string, unknown>): void {
  LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), ...fields });
}

function skeletonChild(parent: Node, name: string): Skeleton {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Skeleton);
}

/**
 * Builds the player with its parts as bare nodes. The node joins the canvas last, so the component
 * already has its skeletons, star and shadow when it enters the running scene.
 */
function makePlayer(): player {
  const n = new Node('player');
  n.setContentSize(80, 170);
  n.setPosition(-200, -240);
  const p = n.addComponent(player);
  p.spine = skeletonChild(n, 'spine');
  p.spine.skeletonData = playerSkeleton('role1');
  p.winLightSpine = skeletonChild(n, 'winLight');
  p.winLightSpine.skeletonData = winLightSkeleton();
  p.winLightSpine.node.active = false;
  p.star = new Node('star');
  p.star.active = false;
  p.shadowIcon = new Node('shadow');
  n.addChild(p.star);
  n.addChild(p.shadowIcon);
  canvas.addChild(n);
  return p;
}

/**
 * Builds the guardian with five hidden paws. The paws are children of the canvas, not of the
 * guardian, so they do not move or switch off with its node: the component has to hide them
 * itself. Their order in handList is the index the tests compare.
 */
function makeBoss(): boss {
  const n = new Node('boss');
  n.setContentSize(360, 960);
  n.setPosition(0, -150);
  const b = n.addComponent(boss);
  b.spine = skeletonChild(n, 'spine');
  b.spine.skeletonData = guardianSkeleton('boss_maomao');
  for (let i = 0; i < 5; i++) {
    const paw = new Node(`paw${i}`);
    paw.active = false;
    canvas.addChild(paw);
    b.handList.push(paw);
  }
  canvas.addChild(n);
  return b;
}

/**
 * The animation now on track 0, or undefined when there is no skeleton or nothing plays.
 */
function anim(s: Skeleton | null): string | undefined {
  return s?.getCurrent(0)?.animationName;
}

/**
 * The handList indexes of the paws switched on: [2] means the third paw alone, [] none.
 */
function visiblePaws(b: boss): number[] {
  return b.handList.flatMap((p, i) => (p.active ? [i] : []));
}

beforeEach(() => {
  h = bootGameWorld({ content: registerCharacterContent });
  // A copy, because the imported JSON is one object shared by the whole module; a change made in
  // one test would otherwise reach the next.
  config.baseSpine = structuredClone(catalogue) as SkinCatalogue;
  const scene = new Node('gameMain');
  canvas = new Node('Canvas');
  canvas.setContentSize(CANVAS_W, 750);
  // With the canvas centred at (750, 375), a world position is the local one plus these numbers.
  canvas.setPosition(CANVAS_W / 2, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  // gameData outlives a test, so the run flags and the registered player are cleared by hand.
  gameData.setIsGameStart(false);
  gameData.setIsRuning(false);
  gameData.player = null;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // This fixture registers no sound clips; the characters' sounds fail to load.
  allowLog('error', /^加载音频失败url: audio\//);
});

afterEach(() => {
  vi.restoreAllMocks();
  config.baseSpine = {};
});

describe('player start and skins', () => {
  it('publishes its world position once, registers itself and wears the saved skin', async () => {
    save({ playSpineId: 105 });
    const p = makePlayer();
    // The spy has to be in place before the first frame, because the position is published then.
    const published = vi.spyOn(gameData, 'setPlayerWorldPos');
    await h.frame();
    expect(gameData.player).toBe(p.node);
    expect(published).toHaveBeenCalledTimes(1);
    // Local (-200, -240) on the canvas gives (550, 135) in the world.
    expect(gameData.getPlayerWorldPos()).toEqual({ x: CANVAS_W / 2 - 200, y: 375 - 240 });
    await h.advance(0.1);
    expect(p.spine?.skeletonData?.name).toBe('role5');
    expect(anim(p.spine)).toBe('D_W_D_common');
    await h.advance(0.3);
    expect(anim(p.spine)).toBe('D_dunxia_common');
    // Moving the node later must not publish again: the count is still one a second afterwards.
    p.node.x += 50;
    await h.advance(1);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('a saved skin the catalogue lacks reads as the default skin, and the repair is logged', async () => {
    expectLog('warn', 'playSpineId 177 read as 101');
    save({ playSpineId: 177 });
    const p = makePlayer();
    await h.advance(0.2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('playSpineId 177 read as 101'));
    expect(p.spine?.skeletonData?.name).toBe('role1');
  });

  it.each([
    // [what, id, injected failure, expected skeleton, expected log]
    ['a known id', 110, null, 'role10', null],
    ['an unknown id', 5, null, 'role1', '没有找到id的骨骼数据'],
    ['a failing load', 103, 'spine/player/role3', 'role1', '玩家衣服设置失败'],
  ] as const)('setSkin with %s', async (_what, id, failing, skeleton, message) => {
    const p = makePlayer();
    await h.advance(0.2);
    // Forgets what the start logged, so a message found below comes from this setSkin call.
    log.mockClear();
    if (message === '玩家衣服设置失败') expectLog('warn', message);
    // Injected only after the start has loaded its own skin, so role1 in the result means the old
    // look was kept.
    if (failing) resources.injectFailure(failing);
    p.setSkin(id);
    await h.advance(0.2);
    expect(p.spine?.skeletonData?.name).toBe(skeleton);
    if (message === '没有找到id的骨骼数据') expect(log).toHaveBeenCalledWith(message, id);
    if (message === '玩家衣服设置失败') expect(warn).toHaveBeenCalledWith(message, expect.any(Error), failing);
  });
});

describe('player poses', () => {
  it('a touch shorter than 0.27 s keeps the walk; a held touch ends in the scared crouch', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    gameData.setIsGameStart(true);

    // The touch starts at 0 s and ends at 0.1 s. By 0.5 s the 0.27 s mark is long past, so a
    // crouch still waiting from the touch would have replaced the walk.
    gameData.setIsRuning(false);
    p.showSpineFearAct();
    await h.advance(0.1);
    gameData.setIsRuning(true);
    p.showSpineWalk();
    await h.advance(0.4);
    expect(anim(p.spine)).toBe('W_walk');

    // The same act without a walk after it: the crouching down shows at once, and 0.3 s later the
    // crouch itself.
    gameData.setIsRuning(false);
    p.showSpineFearAct();
    expect(anim(p.spine)).toBe('D_W_D_haipa');
    await h.advance(0.3);
    expect(anim(p.spine)).toBe('D_dunxia_haipa');
  });

  it('the stay act crouches only outside a level', async () => {
    const p = makePlayer();
    await h.advance(0.5);
    // With the level started, the act stays at its first animation after 0.4 s; outside a level
    // the start test sees it go on to the crouch.
    gameData.setIsGameStart(true);
    p.showSpineStayAct();
    await h.advance(0.4);
    expect(anim(p.spine)).toBe('D_W_D_common');
    expect(p.shadowIcon?.active).toBe(true);
  });

  it('jumping hides the shadow and walking shows it again', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    p.showSpineJumpUp();
    expect([anim(p.spine), p.shadowIcon?.active]).toEqual(['D_dunxia_tiaoqi01', false]);
    p.showSpineJumpDown();
    expect([anim(p.spine), p.shadowIcon?.active]).toEqual(['W_tiaoqi_xialuo', false]);
    p.showSpineWalk();
    expect([anim(p.spine), p.shadowIcon?.active]).toEqual(['W_walk', true]);
  });

  it('runs away to the left by 0.7 of the screen width, mirrored', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    p.showSpineFailDown();
    expect(anim(p.spine)).toBe('W_walk_fail2');
    await h.advance(0.2);
    // She does not move at once: 0.2 s in she is still at her start place.
    expect(p.node.x).toBe(-200);
    await h.advance(0.3);
    expect(p.spine?.flipX).toBe(true);
    expect(anim(p.spine)).toBe('W_walk');
    // 0.7 of 1500 is 1050, so she ends at -1250, beyond the canvas's left edge at -750.
    expect(p.node.x).toBeCloseTo(-200 - 0.7 * CANVAS_W, 5);
  });

  it('init after a win dance restores time scale 1, facing right and the start place', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    p.showSpineWin();
    expect(p.winLightSpine?.node.active).toBe(true);
    expect(anim(p.winLightSpine)).toBe('boom');
    // Long enough for the dance to have slowed the skeleton to a fifth of its speed.
    await h.advance(3.2);
    expect(p.spine?.timeScale).toBeCloseTo(0.2, 5);
    expect(anim(p.spine)).toBe('W_win');
    await h.advance(18);
    // During the dance she also moves 150 px to the right, from -200 to -50, which init has to
    // take back.
    expect(p.node.x).toBeCloseTo(-200 + 150, 3);

    p.init();
    expect(p.spine?.timeScale).toBe(1);
    expect(p.spine?.flipX).toBe(false);
    expect(p.node.position).toEqual(expect.objectContaining({ x: -200, y: -240 }));
    expect(p.winLightSpine?.node.active).toBe(false);
    // Two more seconds would show a movement or slowdown left over from the dance, which could
    // still change her after init.
    await h.advance(2);
    expect(p.node.x).toBe(-200);
    expect(p.spine?.timeScale).toBe(1);
    expect(anim(p.spine)).toBe('D_dunxia_common');
  });

  it('init right after the win starts is not undone by the dance still pending', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    p.showSpineWin();
    // At 0.1 s the later steps of the win are still to come, so init has to cancel them and not
    // just reset what has already changed.
    await h.advance(0.1);
    p.init();
    await h.advance(2);
    expect(p.node.x).toBe(-200);
    expect(anim(p.spine)).toBe('D_dunxia_common');
  });

  it('the coin star pops and hides again', async () => {
    const p = makePlayer();
    await h.advance(0.2);
    p.showStarAct();
    expect(p.star?.active).toBe(true);
    await h.advance(0.1);
    // One decimal place allows 0.05 either way, enough for a pop sampled between two frames.
    expect(p.star?.scale).toBeCloseTo(1, 1);
    await h.advance(0.2);
    expect(p.star?.active).toBe(false);
  });
});

describe('guardian skins and paws', () => {
  it.each([
    [1001, 'boss_maomao', 'maomao1', [0]],
    [1002, 'boss_maomao', 'maomao2', [1]],
    [1003, 'boss_furry_niu1', 'boss_furry_niu1', [2]],
    [1008, 'boss_maomao', 'maomao3', [3]],
    [1009, 'boss_maomao', 'maomao4', [4]],
    [1004, 'boss_teacher', 'teacher1', []],
    [1005, 'boss_teacher', 'teacher3', []],
    [1006, 'boss_teacher', 'teacher5', []],
    [1007, 'boss_teacher', 'teacher6', []],
  ])('skin %i: skeleton %s, skin %s, paws %j', async (id, skeleton, skin, paws) => {
    // The guardian first puts on its own start skin; only then is the tested one set, so the paw
    // of the start skin must also go away.
    const b = makeBoss();
    await h.advance(0.2);
    b.setSkin(id);
    await h.advance(0.2);
    expect(b.spine?.skeletonData?.name).toBe(skeleton);
    expect(b.spine?.skinName).toBe(skin);
    expect(visiblePaws(b)).toEqual(paws);
    expect(anim(b.spine)).toBe('stand2');
  });

  it('a teacher shows no paw through a whole look, a catch and the hall', async () => {
    save({ bossSpineId: 1006 });
    const b = makeBoss();
    await h.advance(0.2);
    const seen: number[] = [];
    // Advances in steps of 0.1 s and collects the visible paws after each one, so a paw shown for
    // a while in the middle of a move is caught and not only one left at its end.
    const watch = async (s: number) => {
      for (let t = 0; t < s; t += 0.1) {
        await h.advance(0.1);
        seen.push(...visiblePaws(b));
      }
    };
    b.hideAct();
    await watch(0.5);
    b.showAct();
    await watch(1.2);
    b.showSpineFindWin1();
    b.showSpineFindWin2();
    b.showHallStand();
    await watch(0.3);
    expect(b.spine?.skinName).toBe('teacher5');
    expect(seen).toEqual([]);
  });

  it('an unknown id is logged and a failing load warned, the look kept', async () => {
    const b = makeBoss();
    await h.advance(0.2);
    // Moves away from the start look first: maomao2 with paw 1 cannot be mistaken for the default,
    // so finding it at the end proves that both failures left the look alone.
    b.setSkin(1002);
    await h.advance(0.2);
    b.setSkin(4242);
    expectLog('warn', 'boss衣服设置失败');
    // The id is known here and only its skeleton fails to load, unlike 4242, which the catalogue
    // lacks.
    resources.injectFailure('spine/boss/boss_teacher');
    b.setSkin(1004);
    await h.advance(0.2);
    expect(log).toHaveBeenCalledWith('没有找到id的骨骼数据', 4242);
    expect(warn).toHaveBeenCalledWith('boss衣服设置失败', expect.any(Error), 'spine/boss/boss_teacher');
    expect([b.spine?.skeletonData?.name, b.spine?.skinName, visiblePaws(b)]).toEqual(['boss_maomao', 'maomao2', [1]]);
  });
});

describe('guardian moves', () => {
  it('hideAct sinks 0.6 of its height in 0.3 s, hides the paws, then switches the node off', async () => {
    const b = makeBoss();
    await h.advance(0.2);
    expect(visiblePaws(b)).toEqual([0]);
    b.hideAct();
    // The paws go in the same call, before the sinking starts.
    expect(visiblePaws(b)).toEqual([]);
    expect(anim(b.spine)).toBe('stand2');
    await h.advance(0.15);
    expect(b.node.active).toBe(true);
    await h.advance(0.2);
    // 0.6 of 960 is 576, so it ends at -726. The 0.35 s passed here cover the 0.3 s of the move,
    // after which the node is off.
    expect(b.node.y).toBeCloseTo(-150 - 0.6 * 960, 5);
    expect(b.node.active).toBe(false);
  });

  it('showAct twice within one second rises once', async () => {
    const b = makeBoss();
    await h.advance(0.2);
    b.hideAct();
    await h.advance(0.5);
    b.showAct();
    expect(b.node.active).toBe(true);
    // Rising starts from the sunken place with the node already on, so the guardian comes up from
    // below.
    expect(b.node.y).toBeCloseTo(-150 - 576, 5);
    expect(anim(b.spine)).toBe('stand1');
    await h.advance(0.5);
    const midway = b.node.y;
    expect(midway).toBeGreaterThan(-150 - 576);
    b.showAct();
    // The second call must leave the height alone. Started again from below, the rise would not be
    // finished 0.6 s later, when the first one has had its full 1.1 s.
    expect(b.node.y).toBe(midway);
    expect(b.isShowing).toBe(true);
    await h.advance(0.6);
    expect(b.node.y).toBeCloseTo(-150, 5);
    expect(b.isShowing).toBe(false);
    expect(visiblePaws(b)).toEqual([0]);
  });

  it('a hide during a rise leaves the guardian able to rise at the next look', async () => {
    const b = makeBoss();
    await h.advance(0.2);
    b.hideAct();
    await h.advance(0.5);
    b.showAct();
    await h.advance(0.2);
    // Cuts the rise off after 0.2 s, so it never reaches its own end. The guardian must still
    // count as free to rise, or the next showAct would be ignored like a second call during a
    // rise.
    b.hideAct();
    await h.advance(0.5);
    expect(b.node.active).toBe(false);
    b.showAct();
    await h.advance(1.1);
    expect([b.node.active, b.node.y, b.isShowing]).toEqual([true, -150, false]);
  });

  it('the hall stand puts it up at once at normal speed', async () => {
    const b = makeBoss();
    await h.advance(0.2);
    // Double speed and a hidden node are set up on purpose, so that the hall stand has both to
    // undo, without any time passing.
    b.setSpineTimeScale(2);
    b.hideAct();
    await h.advance(0.5);
    b.showHallStand();
    expect([b.node.active, b.node.y, b.spine?.timeScale, anim(b.spine), visiblePaws(b)]).toEqual([true, -150, 1, 'stand2', [0]]);
  });

  it.each([
    ['showSpineFindAct', 'scan', [0]],
    ['showSpineFindFail', 'doubt', [0]],
    ['showSpineFindWin1', 'find1', []],
    ['showSpineFindWin2', 'find2', [0]],
  ] as const)('%s plays %s, paws %j', async (op, name, paws) => {
    const b = makeBoss();
    await h.advance(0.2);
    // Paw 0 is visible beforehand, as the start skin has it, so an empty list means that this act
    // hid it.
    b[op]();
    expect(anim(b.spine)).toBe(name);
    // Each of these acts plays once; looping would repeat the gesture for as long as nothing else
    // is played.
    expect(b.spine?.getCurrent(0)?.loop).toBe(false);
    expect(visiblePaws(b)).toEqual(paws);
  });
});

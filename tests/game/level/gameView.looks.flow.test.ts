/*
 * Times the guardian's looks and her spring jumps frame by frame on a virtual clock, against the
 * view's position lists, the recorded calls of guardian and player, and the runway position. A
 * look is given as a raw position, which the view keeps as runway x (raw minus 500) and takes out
 * of its list when it fires. The look tests place the runway just short of such a point, let it
 * walk across, then put the finger down so that she stands hidden while the beam runs. The jump
 * tests send the jump event themselves or walk her over a real spring, and read the shared state
 * in gameData.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../src/engine/event';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { getPropAtlas } from '../../../src/content/props/propAtlas';
import { CHECK_FROM, lookTiming } from '../../../src/game/level/lookTiming';
import { levelRig, playerRunwayX, runwayProps, type LevelRig } from './levelFixture';
import { hold, letGo, standAt, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A shield wide enough to hide her anywhere: looks come and go without a catch. */
const everywhere = { 'CaptainShield.png': 100000 };

/**
 * Positions and hold times are lists joined by "|" and paired by index; a single number is a list
 * of one. The shield sits at runway x 4500 and reaches 50000 px to either side, so it spans the
 * whole stage. It hides her just while she is stopped, which is why the tests hold the finger down
 * for as long as a beam is out.
 */
async function looksRig(catPosition: string | number, catLineTime: string | number, stageLength = 12000): Promise<LevelRig> {
  const rig = await levelRig({
    savedLevel: 6,
    stages: { 7: { stageLength, prop: 1, propPosition: 5000, catPosition, catLineTime } },
    widths: everywhere,
  });
  await startLevel(rig);
  return rig;
}

/** Brings the runway to the frame just before the trigger point at runway x `p` reaches the centre line. */
async function approach(rig: LevelRig, p: number, gap = 12): Promise<void> {
  // The finger goes down first so that the frame spent at the new place does not walk the runway
  // on. A trigger at p is on the centre line when the runway stands at -p: for p = 500 and a gap
  // of 12 the runway is put at -512 + 0, that is -(500 + 12).
  hold(rig);
  const dx = -(p + gap) - rig.view.runway!.x;
  rig.view.runway!.x += dx;
  await rig.h.frame();
  letGo(rig);
}

/** How long the beam stays at full length, measured on the virtual clock. */
async function holdTime(rig: LevelRig): Promise<number> {
  // Returns seconds rounded to a tenth, so a frame more or less at either end does not matter. The
  // finger stays down afterwards; a caller that wants to walk on has to let go itself.
  const light = rig.view.maskLight!.node;
  hold(rig);
  await rig.h.until(() => light.height >= rig.view.maskLightHeight, 6);
  let t = 0;
  while (light.height >= rig.view.maskLightHeight) {
    await rig.h.frame();
    t += 1 / 60;
  }
  return Math.round(t * 10) / 10;
}

describe('a look as timed in the game, against its table', () => {
  /** Seconds from the frame a look fires to the first frame its beam can catch her. */
  async function checkMoment(rig: LevelRig, trigger: number): Promise<number> {
    const light = rig.view.maskLight!.node;
    // The look is seen to fire by its entry leaving the list, so the length has to be read before
    // the runway is moved to the trigger.
    const left = rig.view.levelData!.catPosition.length;
    await approach(rig, trigger);
    expect(await rig.h.until(() => rig.view.levelData!.catPosition.length < left, 1)).toBe(true);
    hold(rig);
    let t = 0;
    // The small tolerance keeps a rounding error in the height from costing an extra frame. The 10
    // s limit ends the loop if the beam does not grow, and the caller's comparison then fails
    // instead of hanging.
    while (light.height < lookTiming.checkShare * rig.view.maskLightHeight - 1e-6 && t < 10) {
      await rig.h.frame();
      t += 1 / 60;
    }
    return t;
  }

  it('catches from CHECK_FROM after the trigger, and a look with the guardian already up only warns for its part of it', async () => {
    // Two looks 3000 apart: the guardian rises for the first and stays up for the second.
    const rig = await looksRig('1000|4000', '1|1');
    // Raw 1000 is runway x 500, and raw 4000 further down is 3500.
    const first = await checkMoment(rig, 500);
    expect(Math.abs(first - CHECK_FROM)).toBeLessThanOrEqual(1 / 60 + 1e-9);
    expect(CHECK_FROM).toBeCloseTo(3.8, 9);
    // Lets the first look run out before the second begins: at most a full growth, its hold time
    // of 1 s and the fade. Otherwise the second measurement could read the height of the first
    // beam.
    await rig.h.advance(lookTiming.growth + 1 + lookTiming.fade);
    letGo(rig);
    const second = await checkMoment(rig, 3500);
    expect(Math.abs(second - CHECK_FROM)).toBeLessThanOrEqual(1 / 60 + 1e-9);
    // Already up, the guardian warns from `rise` on: the player's notice is the rest.
    expect(rig.boss.moves().filter((m) => m === 'show')).toHaveLength(1);
  });
});

describe('the guardian between looks', () => {
  it.each([
    { name: 'a gap of exactly 3000 keeps it up', positions: '1000|4000', second: 'stand1' },
    { name: 'a gap of 3001 sends it away', positions: '1000|4001', second: 'hide' },
  ])('$name', async ({ positions, second }) => {
    const rig = await looksRig(positions, '1|1');
    // The first look lies past the runway start, so the guardian begins hidden, and that first
    // "hide" is entry 0 of its calls. The "show" of the look is therefore expected at entry 1.
    expect(rig.view.isBossHide).toBe(true);
    expect(rig.boss.calls).toEqual(['hide']);
    await approach(rig, 500);
    await rig.h.advance(0.1);
    expect(rig.boss.calls[1]).toBe('show');
    hold(rig);
    // Long enough for the warning, the beam and its 1 s hold to be over, so the last call is what
    // the guardian does between looks. The limit is inclusive: 4000 - 1000 = 3000 stays up, 3001
    // does not.
    await rig.h.advance(6);
    expect(rig.boss.last()).toBe(second);
  });

  it('hides after the last look, and rises again only if it had hidden', async () => {
    const rig = await looksRig('1000|4000', '1|1');
    await approach(rig, 500);
    hold(rig);
    await rig.h.advance(6);
    await approach(rig, 3500);
    hold(rig);
    await rig.h.advance(6);
    // One "show" for two looks: the gap of 3000 kept it up, so the second look had nothing to
    // raise. With no look left after that, it ends on "hide".
    expect(rig.boss.calls.filter((c) => c === 'show')).toHaveLength(1);
    expect(rig.boss.last()).toBe('hide');
  });

  it('starts visible when the first look lies at or before the runway start (raw 500)', async () => {
    const rig = await looksRig('500|4000', '1|1');
    expect(rig.view.isBossHide).toBe(false);
    // Raw 500 is runway x 0. A guardian that starts visible gets no call at all, not even a
    // "show".
    expect(rig.boss.calls).toEqual([]);
  });
});

describe('hold times', () => {
  it.each([
    { name: 'a look without its own hold time holds 3 s', positions: '1000|5000', times: 1, second: 3 },
    { name: '"1.5" holds 1 s', positions: '1000|5000', times: '1.5|1.5', second: 1 },
    { name: 'each look keeps its own hold time', positions: '1000|5000', times: '2|4', second: 4 },
  ])('$name', async ({ positions, times, second }) => {
    const rig = await looksRig(positions, times);
    await approach(rig, 500);
    // The result is dropped here: the first look just has to reach the end of its hold, so that
    // the next measurement belongs to the second one. In the first case the single time 1 goes to
    // the first look, and the second falls back to 3 s.
    await holdTime(rig);
    letGo(rig);
    await rig.h.advance(1);
    await approach(rig, 4500);
    expect(await holdTime(rig)).toBe(second);
  });
});

describe('trigger scan', () => {
  it('fires a look whose trigger point a long frame carries past the centre line', async () => {
    const rig = await looksRig(1500, 1);
    hold(rig);
    rig.view.runway!.x = -980;
    await rig.h.frame();
    letGo(rig);
    // 0.1 s moves 60 px: from 20 px short of the line to 40 px past it, never within 10 of it.
    await rig.h.frame(0.1);
    // Shows that the frame really jumped over the trigger at -1000: from -980, 60 px lead to
    // -1040, so a test for being within 10 px of the line would have missed it.
    expect(rig.view.runway!.x).toBeLessThan(-1010);
    expect(rig.view.levelData!.catPosition).toEqual([]);
    expect(rig.boss.calls).toContain('show');
  });

  it('takes out the look that fired with its own hold time, not the head of the lists', async () => {
    // Raw -100 lies 600 px before the runway start, beyond what the scan reaches: it stays.
    const rig = await looksRig('-100|1500|4500', '7|2|4');
    // Walked there: the runway passed 600, where the first point crosses the line, while
    // the scan was still out of reach.
    hold(rig);
    rig.view.runway!.x = 590;
    await rig.h.frame();
    await approach(rig, 1000);
    // The raw positions became -600, 1000 and 4000, and the middle one fired. Both lists must lose
    // the same index: taking the head of the hold times instead would leave 2 and 4 and hold this
    // look for 7 s.
    expect(rig.view.levelData!.catPosition).toEqual([-600, 4000]);
    expect(rig.view.levelData!.catLineTime).toEqual([7, 4]);
    // It fires once: the frames after it find nothing more at the line, one warning follows.
    await rig.h.advance(1.2);
    expect(rig.boss.calls.filter((c) => c === 'stand2')).toHaveLength(1);
    expect(await holdTime(rig)).toBe(2);
  });

  // The runway starts at 0.5 W and the scan reaches from 0.4 W: raw 100 (runway x -400)
  // needs a view at least 1000 wide, raw 200 one at least 750.
  it.each([
    { raw: 100, width: 1334, fires: true },
    { raw: 200, width: 1334, fires: true },
    { raw: 100, width: 900, fires: false },
    { raw: 200, width: 900, fires: true },
  ])('a look at raw $raw, before the runway start, fires on a $width px view: $fires', async ({ raw, width, fires }) => {
    const rig = await levelRig({
      savedLevel: 6,
      width,
      stages: { 7: { stageLength: 12000, prop: 1, propPosition: 5000, catPosition: raw, catLineTime: 1 } },
      widths: everywhere,
    });
    await startLevel(rig);
    expect(rig.view.isBossHide).toBe(false);
    // 2 s at 600 px/s are 1200 px, more than the half view width the runway starts from (667 px at
    // 1334), so every trigger in the table has passed the line by now. At 900 the scan begins at
    // 360, too late for the crossing at 400 but in time for the one at 300.
    await rig.h.advance(2);
    expect(rig.view.runway!.x).toBeLessThan(0);
    expect(rig.view.levelData!.catPosition).toEqual(fires ? [] : [raw - 500]);
    expect(rig.boss.calls.includes('timeScale:2')).toBe(fires);
  });

  it('fires at most one look per frame and nothing while the runway is still far right', async () => {
    const rig = await looksRig('1000|1005', '1|1');
    hold(rig);
    // Just right of 0.4 of the width, where the scan begins, so both entries must stay.
    rig.view.runway!.x = 0.41 * rig.view.node.width;
    await rig.h.frame();
    expect(rig.view.levelData!.catPosition).toEqual([500, 505]);
    // Puts 500 on the line with 505 just 5 px away. The finger is down and the runway still, so
    // the second look fires in the next frame without any movement.
    rig.view.runway!.x = -500;
    await rig.h.frame();
    expect(rig.view.levelData!.catPosition).toEqual([505]);
    await rig.h.frame();
    expect(rig.view.levelData!.catPosition).toEqual([]);
  });
});

describe('spring jumps', () => {
  async function jumpRig(): Promise<LevelRig> {
    return looksRig(9000, 1);
  }

  // Sends the event from a child of the runway, as a spring there would. Type 2 is a jump that
  // carries her forward, type 1 one in place with the runway stopped.
  function jump(rig: LevelRig, type: number, scale: number): void {
    rig.view.runway!.children[0].dispatchEvent(new GameEvent(config.eventType.jump, true, { type, scale }));
  }

  it('a forward jump runs at 1.5 × speed and lands at scale 1, whatever a prop had set before', async () => {
    const rig = await jumpRig();
    // Both this 0.5 and the 0.5 in the event must lose against the jump's own 1.5, and landing
    // sets 1 instead of restoring the earlier value.
    gameData.setRunSpeedScale(0.5);
    const y0 = rig.player.node.y;
    jump(rig, 2, 0.5);
    expect(gameData.getRunSpeedScale()).toBe(1.5);
    expect(gameData.getIsJumping()).toBe(true);
    // The top, 250 px up, is reached after 0.15 s. The 0.31 s that follow end at 0.46 s, just past
    // the landing at 0.45 s.
    await rig.h.advance(0.15);
    expect(rig.player.node.y).toBeCloseTo(y0 + 250, 5);
    expect(rig.player.last()).toBe('jumpDown');
    await rig.h.advance(0.31);
    expect(rig.player.node.y).toBeCloseTo(y0, 5);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(gameData.getIsJumping()).toBe(false);
    expect(rig.player.last()).toBe('walk');
  });

  it('keeps a forward jump at its own speed until it lands when another writer resets the scale mid-air', async () => {
    const rig = await jumpRig();
    const x0 = rig.view.runway!.x;
    jump(rig, 2, 1);
    await rig.h.advance(0.2);
    // What a speed arrows' boost does when its timer ends.
    gameData.setRunSpeedScale(1);
    // The write of 1 must not show while she is in the air, or the jump would fall short of the
    // distance it is meant to cover.
    expect(gameData.getRunSpeedScale()).toBe(1.5);
    await rig.h.advance(0.25);
    expect(gameData.getIsJumping()).toBe(false);
    // 0.45 s at 1.5 × 600 px/s, give or take a frame at either end.
    expect(x0 - rig.view.runway!.x).toBeGreaterThan(405 - 16);
    expect(gameData.getRunSpeedScale()).toBe(1);
  });

  // Level 5's spring and pipe, and a spring before paper tacks as the later levels place them.
  it.each([
    { what: 'pipe', prop: '23|24', at: '1500|1800' },
    { what: 'tacks', prop: '23|19', at: '1500|1730' },
  ])('clears the $what from wherever on the spring she stops and lets go, at no and at full charge', async ({ prop, at }) => {
    for (const stop of [0.05, 1.2]) {
      for (const along of [0, 0.5, 0.999]) {
        // Gives the pipe and the tacks the widths of their pictures in the atlas, so that the
        // distance to clear is the game's own.
        const widths = Object.fromEntries(['WaterPipe.png', 'Tack.png'].map((n) => [n, getPropAtlas().getSpriteFrame(n)!.width]));
        const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop, propPosition: at, catPosition: 9000, catLineTime: 1 } }, widths });
        await startLevel(rig);
        const props = runwayProps(rig.view);
        const spring = props.find((n) => n.name === 'jumpUtils')!;
        const hazard = props.find((n) => n.name === 'barrierUtils' || n.name === 'stepFailUtils')!;
        expect(hazard.width).toBeGreaterThan(50);
        // The spring's x is its middle, so 0 is its left edge; 0.999 stays just inside the right
        // one.
        standAt(rig, spring.x - spring.width / 2 + along * spring.width);
        hold(rig);
        await rig.h.advance(stop);
        letGo(rig);
        await rig.h.advance(1);
        const where = `stopped ${along} along, held ${stop} s`;
        expect(gameData.getIsGameStart(), where).toBe(true);
        expect(gameData.getIsBarrier(), where).toBe(false);
        // Being alive and unblocked is not enough, as she might not have got there yet: she has to
        // be past the hazard's far edge.
        expect(playerRunwayX(rig.view), where).toBeGreaterThan(hazard.x + hazard.width / 2);
      }
    }
  });

  it('ignores a jump while one is under way', async () => {
    const rig = await jumpRig();
    const y0 = rig.player.node.y;
    jump(rig, 2, 1);
    await rig.h.advance(0.1);
    jump(rig, 1, 1);
    // A jump in place would have stopped the runway, so its still running shows that the second
    // event was dropped.
    expect(gameData.getIsRuning()).toBe(true);
    await rig.h.advance(0.5);
    expect(rig.player.calls.filter((c) => c === 'jumpUp')).toHaveLength(1);
    expect(rig.player.node.y).toBeCloseTo(y0, 5);
  });

  it('a jump in place stops the runway until it lands', async () => {
    const rig = await jumpRig();
    jump(rig, 1, 1);
    const x = rig.view.runway!.x;
    await rig.h.advance(0.4);
    expect(rig.view.runway!.x).toBe(x);
    await rig.h.advance(0.1);
    expect(gameData.getIsRuning()).toBe(true);
    expect(gameData.getRunSpeedScale()).toBe(1);
  });

  it('a touch in mid-air stops the runway but leaves her flying, so a second spring cannot throw her again', async () => {
    const rig = await jumpRig();
    jump(rig, 2, 1);
    await rig.h.advance(0.1);
    hold(rig);
    expect(gameData.getIsRuning()).toBe(false);
    expect(gameData.getIsJumping()).toBe(true);
    jump(rig, 2, 1);
    // Ends at 0.5 s, past the landing at 0.45 s. A second throw at 0.1 s would still have her in
    // the air here.
    await rig.h.advance(0.4);
    expect(rig.player.calls.filter((c) => c === 'jumpUp')).toHaveLength(1);
    expect(gameData.getIsJumping()).toBe(false);
    // Landed with the finger still down: she walks.
    expect(gameData.getIsRuning()).toBe(false);
    expect(rig.player.last()).toBe('walk');
    letGo(rig);
  });

  it('a catch in mid-air keeps the caught pose and the stopped runway', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 8000, prop: 1, propPosition: 5000, catPosition: 9000, catLineTime: 1 } } });
    await startLevel(rig);
    jump(rig, 1, 1);
    standAt(rig, 3000);
    // Not awaited, so that the clock can be stepped while the catch is under way. The jump would
    // land at 0.45 s, and a normal landing sets "walk" and starts the runway again; after a catch
    // it may do neither.
    void rig.view.showFindFail();
    await rig.h.advance(0.5);
    expect(rig.player.last()).toBe('failUp');
    expect(gameData.getIsRuning()).toBe(false);
    expect(gameData.getIsJumping()).toBe(false);
  });
});

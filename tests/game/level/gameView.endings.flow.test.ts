import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../src/engine/event';
import { Node } from '../../../src/engine/node';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { levelRig, playerRunwayX, shownLabels, type LevelRig } from './levelFixture';
import { countingPrefab, hold, letGo, playUntilEnd, standAt, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Level 7 replaced: two looks (runway x 1000 and 4000) and a shield 300 px past each,
 * out of reach before the beam for a player who does not stop.
 */
const twoLooks = { 7: { stageLength: 9000, prop: '1|1', propPosition: '1800|4800', catPosition: '1500|4500', catLineTime: '1|1' } };

/**
 * One started run with its counters. Read fails through this object: it is a plain number raised
 * by the canvas listener, so a copy taken early would stay at 0.
 */
interface Ending {
  rig: LevelRig;
  revive: { opened: number };
  fails: number;
}

/**
 * Starts the replaced level 7. The revive prefab and the "fail" listener are in place before the
 * level starts, so no popup or event is missed.
 */
async function ending(): Promise<Ending> {
  const rig = await levelRig({ savedLevel: 6, stages: twoLooks });
  const revive = countingPrefab('prefab/continueGame');
  const out: Ending = { rig, revive, fails: 0 };
  rig.canvas.on(config.eventType.fail, () => out.fails++);
  await startLevel(rig);
  return out;
}

describe('caught, revived, caught again, run away', () => {
  it('offers the revive once, and a second catch runs away and reports "fail"', async () => {
    const e = await ending();
    const { rig } = e;
    expect(await playUntilEnd(rig)).toBe(true);
    expect(rig.player.last()).toBe('failUp');
    expect(rig.boss.calls).toContain('find1');
    // At a catch that can still be revived the caught banner stays off; it is kept for the final
    // one below.
    expect(rig.view.tipsList[1].active).toBe(false);
    await rig.h.advance(2.1);
    expect(e.revive.opened).toBe(1);

    // The revive popup's video has been watched: the hall calls the revive.
    const at = playerRunwayX(rig.view);
    // Not awaited, because the first pose is checked before the clock moves; the rest of the
    // revive runs during the 0.3 s that follow.
    void rig.view.showContinueGame();
    expect(rig.player.last()).toBe('continueFailDown');
    await rig.h.advance(0.3);
    expect(gameData.getIsGameStart()).toBe(true);
    expect(rig.player.last()).toBe('walk');
    expect(rig.boss.calls).toContain('stand1');
    // The look that caught her is used up: she walks on to the next one.
    expect(rig.view.levelData!.catPosition).toEqual([4000]);
    expect(await playUntilEnd(rig)).toBe(true);
    expect(playerRunwayX(rig.view)).toBeGreaterThan(at + 2000);

    expect(rig.view.tipsList[1].active).toBe(true);
    await rig.h.advance(2.1);
    expect(rig.view.tipsList[1].active).toBe(false);
    // Two seconds after the second catch she runs away instead of being offered a revive.
    expect(rig.player.calls.slice(-1)).toEqual(['failDown']);
    expect(rig.boss.last()).toBe('find2');
    expect(e.fails).toBe(0);
    // The event comes another two seconds later, about 4 s after the catch, so it was still 0 just
    // above.
    await rig.h.advance(2);
    expect(e.fails).toBe(1);
    expect(e.revive.opened).toBe(1);
  });

  // The gap is measured between the two looks: 4500 - 1500 is 3000 and keeps the guardian, 4501
  // gives 3001 and hides it.
  it.each([
    { gap: 'exactly 3000', catPosition: '1500|4500', hides: false, what: 'keeps the guardian up' },
    { gap: '3001', catPosition: '1500|4501', hides: true, what: 'sends the guardian away until that look raises it' },
  ])('the next look $gap ahead: the revive $what', async ({ catPosition, hides }) => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { ...twoLooks[7], catPosition } } });
    countingPrefab('prefab/continueGame');
    await startLevel(rig);
    expect(await playUntilEnd(rig)).toBe(true);
    await rig.h.advance(2.1);
    // Remembers how many moves there were, so that only those after the revive are compared.
    const before = rig.boss.moves().length;
    void rig.view.showContinueGame();
    await rig.h.advance(0.8);
    expect(rig.boss.moves().slice(before)).toEqual(hides ? ['hide', 'stand1'] : ['stand1']);
    expect(rig.boss.node.active).toBe(!hides);
    // An empty list means that the second look has been triggered. Only a guardian that was sent
    // away needs a "show" for it.
    await rig.h.until(() => rig.view.levelData!.catPosition.length === 0, 10);
    expect(rig.boss.moves().slice(before).includes('show')).toBe(hides);
  });

  it('gives the revive back at the next level start', async () => {
    const e = await ending();
    await playUntilEnd(e.rig);
    await e.rig.h.advance(2.1);
    // The popup closes itself once its video has played.
    e.rig.canvas.getChildByName('continueGame')!.destroy();
    void e.rig.view.showContinueGame();
    await e.rig.h.advance(0.3);
    // The used revive is remembered while the run goes on, and it takes a new level start to clear
    // it.
    expect(e.rig.view.isContineGame).toBe(true);
    e.rig.view.resumeScene();
    await startLevel(e.rig);
    expect(e.rig.view.isContineGame).toBe(false);
    await playUntilEnd(e.rig);
    await e.rig.h.advance(2.1);
    expect(e.revive.opened).toBe(2);
  });

  it('a tack ends the run at once, without a revive offer', async () => {
    const e = await ending();
    await e.rig.h.advance(1);
    // The event is sent from a child of the runway, the place a real tack would report from,
    // without walking her onto one.
    e.rig.view.runway!.children[0].dispatchEvent(new GameEvent(config.eventType.stepFail, true));
    expect(gameData.getIsGameStart()).toBe(false);
    // One caption says what happened: the tacks', not the caught banner over it as well.
    expect(shownLabels(e.rig, '踩到图钉了！')).toHaveLength(1);
    expect(e.rig.view.tipsList[1].active).toBe(false);
    // Covers both delays of an ending without revive, two seconds to the run away and two to the
    // event, so a late offer would show too.
    await e.rig.h.advance(4.2);
    expect(e.revive.opened).toBe(0);
    expect(e.fails).toBe(1);
  });

  it.each([
    { end: 'stepping on tacks', tacks: true },
    { end: 'the beam', tacks: false },
  ])('says "踩到图钉了！" when a run ends by $end: $tacks', async ({ tacks }) => {
    // Tacks 500 px ahead of her and no look before them.
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop: tacks ? 18 : 33, propPosition: 1800, catPosition: 9000, catLineTime: 1 } } });
    await startLevel(rig);
    // Without tacks she is held still in the open and the beam is started directly.
    if (!tacks) {
      hold(rig);
      rig.view.showCatLight(1, true);
    }
    expect(await playUntilEnd(rig, 5)).toBe(true);
    expect(rig.player.calls).toContain('failUp');
    expect(shownLabels(rig, '踩到图钉了！')).toHaveLength(tacks ? 1 : 0);
    // Gone with the level.
    rig.view.resumeScene();
    expect(shownLabels(rig, '踩到图钉了！')).toEqual([]);
  });

  it('a tack during a warning: the warning runs out into the first idle, with no beam', async () => {
    const e = await ending();
    const { rig } = e;
    // One entry left in the list means that the first look has been used up and its warning has
    // begun; half a second later the tack falls inside it.
    expect(await rig.h.until(() => rig.view.levelData!.catPosition.length === 1, 5)).toBe(true);
    await rig.h.advance(0.5);
    rig.view.runway!.children[0].dispatchEvent(new GameEvent(config.eventType.stepFail, true));
    await rig.h.advance(3);
    expect(rig.boss.calls).not.toContain('scan');
    expect(rig.view.isUpdateCatLight).toBe(false);
    expect(rig.view.maskLight!.node.height).toBe(0);
    // Caught, run away, and then the warning's end.
    const after = rig.boss.moves().slice(rig.boss.moves().indexOf('find1'));
    expect(after).toEqual(['find1', 'timeScale:2', 'stand2', 'find2', 'timeScale:1', 'stand1']);
  });

  it('a tack and the beam in one frame are one catch', async () => {
    const e = await ending();
    hold(e.rig);
    standAt(e.rig, 3000);
    e.rig.view.showCatLight(1, true);
    // Waits until the beam is within 5 px of 0.8 of its full height, just before its check, so
    // that both catches can meet.
    await e.rig.h.until(() => e.rig.view.maskLight!.node.height >= 0.8 * e.rig.view.maskLightHeight - 5, 2);
    // The tack reports in the same frame as the beam's check, before it.
    e.rig.view.runway!.children[0].dispatchEvent(new GameEvent(config.eventType.stepFail, true));
    await e.rig.h.advance(0.2);
    // Two catches would play "failUp" twice. The ending also has to be the tack's: one "fail" and
    // no revive.
    expect(e.rig.player.calls.filter((c) => c === 'failUp')).toHaveLength(1);
    await e.rig.h.advance(4.2);
    expect(e.fails).toBe(1);
    expect(e.revive.opened).toBe(0);
  });
});

describe('revive in front of water pipes', () => {
  it('clears every pipe behind her and less than 300 px ahead, and frees the way', async () => {
    const e = await ending();
    const { rig } = e;
    hold(rig);
    standAt(rig, 2000);
    // She stands at 2000, so 2299 is 299 px ahead and is cleared, while 2300 is exactly 300 ahead
    // and stays, as does 2600.
    const pipes = [1500, 1990, 2299, 2300, 2600].map((x) => {
      const pipe = new Node('barrierUtils');
      pipe.x = x;
      rig.view.runway!.addChild(pipe);
      return pipe;
    });
    // The pipes are bare nodes that hold nobody back, so the flag for being held is set by hand.
    gameData.setIsBarrier(true);
    void rig.view.showFindFail();
    await rig.h.advance(2.1);
    void rig.view.showContinueGame();
    expect(pipes.map((p) => p.isValid)).toEqual([false, false, false, true, true]);
    expect(rig.view.runway!.children.filter((c) => c.name === 'barrierUtils').map((c) => c.x)).toEqual([2300, 2600]);
    await rig.h.advance(0.3);
    expect(gameData.getIsBarrier()).toBe(false);
    letGo(rig);
    // With the flag cleared, letting go makes her run again.
    expect(gameData.getIsRuning()).toBe(true);
  });
});

describe('held at a water pipe', () => {
  it('brings a look when no trigger can come any more, and the revive clears the pipe', async () => {
    const e = await ending();
    const { rig } = e;
    hold(rig);
    // Held at 2500, she cannot reach the next look at 4000, so the game would stand still without
    // a look of its own.
    standAt(rig, 2500);
    const pipe = new Node('barrierUtils');
    pipe.x = 2560;
    rig.view.runway!.addChild(pipe);
    letGo(rig);
    gameData.setIsBarrier(true);
    // The warning is due 2 s after she is held: 0.9 s is too early, 2.1 s is just past it. The
    // beam's check is then due at about 4.8 s, within the 3 s allowed below.
    await rig.h.advance(0.9);
    expect(rig.boss.calls).not.toContain('timeScale:2');
    // One second held, one second to the warning, two of warning, 0.8 of beam.
    await rig.h.advance(1.2);
    expect(rig.boss.calls).toContain('timeScale:2');
    expect(await playUntilEnd(rig, 3)).toBe(true);
    expect(rig.player.last()).toBe('failUp');
    await rig.h.advance(2.1);
    expect(e.revive.opened).toBe(1);
    void rig.view.showContinueGame();
    await rig.h.advance(0.3);
    expect(pipe.isValid).toBe(false);
    expect(gameData.getIsBarrier()).toBe(false);
  });

  it('brings no extra look while one is already under way', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop: 1, propPosition: 1000, catPosition: 5000, catLineTime: 1 } } });
    await startLevel(rig);
    hold(rig);
    standAt(rig, 500);
    // This look is started by hand and is still running when she is held at the barrier.
    rig.view.showCatLight(4, true);
    gameData.setIsBarrier(true);
    letGo(rig);
    // An extra look would have begun its warning after 2 s, so 3 s without one shows that the
    // running look holds it back.
    await rig.h.advance(3);
    expect(gameData.getIsGameStart()).toBe(true);
    expect(rig.boss.calls).not.toContain('timeScale:2');
    // The beam goes off at 5 s; held on, a second later the next look begins, warning at 7 s.
    await rig.h.advance(4.2);
    expect(rig.boss.calls).toContain('timeScale:2');
  });
});

describe('the win', () => {
  it('fires at the runway end: celebration, no more touches, the win popup 2 s later', async () => {
    // The look at 8000 lies beyond the 3000 px stage, so no beam comes before the finish.
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 3000, prop: 1, propPosition: 1000, catPosition: 8000, catLineTime: 1 } } });
    const winView = countingPrefab('prefab/winView');
    const progress: number[] = [];
    rig.canvas.on(config.eventType.levelPro, (ev: GameEvent<number>) => progress.push(ev.getUserData()!));
    await startLevel(rig);
    expect(await playUntilEnd(rig)).toBe(true);
    const W = rig.view.node.width;
    expect(rig.view.runway!.x).toBeLessThanOrEqual(-(3000 - 0.55 * W));
    expect(rig.player.last()).toBe('win');
    // Progress starts with half the view's width already counted, and the first report adds one 10
    // px step.
    expect(progress[0]).toBeCloseTo((0.5 * W) / 3000 + 10 / 3000, 2);
    expect(progress[progress.length - 1]).toBeGreaterThanOrEqual(1 + (0.45 * W) / 3000);
    await rig.h.frame();
    const celebration = rig.view.node.getChildByName('winAct');
    expect(celebration?.zIndex).toBe(5);
    // A touch after the win must not stop her: the "fear" pose is never asked for.
    hold(rig);
    expect(gameData.getIsRuning()).toBe(false);
    expect(rig.player.calls.filter((c) => c === 'fear')).toHaveLength(0);
    await rig.h.advance(2);
    expect(winView.opened).toBe(1);
    // The celebration takes itself away.
    await rig.h.advance(1);
    expect(celebration?.isValid).toBe(false);
  });

  it('fires as she crosses the finish line: ahead of her the frame before, under her at the win', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 3000, prop: 1, propPosition: 1000, catPosition: 8000, catLineTime: 1 } } });
    await startLevel(rig);
    const finish = rig.view.runwayBg2!.children.find((c) => c.name === 'gameEndIcon')!;
    const her = gameData.getPlayerWorldPos()!.x;
    // Her world position stays fixed while the runway moves under her, so it is read once and only
    // the finish line is measured anew.
    const ahead = (): number => finish.convertToWorldSpaceAR().x - her;
    let before = ahead();
    // Keeps the distance from before each frame, so when the loop ends "before" belongs to the
    // frame that brought the win.
    while (gameData.getIsGameStart()) {
      before = ahead();
      await rig.h.frame();
    }
    expect(rig.player.last()).toBe('win');
    // One frame's walk is 10 px at 60 Hz: the line was still ahead, and is now at her feet.
    expect(before).toBeGreaterThan(0);
    expect(ahead()).toBeLessThanOrEqual(0);
    // One step of 10 px with 1 px to spare: the win may come at most one frame past the line.
    expect(ahead()).toBeGreaterThan(-11);
  });

  it('is not followed by a catch when the beam is checking in the same frame', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 3000, prop: 1, propPosition: 1000, catPosition: 8000, catLineTime: 1 } } });
    const revive = countingPrefab('prefab/continueGame');
    await startLevel(rig);
    const W = rig.view.node.width;
    hold(rig);
    rig.view.showCatLight(5, true);
    // The beam checks at 0.8 s, so 0.79 s puts that check into the next moments.
    await rig.h.advance(0.79);
    // One step short of the end, then let her walk into the win under the beam.
    standAt(rig, 3000 - 0.55 * W - 200 - 5);
    letGo(rig);
    await rig.h.advance(0.1);
    expect(rig.player.calls).toContain('win');
    expect(rig.player.calls).not.toContain('failUp');
    // Longer than the two seconds a revive offer takes, so a catch hidden behind the win would
    // have opened the popup by now.
    await rig.h.advance(2.5);
    expect(revive.opened).toBe(0);
  });
});

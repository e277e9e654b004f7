/*
 * Checks a patch that halves the player's run speed while she is on it and swaps her footstep
 * sounds. The patch takes its width from the picture that init finds, and compares that span with
 * the player's x each frame. The run speed lives in gameData, so the patch's effect feeds back
 * into how far the next walking frame carries her. The sounds depend on whether she is walking
 * when the patch takes hold or lets go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/node';
import { Sprite } from '../../../../src/engine/render/sprite';
import { SpriteAtlas } from '../../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../../src/engine/render/spriteFrame';
import { gameData } from '../../../../src/game/data/gameData';
import { subSpeed } from '../../../../src/game/level/props/subSpeed';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * The frames here matter only for their names and sizes, so the function they are given does
 * nothing.
 */
const blank = (): void => {};

/** A patch showing a 200 px picture from its second atlas, centred at 1000 (on it: 900 … 1100). */
function patchAt(fx: Runway, x = 1000, picture = 'HoneyStain.png'): subSpeed {
  const node = new Node('subSpeed');
  const sp = new Node('sp');
  const sprite = sp.addComponent(Sprite);
  node.addChild(sp);
  const patch = node.addComponent(subSpeed);
  patch.sp = sprite;
  // This atlas lacks the wanted picture, so the lookup has to go on to the second one.
  patch.spAtlas = new SpriteAtlas('first', [new SpriteFrame('Other.png', 50, 50, blank)]);
  patch.spAtlas2 = new SpriteAtlas('second', [new SpriteFrame('HoneyStain.png', 200, 60, blank)]);
  fx.runway.addChild(node);
  node.x = x;
  // init comes last because it needs the sprite and both atlases to find the picture and size the
  // node.
  patch.init(picture);
  return patch;
}

describe('sticky patch', () => {
  it('shows its picture from either atlas and spans it', () => {
    const fx = runwayFixture();
    const patch = patchAt(fx);
    expect(patch.sp!.spriteFrame!.name).toBe('HoneyStain.png');
    expect([patch.node.width, patch.node.height]).toEqual([200, 60]);
  });

  it('slows a walking player to half speed with the sticky footsteps, and lets go past it', async () => {
    const fx = runwayFixture({ playerX: 880 });
    patchAt(fx);
    // 10 a frame: 890 is still outside, and the next step lands on 900, the left edge, which
    // counts as on the patch.
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1);
    await walk(fx, 1);
    expect(fx.playerX()).toBe(900);
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    expect(fx.audio.stopRun).toHaveBeenCalledOnce();
    expect(fx.audio.subSpeed).toHaveBeenCalledOnce();
    // 200 px at 5 px a frame.
    await walk(fx, 39);
    expect(fx.playerX()).toBe(1095);
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    expect(fx.audio.run).not.toHaveBeenCalled();
    // 900 + 39 × 5 = 1095 was still on it; this step brings her to 1100, where the patch has let
    // go, so the right edge counts as off.
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(fx.audio.stopSubSpeed).toHaveBeenCalledOnce();
    expect(fx.audio.run).toHaveBeenCalledOnce();
    // The sticky sound is started once for the whole crossing, not once a frame.
    expect(fx.audio.subSpeed).toHaveBeenCalledOnce();
  });

  it('makes no footsteps for a player who is standing when it takes or lets go', async () => {
    const fx = runwayFixture({ playerX: 950 });
    patchAt(fx);
    await stand(fx, 1);
    // The slowdown applies to a standing player too; only the sounds depend on walking.
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    expect(fx.audio.subSpeed).not.toHaveBeenCalled();
    // Carried off it while standing (a belt behind it).
    fx.standAt(850);
    await stand(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1);
    // The sticky sound is stopped even though it was not started, while the normal steps stay
    // silent because she is not walking.
    expect(fx.audio.stopSubSpeed).toHaveBeenCalledOnce();
    expect(fx.audio.run).not.toHaveBeenCalled();
  });

  it('takes hold again when the player comes back onto it', async () => {
    const fx = runwayFixture({ playerX: 1090 });
    patchAt(fx);
    // From 1090, two frames take her off the right edge at 1100 whether each covers 5 or 10.
    await walk(fx, 2);
    expect(gameData.getRunSpeedScale()).toBe(1);
    fx.standAt(1000);
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(0.5);
  });

  it('without its picture spans nothing and never slows the player', async () => {
    const fx = runwayFixture({ playerX: 990 });
    const patch = patchAt(fx, 1000, 'Missing.png');
    expect(patch.sp!.spriteFrame).toBeNull();
    // Five frames at full speed lead from 990 across the centre at 1000 to 1040; with no width
    // there is nothing to step on.
    await walk(fx, 5);
    expect(gameData.getRunSpeedScale()).toBe(1);
  });
});

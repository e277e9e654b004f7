/*
 * Plays the gift opening for a guardian skin, a player skin and a theme, and checks what is on
 * screen at each stage and what is worn and saved at the end. Each test opens the popup through
 * openGift and then steps the clock, so the waits add up from the moment of opening. Saving and
 * the "skinChange" event belong to the reveal, so the two tests in which nothing can be revealed
 * expect neither, while the popup still closes by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog, logged } from '../../engine/logCapture';
import { setReducedMotion } from '../../../src/engine/motion';
import type { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { Sprite } from '../../../src/engine/render/sprite';
import { Skeleton } from '../../../src/engine/skeleton';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { getGiftView } from '../../../src/game/views/getGiftView';
import { utils } from '../../../src/game/ui/utils';
import { bootViews, part, save, type ViewsWorld } from './viewsFixture';

let w: ViewsWorld;

beforeEach(() => {
  w = bootViews();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens the popup for one skin id and returns its node. The node arrives in a callback, so the
 * clock runs until it is there, for at most 1 s. The promise of init is not awaited: the opening
 * needs the clock that the test moves afterwards.
 */
async function openGift(id: number): Promise<Node> {
  let opened: Node | null = null;
  utils.showView('prefab/getGiftView', { zIndex: 5, isScale: false, onShown: (node) => {
    opened = node;
    void node.getComponent(getGiftView)!.init(id);
  } });
  await w.h.until(() => opened !== null, 1);
  return opened!;
}

describe('gift opening', () => {
  it('shakes, bursts, flashes, then reveals, wears and saves the skin, and goes by itself', async () => {
    const sounds: string[] = [];
    // The replaced sounds write their names to one list, which proves their order as well as their
    // number.
    vi.spyOn(audioCtr, 'getGift').mockImplementation(() => void sounds.push('getGift'));
    vi.spyOn(audioCtr, 'giftBoom').mockImplementation(() => void sounds.push('giftBoom'));
    const view = await openGift(1004);
    expect(sounds).toEqual(['getGift']);
    // The burst has come by 1.55 s, and the mask is already off.
    await w.h.advance(1.55);
    expect(sounds).toEqual(['getGift', 'giftBoom']);
    expect(part(view, 'maskNode').active).toBe(false);
    await w.h.advance(1.6);
    // Flash and reveal: the box is gone, the halo and the ribbons are out.
    expect(part(view, 'giftSpine').active).toBe(false);
    expect(part(view, 'lightSpine').active).toBe(true);
    expect(part(view, 'caidai').active).toBe(true);
    // 3.45 s after opening: the skin is out, and from here on it counts as worn and saved.
    await w.h.advance(0.3);
    const boss = part(view, 'bossSpine').getComponent(Skeleton)!;
    expect(boss.node.active).toBe(true);
    expect(boss.skinName).toBe('teacher1');
    expect(boss.getCurrent(0)?.animation.name).toBe('stand2');
    expect(save().bossSpineId).toBe(1004);
    // One event with the new id tells the hall to change; a second entry would mean the skin was
    // put on twice.
    expect(w.hall.of('skinChange')).toEqual([1004]);
    // Still open at 4.95 s and gone at 5.45 s, without any press.
    await w.h.advance(1.5);
    expect(view.isValid).toBe(true);
    await w.h.advance(0.5);
    expect(view.isValid).toBe(false);
  });

  it.each([false, true])('with reduced motion %s the box shakes only when allowed, and the opening keeps its timing', async (reduced) => {
    // The setting is shared by the whole module, so it is made before the popup opens and undone
    // in finally, even when an expectation fails.
    setReducedMotion(reduced);
    try {
      const view = await openGift(1004);
      const box = part(view, 'giftSpine');
      const angles = new Set<number>();
      for (let i = 0; i < 60; i++) {
        await w.h.frame();
        // Rounding to whole degrees keeps tiny float differences from counting as a shake: a still
        // box leaves one value in the set, a shaking one leaves several.
        angles.add(Math.round(box.angle));
      }
      expect(angles.size > 1).toBe(!reduced);
      // The later stages are checked for both settings, since dropping the shake must not shorten
      // the wait.
      await w.h.advance(2.15);
      expect(part(view, 'giftSpine').active).toBe(false);
      expect(part(view, 'lightSpine').active).toBe(true);
      await w.h.advance(1.95);
      expect(view.isValid).toBe(false);
    } finally {
      setReducedMotion(false);
    }
  });

  it('dresses the player puppet in a player skin, dancing its win', async () => {
    const view = await openGift(107);
    await w.h.advance(3.4);
    const role = part(view, 'roleSpine').getComponent(Skeleton)!;
    expect(role.node.active).toBe(true);
    expect(role.skeletonData?.model.name).toBe('role7');
    expect(role.getCurrent(0)?.animation.name).toBe('W_win');
    // Only the puppet that fits the kind of skin may show; a player skin leaves the guardian's
    // hidden.
    expect(part(view, 'bossSpine').active).toBe(false);
    expect(save().playSpineId).toBe(107);
  });

  it('squashes the theme picture through its five scales, then wears theme 2', async () => {
    const view = await openGift(2);
    const pic = part(view, 'bgSp');
    const scales: string[] = [];
    // Stops just short of the squash, with the theme picture already set, so the sampling below
    // catches every scale.
    await w.h.advance(3.1);
    expect(pic.getComponent(Sprite)!.spriteFrame?.name).toBe('changjing3.png');
    for (let i = 0; i < 40; i++) {
      const s = `${pic.scaleX.toFixed(2)},${pic.scaleY.toFixed(2)}`;
      // Only changes are recorded. Scales between the five steps may be listed too, so the steps
      // are looked up one by one instead of comparing the whole list.
      if (scales[scales.length - 1] !== s) scales.push(s);
      await w.h.frame();
    }
    for (const step of ['1.60,0.70', '0.60,1.80', '1.10,0.90', '0.90,1.10', '1.00,1.00']) expect(scales).toContain(step);
    expect(scales[scales.length - 1]).toBe('1.00,1.00');
    expect(save().bgIndex).toBe(2);
    expect(w.hall.of('skinChange')).toEqual([2]);
  });

  it('a skeleton that fails to load reveals nothing: neither worn nor saved, and the popup still goes', async () => {
    // The failure is set up before the popup opens, for the skeleton that skin 103 needs.
    resources.injectFailure('spine/player/role3');
    expectLog('warn', '玩家衣服设置失败');
    const view = await openGift(103);
    await w.h.advance(3.5);
    // The second argument is the load error; it has to be present, but its content does not
    // matter.
    expect(logged('warn').map((e) => e.args)).toEqual([['玩家衣服设置失败', expect.anything()]]);
    expect(part(view, 'roleSpine').active).toBe(false);
    // 101 is the skin worn before, and it must stay the saved one.
    expect(save().playSpineId).toBe(101);
    expect(w.hall.of('skinChange')).toEqual([]);
    // 5.5 s in all: the popup closes on its usual schedule although nothing was revealed.
    await w.h.advance(2);
    expect(view.isValid).toBe(false);
  });

  it('an id the catalogue lacks is logged and reveals nothing', async () => {
    const view = await openGift(1099);
    await w.h.advance(3.5);
    // Searched for among the info entries, as others may have been logged as well.
    expect(logged('info').map((e) => e.args)).toContainEqual(['没有找到id的骨骼数据', 1099]);
    expect(w.hall.of('skinChange')).toEqual([]);
    expect(save().bossSpineId).toBe(1001);
    await w.h.advance(2);
    expect(view.isValid).toBe(false);
  });
});

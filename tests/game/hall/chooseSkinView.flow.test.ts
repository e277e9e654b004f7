/*
 * Drives the wardrobe panel with taps and frames, and checks what it shows, what is saved and
 * which events reach the hall. Before each test the view world is booted and a new panel added to
 * its canvas. Tests that need special ownership write it to storage before opening the page
 * concerned, because that is when items take their state from it. The helpers find items by id,
 * read an item's state from its overlay and work out touch areas in world space. Results are read
 * after at least one frame has followed the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addWardrobePanel } from '../../../src/content/hall/wardrobePanel';
import { Rect, Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { Button } from '../../../src/engine/ui/button';
import { ScrollView } from '../../../src/engine/ui/scrollView';
import { Toggle } from '../../../src/engine/ui/toggle';
import type { chooseSkinView } from '../../../src/game/hall/chooseSkinView';
import { skinBgItem } from '../../../src/game/hall/skinBgItem';
import { skinBossItem } from '../../../src/game/hall/skinBossItem';
import type { skinItem } from '../../../src/game/hall/skinItem';
import { skinPlayerItem } from '../../../src/game/hall/skinPlayerItem';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { bootViews, part, save, writeSave, type ViewsWorld } from '../views/viewsFixture';

let w: ViewsWorld;
let panel: chooseSkinView;

beforeEach(async () => {
  w = bootViews();
  panel = addWardrobePanel(w.canvas);
  await w.h.frame();
});
afterEach(() => vi.restoreAllMocks());

type ItemCtor = new () => skinItem;

function items(content: Node | null, ctor: ItemCtor): skinItem[] {
  // Missing content gives an empty list. Children are expected to carry the given component, so
  // ctor has to match the page that content belongs to.
  return (content?.children ?? []).map((n) => n.getComponent(ctor)!);
}

function item(content: Node | null, ctor: ItemCtor, id: number): skinItem {
  const found = items(content, ctor).find((i) => i.id === id);
  // Stops with the id in the message, where an undefined item would fail later and less clearly.
  if (!found) throw new Error('no item ' + id);
  return found;
}

/** What a tap on the item reaches: the overlay's video badge or padlock, or the item itself. */
function looks(it: skinItem): 'owned' | 'video' | 'lock' {
  if (!it.mask!.active) return 'owned';
  // While the overlay is up, exactly one of the two icons must show. As this sits in the helper,
  // each test that reads a covered item's state checks it too.
  expect(it.vedioIcon!.active).not.toBe(it.lockIcon!.active);
  return it.vedioIcon!.active ? 'video' : 'lock';
}

async function open(): Promise<void> {
  panel.init();
  await w.h.frame();
  await w.h.frame();
}

async function tap(node: Node): Promise<void> {
  w.h.tap(node);
  await w.h.frame();
}

function visibleScrolls(): string[] {
  return panel.scrollNodeList.filter((n) => n.active).map((n) => n.name);
}

function nameShown(): string {
  return panel.nameLbl!.string;
}

/**
 * Makes a skin that is not yet owned show the video badge instead of the padlock. Call it before
 * opening the page with the item, so that the page reads the changed table.
 */
function flagVideo(table: 'playerSpine' | 'bossSpine', id: number): void {
  const t = LStorage.getItem(table);
  t[String(id)].isLockVedio = true;
  LStorage.setItem(table, t);
}

describe('opening', () => {
  it('always lands on the player tab with the saved skin named, and the hall moves the scenery', async () => {
    writeSave((s) => (s.playSpineId = 105));
    // Banners may have been shown before this point, so the test counts the difference and not the
    // total.
    const before = w.sdk.showBanner.mock.calls.length;
    await open();
    expect(panel.node.active).toBe(true);
    expect(panel.playerToggle!.isChecked).toBe(true);
    expect(visibleScrolls()).toEqual(['playerScroll']);
    // This is the name of skin 105 from the save, not of 101, which a default save wears.
    expect(nameShown()).toBe('虚拟偶像');
    expect(w.hall.of('playerPos')).toHaveLength(1);
    expect(items(panel.playerContent, skinPlayerItem).map((i) => i.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    // Interstitials: the opening's own, and the panel's first activation.
    expect(w.sdk.showBanner.mock.calls.length - before).toBe(2);
  });

  it('shows each item as the stored tables have it', async () => {
    flagVideo('playerSpine', 108);
    await open();
    const shown = items(panel.playerContent, skinPlayerItem).map((i) => [i.id, looks(i)]);
    // 101 is owned from the start. The flag set above turns the padlock of 108 into a video badge
    // and leaves its neighbours alone.
    expect(shown).toEqual([
      [101, 'owned'],
      [102, 'lock'],
      [103, 'lock'],
      [104, 'lock'],
      [105, 'lock'],
      [106, 'lock'],
      [107, 'lock'],
      [108, 'video'],
      [109, 'lock'],
      [110, 'lock'],
    ]);
    expect(items(panel.playerContent, skinPlayerItem)[0].sp!.spriteFrame!.name).toBe('nvhai10.png');
  });
});

describe('tabs', () => {
  it('switch grids, names and scenery; items are made once and refreshed from storage after', async () => {
    await open();
    await tap(part(panel.node, 'bossToggle'));
    expect(visibleScrolls()).toEqual(['bossScroll']);
    expect(nameShown()).toBe('绅士猫猫');
    expect(w.hall.of('bossPos')).toHaveLength(1);
    expect(items(panel.bossContent, skinBossItem)).toHaveLength(9);
    expect(item(panel.bossContent, skinBossItem, 1003).sp!.spriteFrame!.name).toBe('maomi4.png');

    await tap(part(panel.node, 'bgToggle'));
    expect(visibleScrolls()).toEqual(['bgScroll']);
    expect(nameShown()).toBe('夏日甜心');
    expect(items(panel.bgContent, skinBgItem).map((i) => [i.id, looks(i)])).toEqual([
      [0, 'owned'],
      [1, 'video'],
      [2, 'lock'],
    ]);
    expect(item(panel.bgContent, skinBgItem, 2).sp!.spriteFrame!.name).toBe('changjing3.png');

    // Meanwhile 1003 was won elsewhere: the guardian tab shows it owned on its next opening.
    const t = LStorage.getItem('bossSpine');
    // isLockPut set to true is what makes a skin count as owned, despite the sound of the name.
    t['1003'].isLockPut = true;
    LStorage.setItem('bossSpine', t);
    // slice copies the list, so the comparison is with the children as they were before the tab
    // was opened again and not with the live array.
    const nodesBefore = panel.bossContent!.children.slice();
    await tap(part(panel.node, 'bossToggle'));
    expect(panel.bossContent!.children).toEqual(nodesBefore);
    expect(looks(item(panel.bossContent, skinBossItem, 1003))).toBe('owned');
    // The hall is told on each change to this tab, so coming back to it makes two events.
    expect(w.hall.of('bossPos')).toHaveLength(2);
  });

  it('tapping the open tab does nothing more', async () => {
    await open();
    const toggle = part(panel.node, 'playerToggle');
    await tap(toggle);
    // A toggle that simply flipped would be off after this tap, with no tab chosen at all.
    expect(toggle.getComponent(Toggle)!.isChecked).toBe(true);
    // The single event is the one from opening the panel; the tap on the open tab adds none.
    expect(w.hall.of('playerPos')).toHaveLength(1);
  });
});

/** 44 CSS px on a phone 390 CSS px high with the 50 px banner below the view: 750 design px in 340 CSS px. */
const FINGER = 44 * (750 / 340);

/** The area that takes a node's touches, in world space. */
function touchBox(n: Node): Rect {
  const r = n.getTouchRect();
  const a = n.convertToWorldSpaceAR(new Vec2(r.x, r.y));
  const b = n.convertToWorldSpaceAR(new Vec2(r.x + r.width, r.y + r.height));
  // Conversion may swap the two corners when a node is mirrored by a negative scale, so the
  // minimum and the absolute difference restore a box of positive size. Two corners are enough as
  // long as the node is not rotated by an odd angle.
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

function overlap(a: Rect, b: Rect): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: x ranges 0 to 10 and 10
  // to 20 pass as separate.
  return a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
}

/**
 * True when one node is the other or lies somewhere below it, found by climbing the parents. Such
 * pairs, like a grid and the items in it, share area as a matter of course and are left out of the
 * overlap check.
 */
function nested(a: Node, b: Node): boolean {
  const within = (x: Node, y: Node): boolean => {
    for (let n: Node | null = x; n; n = n.parent) if (n === y) return true;
    return false;
  };
  return within(a, b) || within(b, a);
}

/** Everything shown that takes a press: buttons, tabs, and the grid that takes a drag. */
function touchTakers(): Node[] {
  const found: Node[] = [];
  const walk = (n: Node): void => {
    // Returning here skips the whole branch, so the pages of the tabs that are not open add no
    // targets.
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button) || n.getComponent(Toggle) || n.getComponent(ScrollView)) found.push(n);
    n.children.forEach(walk);
  };
  walk(panel.node);
  return found;
}

const TABS = [
  { tab: 'playerToggle', scroll: 'playerScroll' },
  { tab: 'bossToggle', scroll: 'bossScroll' },
  { tab: 'bgToggle', scroll: 'bgScroll' },
];

describe('touch areas', () => {
  it.each(TABS)('on the $scroll page every press target takes a fingertip, and none overlaps another', async ({ tab: name }) => {
    await open();
    // The panel opens on the player tab, so just the other two need a tap to get to their page.
    if (name !== 'playerToggle') await tap(part(panel.node, name));
    const takers = touchTakers();
    const names = takers.map((n) => n.name);
    // Pins down the targets that must be present, since the loops below would pass on an empty
    // list.
    expect(names).toEqual(expect.arrayContaining(['playerToggle', 'bossToggle', 'bgToggle', 'btnClose']));
    // The first row of skins is among them, under the tabs.
    expect(takers.filter((n) => n.parent === panel.scrollNodeList.find((s) => s.active)!.children[0]).length).toBeGreaterThan(1);
    for (const n of takers) {
      const box = touchBox(n);
      // The node name is given as the message, so a failure tells which target is too small.
      expect(box.width, n.name).toBeGreaterThanOrEqual(FINGER);
      expect(box.height, n.name).toBeGreaterThanOrEqual(FINGER);
    }
    for (let i = 0; i < takers.length; i++) {
      // Starting at i + 1 compares a pair once and keeps a node from being compared with itself.
      for (let j = i + 1; j < takers.length; j++) {
        if (nested(takers[i], takers[j])) continue;
        expect(overlap(touchBox(takers[i]), touchBox(takers[j])), `${takers[i].name} and ${takers[j].name}`).toBe(false);
      }
    }
  });

  // Three tabs with two edges each make six cases; dy carries the side, 1 for the top and -1 for
  // the bottom.
  it.each(TABS.flatMap((t) => [
    { ...t, edge: 'top', dy: 1 },
    { ...t, edge: 'bottom', dy: -1 },
  ]))('a press near the $edge of $tab\'s area, off its picture, opens its page', async ({ tab: name, scroll, dy }) => {
    await open();
    // Start from another page, so the press has something to change.
    await tap(part(panel.node, name === 'bossToggle' ? 'bgToggle' : 'bossToggle'));
    const tabNode = part(panel.node, name);
    const box = touchBox(tabNode);
    const picture = tabNode.getBoundingBoxToWorld();
    // The point lies 3 units inside the touch area. The check after it makes sure that this is
    // above or below the picture, so a working press shows that the touch area reaches beyond what
    // is drawn.
    const y = dy > 0 ? box.yMax - 3 : box.yMin + 3;
    expect(y > picture.yMax || y < picture.yMin).toBe(true);
    w.h.tap(new Vec2(box.center.x, y));
    await w.h.frame();
    expect(visibleScrolls()).toEqual([scroll]);
    expect(tabNode.getComponent(Toggle)!.isChecked).toBe(true);
  });
});

describe('wearing', () => {
  it('an owned item is worn: the hall is told, the choice saved and the name shown', async () => {
    const t = LStorage.getItem('playerSpine');
    // Owned skins have no overlay, so with this set the tap reaches the item itself and wears it.
    t['104'].isLockPut = true;
    LStorage.setItem('playerSpine', t);
    await open();
    await tap(item(panel.playerContent, skinPlayerItem, 104).node);
    // The list holds what was sent with each skinChange event, so this also shows that wearing
    // sends it just once.
    expect(w.hall.of('skinChange')).toEqual([104]);
    expect(save().playSpineId).toBe(104);
    expect(nameShown()).toBe('校园之星');
  });

  it('a locked item cannot be worn through its overlay', async () => {
    await open();
    await tap(item(panel.playerContent, skinPlayerItem, 103).node);
    expect(w.hall.of('skinChange')).toEqual([]);
    // 101 is the skin a default save wears, so the tap on 103 has left the choice as it was.
    expect(save().playSpineId).toBe(101);
  });

  it('an owned theme is worn and saved', async () => {
    // Themes keep ownership as a plain boolean per id in bgLock, unlike the player and boss
    // tables, whose rows carry isLockPut.
    const lock = LStorage.getItem('bgLock');
    lock['1'] = true;
    LStorage.setItem('bgLock', lock);
    await open();
    await tap(part(panel.node, 'bgToggle'));
    await tap(item(panel.bgContent, skinBgItem, 1).node);
    // Themes are announced with the same skinChange event as skins, here with theme id 1, but are
    // saved in bgIndex.
    expect(w.hall.of('skinChange')).toEqual([1]);
    expect(save().bgIndex).toBe(1);
    expect(nameShown()).toBe('快乐学习');
  });
});

describe('locked items', () => {
  it.each([
    { tab: 'playerToggle', ctor: skinPlayerItem, id: 103, tip: '商店抽奖解锁皮肤!' },
    { tab: 'bossToggle', ctor: skinBossItem, id: 1005, tip: '关卡解锁皮肤!' },
    { tab: 'bgToggle', ctor: skinBgItem, id: 2, tip: '签到赠送' },
  ])('$id explains where it comes from: "$tip"', async ({ tab, ctor, id, tip }) => {
    await open();
    if (tab !== 'playerToggle') await tap(part(panel.node, tab));
    // The content is picked by the tab's place in the list of names, so both arrays must keep the
    // same order.
    const content = [panel.playerContent, panel.bossContent, panel.bgContent][['playerToggle', 'bossToggle', 'bgToggle'].indexOf(tab)];
    const it = item(content, ctor, id);
    expect(looks(it)).toBe('lock');
    await tap(it.node);
    expect(w.tips).toEqual([tip]);
    expect(w.sdk.showVideo).not.toHaveBeenCalled();
  });

  it('a locked theme other than 2 never shows the padlock and its padlock would say nothing', async () => {
    await open();
    await tap(part(panel.node, 'bgToggle'));
    const theme1 = item(panel.bgContent, skinBgItem, 1);
    expect(theme1.lockIcon!.active).toBe(false);
    // The handler is called directly, because the padlock is hidden and a tap cannot reach it.
    theme1.onBtnLock();
    expect(w.tips).toEqual([]);
  });

  it('buying a flagged guardian by video: owned and uncovered at once, then worn through the gift opening', async () => {
    flagVideo('bossSpine', 1002);
    await open();
    await tap(part(panel.node, 'bossToggle'));
    const it = item(panel.bossContent, skinBossItem, 1002);
    expect(looks(it)).toBe('video');
    await tap(it.node);
    // The second tap comes while the first video is still unreported and must not start another.
    await tap(it.node);
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    w.sdk.report('videoPlayFinish');
    // A repeated finish report must not give the skin twice: the skinChange list below holds a
    // single 1002.
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    expect(LStorage.getItem('bossSpine')['1002'].isLockPut).toBe(true);
    expect(it.mask!.active).toBe(false);
    // The gift view has to be seen first. Without this wait, the next one could be met at once,
    // before the view has been added, and the save would be read too early.
    await w.h.until(() => w.canvas.getChildByName('getGiftView') !== null, 1);
    await w.h.until(() => w.canvas.getChildByName('getGiftView') === null, 8);
    expect(save().bossSpineId).toBe(1002);
    expect(w.hall.of('skinChange')).toEqual([1002]);
    // The opening put it on from outside the panel; the name follows all the same.
    expect(nameShown()).toBe('博士猫猫');
  });

  it('buying theme 1 by video owns it; a video cut short changes nothing', async () => {
    await open();
    await tap(part(panel.node, 'bgToggle'));
    const it = item(panel.bgContent, skinBgItem, 1);
    await tap(it.node);
    // A broken-off video must leave both the stored flag and the overlay as they were, so that the
    // item can still be bought by the second attempt below.
    w.sdk.report('videoPlayBreak');
    await w.h.frame();
    expect(LStorage.getItem('bgLock')['1']).toBe(false);
    expect(it.mask!.active).toBe(true);

    await w.h.advance(2.1);
    await tap(it.node);
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    expect(LStorage.getItem('bgLock')['1']).toBe(true);
    expect(it.mask!.active).toBe(false);
  });
});

describe('red dots and closing', () => {
  it('show the flags on opening, go per tab visited, and all flags clear when the wardrobe closes', async () => {
    // The flags are set before opening, because that is when the dots take their state from them.
    gameData.redPointData = { player: true, boss: true, bg: true };
    await open();
    const dots = () => panel.redPointList.map((d) => d.active);
    // The player tab is open, yet its dot shows the flag until the tab is chosen again.
    expect(dots()).toEqual([true, true, true]);
    await tap(part(panel.node, 'bossToggle'));
    // The dots stand in the order player, boss, scenery, so choosing the boss tab puts out the
    // middle one.
    expect(dots()).toEqual([true, false, true]);
    await tap(part(panel.node, 'playerToggle'));
    expect(dots()).toEqual([false, false, true]);

    await tap(part(panel.node, 'btnClose'));
    // The scenery flag is cleared too, although its tab was not visited and its dot was still lit
    // at closing.
    expect(gameData.redPointData).toEqual({ player: false, boss: false, bg: false });
    expect(w.hall.of('resumeInitPos')).toHaveLength(1);
    expect(panel.node.active).toBe(false);
  });

  it('opens again on the player tab after closing on another', async () => {
    await open();
    await tap(part(panel.node, 'bgToggle'));
    await tap(part(panel.node, 'btnClose'));
    await open();
    expect(visibleScrolls()).toEqual(['playerScroll']);
    // Page and toggle are checked separately, since the scenery toggle was the one left on at
    // closing and a page switched without it would leave the two at odds.
    expect(panel.playerToggle!.isChecked).toBe(true);
    // The name follows the page as well: this is skin 101, not the theme that was named before
    // closing.
    expect(nameShown()).toBe('邻家女孩');
  });
});

/*
 * Checks toggles alone and in a group that keeps one of them checked. The main distinction is who
 * makes the change: a tap emits "toggle" on the tapped node, while changes from code, or those the
 * group makes to the other toggles, emit nothing. Cases compare the checked states, the visible
 * marks and the recorded events, so a mark that falls out of step with its state shows up as well.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Toggle } from '../../../src/engine/ui/toggle';
import { ToggleGroup } from '../../../src/engine/ui/toggleGroup';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

function makeToggle(parent: Node, name: string, x: number, checked = false): Toggle {
  const n = box(parent, name, x, 0, 100, 60);
  const t = n.addComponent(Toggle);
  t.checkMark = box(n, 'mark', 0, 0, 40, 40);
  // Assigned after the mark, which is expected to be hidden or shown according to this value.
  t.isChecked = checked;
  return t;
}

/** Three tabs side by side in a group; records every "toggle" event by tab name. */
function tabs(checked: boolean[] = [false, false, false], allowSwitchOff = false) {
  const s = uiScene();
  const bar = box(s.canvas, 'tabs', 0, 0, 600, 60);
  const group = bar.addComponent(ToggleGroup);
  group.allowSwitchOff = allowSwitchOff;
  // Toggles built before they join the running group, as a prefab would be.
  bar.active = false;
  // The tabs are 100 wide and 200 apart, so a tap on one cannot hit another. The initial states
  // may break the group's rule, with none or several checked.
  const items = ['a', 'b', 'c'].map((n, i) => makeToggle(bar, n, -200 + 200 * i, checked[i]));
  // Activation is where the group meets the finished toggles and settles on one. The listeners are
  // attached afterwards, so events hold nothing from this step.
  bar.active = true;
  const events: string[] = [];
  for (const t of items) t.node.on('toggle', (tg: Toggle) => events.push(`${tg.node.name}:${tg.isChecked}`));
  const state = () => items.map((t) => t.isChecked);
  const marks = () => items.map((t) => t.checkMark!.active);
  return { ...s, group, items, events, state, marks };
}

describe('Toggle', () => {
  it('flips on a tap, shows its mark and emits "toggle"; code changes are silent', () => {
    const s = uiScene();
    const t = makeToggle(s.canvas, 'vibrate', 0);
    const seen: boolean[] = [];
    t.onToggle((tg) => seen.push(tg.isChecked));
    expect(t.checkMark!.active).toBe(false);
    s.h.tap(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    s.h.tap(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    t.isChecked = true;
    expect(t.checkMark!.active).toBe(true);
    // Two entries for three changes: the last one came from code.
    expect(seen).toEqual([true, false]);
  });
});

describe('ToggleGroup', () => {
  it('checks the first toggle when none is, and keeps only the first when several are', () => {
    expect(tabs().state()).toEqual([true, false, false]);
    // Of b and c, both built checked, b comes first in the row and stays.
    expect(tabs([false, true, true]).state()).toEqual([false, true, false]);
  });

  it('moves the single check to the tapped toggle; the others go off silently', () => {
    const g = tabs();
    g.h.tap(g.items[1].node);
    expect(g.state()).toEqual([false, true, false]);
    expect(g.marks()).toEqual([false, true, false]);
    // Toggle a went off as well, but it leaves no event, so a listener that must notice the loss
    // has to watch the tab that was checked.
    expect(g.events).toEqual(['b:true']);
    expect(g.group.checked).toBe(g.items[1]);
  });

  it('refuses to switch the checked toggle off, by tap or by code', () => {
    const g = tabs();
    g.h.tap(g.items[0].node);
    // The tap before and this assignment are both refused, and neither leaves an event.
    g.items[0].isChecked = false;
    expect(g.state()).toEqual([true, false, false]);
    expect(g.events).toEqual([]);
  });

  it('checking one from code turns the others off', () => {
    const g = tabs();
    g.items[2].check();
    expect(g.state()).toEqual([false, false, true]);
    expect(g.events).toEqual([]);
  });

  it('with switching off allowed, tapping the checked one leaves none', () => {
    const g = tabs([true, false, false], true);
    g.h.tap(g.items[0].node);
    expect(g.state()).toEqual([false, false, false]);
    // Here the tap really changes the state, so it is reported, unlike the refused tap in the case
    // above.
    expect(g.events).toEqual(['a:false']);
  });
});

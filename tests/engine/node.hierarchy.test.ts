/*
 * Pins down how nodes form a tree: looking up nodes and components, moving nodes between parents,
 * and removing or destroying them. All but one of the tests start from the small tree built by
 * tree(). The exception watches enable and disable callbacks, so it works on a live canvas from
 * stage() instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../../src/engine/component';
import { Node } from '../../src/engine/node';
import { stage } from './stage';

/**
 * Two nodes share the name 'target': a2 at a/a1/target and b1 at b/target. Depth-first order
 * reaches a2 first although it lies deeper; a search level by level would give b1, so the shared
 * name tells the two orders apart.
 */
function tree() {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const a1 = new Node('a1');
  const a2 = new Node('target');
  const b1 = new Node('target');
  root.addChild(a);
  root.addChild(b);
  a.addChild(a1);
  a1.addChild(a2);
  b.addChild(b1);
  return { root, a, b, a1, a2, b1 };
}

describe('looking nodes up', () => {
  it('find follows a path of names; findDeep searches depth-first', () => {
    const { root, a2, a1 } = tree();
    expect(root.find('a/a1/target')).toBe(a2);
    expect(root.find('a/missing/target')).toBe(null);
    // A path starts at the direct children, and a1 is a grandchild of the root, so only findDeep
    // reaches it.
    expect(root.find('a1')).toBe(null);
    expect(root.findDeep('a1')).toBe(a1);
    expect(root.findDeep('target')).toBe(a2);
    expect(a2.root).toBe(root);
  });

  it('finds components by class, by class name and in children', () => {
    class Marker extends Component {}
    class Named extends Component {
      readonly componentName = 'popupCtr';
    }
    const { root, b1 } = tree();
    const m = b1.addComponent(Marker);
    const n = b1.addComponent(Named);
    expect(b1.getComponent(Marker)).toBe(m);
    expect(b1.getComponent('Marker')).toBe(m);
    // A componentName on the instance serves as the lookup string; Marker has none of its own and
    // is found by its class name.
    expect(b1.getComponent('popupCtr')).toBe(n);
    expect(root.getComponentInChildren(Named)).toBe(n);
    expect(root.getComponent(Marker)).toBe(null);
  });
});

describe('re-parenting', () => {
  it('moves a node from one parent to another without a second copy', () => {
    const { a, b, a1 } = tree();
    b.addChild(a1);
    expect(a.children).toEqual([]);
    expect(a1.parent).toBe(b);
    expect(b.children.map((c) => c.name)).toEqual(['target', 'a1']);
  });

  it('moving a live node between active parents does not disable it; into an inactive one does', () => {
    const { canvas } = stage();
    const log: string[] = [];
    class C extends Component {
      onEnable() {
        log.push('enable');
      }
      onDisable() {
        log.push('disable');
      }
    }
    const p1 = new Node();
    const p2 = new Node();
    const hidden = new Node();
    hidden.active = false;
    [p1, p2, hidden].forEach((p) => canvas.addChild(p));
    const n = new Node();
    p1.addChild(n);
    n.addComponent(C);
    p2.addChild(n);
    // The move has to count as one step. Removing and then adding would log a disable and a second
    // enable here.
    expect(log).toEqual(['enable']);
    hidden.addChild(n);
    expect(log).toEqual(['enable', 'disable']);
  });

  it('refuses to make a node its own ancestor', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, a, a1 } = tree();
    // a is already the parent of a1, so this would close a loop. Both this call and the next leave
    // the tree as it was and log one error each, which makes the two counted below.
    a1.addChild(a);
    a.addChild(a);
    expect(a.parent).toBe(root);
    expect(a1.parent).toBe(a);
    expect(root.findDeep('a1')).toBe(a1);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('the parent setter adds and removes', () => {
    const { root, a } = tree();
    const n = new Node('n');
    n.parent = a;
    expect(a.getChildByName('n')).toBe(n);
    n.parent = null;
    expect(a.getChildByName('n')).toBe(null);
    expect(root.findDeep('n')).toBe(null);
  });
});

describe('removal and destruction', () => {
  it('removeAllChildren destroys by default and keeps the nodes when asked', () => {
    const { a, b, a1, b1 } = tree();
    a.removeAllChildren();
    expect([a1.isValid, a1.parent]).toEqual([false, null]);
    b.removeAllChildren(false);
    expect([b1.isValid, b1.parent, b.childrenCount]).toEqual([true, null, 0]);
  });

  it('destroy invalidates the whole subtree, and a destroyed node takes no children', () => {
    const { root, a, a1, a2 } = tree();
    a.destroy();
    expect([a.isValid, a1.isValid, a2.isValid]).toEqual([false, false, false]);
    expect(root.children.map((c) => c.name)).toEqual(['b']);
    // A second destroy is harmless and answers false.
    expect(a.destroy()).toBe(false);
    const late = new Node();
    a.addChild(late);
    expect(late.parent).toBe(null);
  });
});

/*
 * Fixes the order in which component hooks run as nodes are added, toggled, removed and destroyed,
 * also in the middle of a frame. Components write hook names into a log array, and tests compare
 * that log after stepping frames on the stage's `h`. Loading and enabling happen at once when a
 * node joins the running scene, whereas start, update and late update wait for a frame. The logs
 * are therefore often checked both before and after a frame, or emptied once the setup hooks have
 * run.
 */
import { describe, expect, it } from 'vitest';
import { Prefab } from '../../src/engine/assets';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { stage } from './stage';

/** Writes every hook it goes through, with its name, into a shared log. */
function recorder(log: string[]) {
  // Each call makes a new class bound to its own log. A test that later looks components up by
  // class must keep the returned class in a variable, since a second call would give a class that
  // does not match.
  return class Recorder extends Component {
    /**
     * Tests that change this do so after `addComponent`. On a live node, onLoad and onEnable have
     * already run by then and were logged under the default `c`.
     */
    tag = 'c';
    onLoad() {
      log.push(`${this.tag}.onLoad`);
    }
    onEnable() {
      log.push(`${this.tag}.onEnable`);
    }
    start() {
      log.push(`${this.tag}.start`);
    }
    update() {
      log.push(`${this.tag}.update`);
    }
    lateUpdate() {
      log.push(`${this.tag}.lateUpdate`);
    }
    onDisable() {
      log.push(`${this.tag}.onDisable`);
    }
    onDestroy() {
      log.push(`${this.tag}.onDestroy`);
    }
  };
}

describe('component hooks run in order', () => {
  it('onLoad, onEnable, start before the first update, then update and lateUpdate each frame', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const n = new Node();
    n.addComponent(recorder(log));
    canvas.addChild(n);
    // No frame has run yet: `addChild` itself triggers these two hooks.
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
    await h.frame();
    await h.frame();
    expect(log.slice(2)).toEqual(['c.start', 'c.update', 'c.lateUpdate', 'c.update', 'c.lateUpdate']);
  });

  it('deactivating an ancestor disables, reactivating enables again without a second onLoad or start', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    canvas.addChild(parent);
    child.addComponent(recorder(log));
    await h.frame();
    // Emptied in place, because the recorder holds this very array; assigning a new one would
    // leave it writing to the old.
    log.length = 0;
    parent.active = false;
    await h.frame();
    expect(log).toEqual(['c.onDisable']);
    expect(child.activeInHierarchy).toBe(false);
    // The child's own flag stays true; its effective state changes because of the parent. That is
    // why reactivating the parent alone brings the child back.
    expect(child.active).toBe(true);
    parent.active = true;
    await h.frame();
    expect(log).toEqual(['c.onDisable', 'c.onEnable', 'c.update', 'c.lateUpdate']);
  });

  it('enabled = false stops updates; a component disabled from the start is loaded but not started', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const n = new Node();
    const c = n.addComponent(recorder(log));
    // Set before the node joins the scene, so onLoad still runs on joining while onEnable and
    // start are held back until the flag turns true.
    c.enabled = false;
    canvas.addChild(n);
    await h.frame();
    expect(log).toEqual(['c.onLoad']);
    c.enabled = true;
    await h.frame();
    expect(log).toEqual(['c.onLoad', 'c.onEnable', 'c.start', 'c.update', 'c.lateUpdate']);
    c.enabled = false;
    await h.frame();
    expect(log.at(-1)).toBe('c.onDisable');
  });

  it('destroying the node disables then destroys, and the component is never called again', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const n = new Node();
    canvas.addChild(n);
    const c = n.addComponent(recorder(log));
    await h.frame();
    log.length = 0;
    n.destroy();
    await h.advance(0.1);
    expect(log).toEqual(['c.onDisable', 'c.onDestroy']);
    expect(c.isValid).toBe(false);
    expect(n.isValid).toBe(false);
  });

  it('destroying one component keeps its siblings running', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const R = recorder(log);
    const n = new Node();
    canvas.addChild(n);
    const a = n.addComponent(R);
    a.tag = 'a';
    const b = n.addComponent(R);
    b.tag = 'b';
    await h.frame();
    log.length = 0;
    a.destroy();
    await h.frame();
    // The destroyed component's hooks come before the sibling's update, and nothing more is heard
    // from `a` in that frame.
    expect(log).toEqual(['a.onDisable', 'a.onDestroy', 'b.update', 'b.lateUpdate']);
    expect(n.getComponents(R)).toEqual([b]);
  });
});

describe('components on nodes outside the running scene', () => {
  it('a prefab instance is inert until added to the scene, then starts on the next frame', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const R = recorder(log);
    // The component sits on a nested node, so the test also shows that adding the root to the
    // scene reaches its descendants.
    const prefab = new Prefab('popup', () => {
      const root = new Node('popup');
      const inner = new Node('inner');
      root.addChild(inner);
      inner.addComponent(R);
      return root;
    });
    const node = prefab.instantiate();
    await h.advance(0.1);
    expect(log).toEqual([]);
    canvas.addChild(node);
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
    await h.frame();
    expect(log).toEqual(['c.onLoad', 'c.onEnable', 'c.start', 'c.update', 'c.lateUpdate']);
  });

  it('removing a node from the scene disables its components; destroying it unloaded skips onDestroy', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const n = new Node();
    canvas.addChild(n);
    n.addComponent(recorder(log));
    // Removed before any frame ran, so the log has no start or update, only the disable that
    // answers the earlier enable.
    n.removeFromParent();
    await h.frame();
    expect(log).toEqual(['c.onLoad', 'c.onEnable', 'c.onDisable']);

    const log2: string[] = [];
    const never = new Node();
    never.addComponent(recorder(log2));
    // This node was never in a running scene, so onLoad never ran, and neither onDisable nor
    // onDestroy has anything to undo.
    never.destroy();
    expect(log2).toEqual([]);
  });

  it('a scene that is not running does not run its components', async () => {
    const { h } = stage();
    const log: string[] = [];
    const other = new Node('other');
    other.addComponent(recorder(log));
    await h.frame();
    expect(log).toEqual([]);
    director.runScene(other);
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
  });
});

describe('changes during a frame', () => {
  // Runs an injected action once, from inside its own update, and then drops it so that later
  // frames do not repeat it.
  class Killer extends Component {
    victim: (() => void) | null = null;
    update() {
      this.victim?.();
      this.victim = null;
    }
  }

  it.each([
    ['destroys a sibling node', (other: Node) => other.destroy()],
    ['destroys a component of a sibling', (other: Node) => other.components[0].destroy()],
    ['disables a sibling component', (other: Node) => (other.components[0].enabled = false)],
    ['deactivates a sibling node', (other: Node) => (other.active = false)],
  ])('an update that %s: the sibling is not updated afterwards and nothing throws', async (_name, hit) => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const first = new Node('first');
    const second = new Node('second');
    canvas.addChild(first);
    canvas.addChild(second);
    const k = first.addComponent(Killer);
    second.addComponent(recorder(log));
    await h.frame();
    log.length = 0;
    // Armed only after the first frame, when both components have started. `first` joined the
    // scene before `second`, so its update comes earlier and the hit lands before the sibling's
    // turn in the same frame.
    k.victim = () => hit(second);
    await h.frame();
    await h.frame();
    // Only update hooks are compared, because the teardown hooks logged differ by case: destroying
    // logs onDestroy, while disabling does not.
    expect(log.filter((l) => l === 'c.update' || l === 'c.lateUpdate')).toEqual([]);
  });

  it('a component whose start destroys a sibling component: that sibling never starts', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    class Eager extends Component {
      start() {
        // Index 1 is the recorder, added right after this component. Both were loaded and enabled
        // when the node joined the scene, so the victim is destroyed while its own start is still
        // due.
        this.node.components[1].destroy();
      }
    }
    const n = new Node();
    n.addComponent(Eager);
    n.addComponent(recorder(log));
    canvas.addChild(n);
    await h.frame();
    expect(log).toEqual(['c.onLoad', 'c.onEnable', 'c.onDisable', 'c.onDestroy']);
  });

  it('a component added during an update starts on the next frame', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const R = recorder(log);
    class Adder extends Component {
      update() {
        // The check keeps later updates from adding another recorder each frame.
        if (!this.node.getComponent(R)) this.node.addComponent(R);
      }
    }
    const n = new Node();
    n.addComponent(Adder);
    canvas.addChild(n);
    await h.frame();
    // The recorder joined during the update pass, after this frame's starts, so it is loaded and
    // enabled but gets no start, update or late update yet.
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
    await h.frame();
    expect(log.slice(2)).toEqual(['c.start', 'c.update', 'c.lateUpdate']);
  });
});

describe('the director walks only the components that have something to run', () => {
  // Builds classes that override different subsets of the frame hooks and share one log, so that
  // gaps in the log show which pass skipped which component.
  const tagged = (log: string[]) => {
    class Both extends Component {
      tag = '';
      start() {
        log.push(`${this.tag}.start`);
      }
      update() {
        log.push(`${this.tag}.update`);
      }
      lateUpdate() {
        log.push(`${this.tag}.late`);
      }
    }
    class UpdateOnly extends Component {
      tag = '';
      update() {
        log.push(`${this.tag}.update`);
      }
    }
    class LateOnly extends Component {
      tag = '';
      lateUpdate() {
        log.push(`${this.tag}.late`);
      }
    }
    class DrawOnly extends Component {}
    return { Both, UpdateOnly, LateOnly, DrawOnly };
  };

  it('updates and late updates keep the order the components became live in, re-enabled ones last', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const { Both, UpdateOnly, LateOnly, DrawOnly } = tagged(log);
    // Every node also gets a component without hooks, placed ahead of the tagged one, to show that
    // it does not disturb the order. The tag is set after the node is live, in time for start,
    // which waits for the frame.
    const add = <T extends Component & { tag: string }>(ctor: new () => T, tag: string): T => {
      const n = new Node(tag);
      canvas.addChild(n);
      n.addComponent(DrawOnly);
      const c = n.addComponent(ctor);
      c.tag = tag;
      return c;
    };
    const a = add(Both, 'a');
    add(UpdateOnly, 'b');
    add(LateOnly, 'c');
    add(Both, 'd');
    await h.frame();
    // The frame runs in passes over all components: every start, then every update, then every
    // late update. `b` is missing from the late pass and `c` from the update pass, because they
    // lack those hooks.
    expect(log).toEqual(['a.start', 'd.start', 'a.update', 'b.update', 'd.update', 'a.late', 'c.late', 'd.late']);
    a.enabled = false;
    // Switching off and on again moves `a` behind the others in both passes. It had already
    // started, so start does not run twice.
    a.enabled = true;
    log.length = 0;
    await h.frame();
    expect(log).toEqual(['b.update', 'd.update', 'a.update', 'c.late', 'd.late', 'a.late']);
  });

  it('a component made live by a start starts on the next frame; one disabled before its start starts once enabled', async () => {
    const { h, canvas } = stage();
    const log: string[] = [];
    const { Both } = tagged(log);
    class Spawner extends Component {
      start() {
        // `addComponent` returns the new component, so it can be tagged before its start, which
        // comes in the next frame.
        this.node.addComponent(Both).tag = 'spawned';
      }
    }
    const n = new Node();
    canvas.addChild(n);
    const sleeper = n.addComponent(Both);
    sleeper.tag = 'sleeper';
    // The node is already live, so this component is disabled between being enabled and its first
    // frame, with its start still due.
    sleeper.enabled = false;
    n.addComponent(Spawner);
    await h.frame();
    // The first frame runs only the spawner's start, which logs nothing itself; the component it
    // adds has to wait, and the sleeper is off.
    expect(log).toEqual([]);
    await h.frame();
    expect(log).toEqual(['spawned.start', 'spawned.update', 'spawned.late']);
    log.length = 0;
    sleeper.enabled = true;
    await h.frame();
    await h.frame();
    // Two frames are covered. The sleeper's start comes first because starts precede all updates,
    // yet its update follows that of `spawned`, which became live before the sleeper was enabled
    // again.
    expect(log).toEqual([
      'sleeper.start',
      'spawned.update',
      'sleeper.update',
      'spawned.late',
      'sleeper.late',
      'spawned.update',
      'sleeper.update',
      'spawned.late',
      'sleeper.late',
    ]);
  });
});

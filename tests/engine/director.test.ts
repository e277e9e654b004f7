/*
 * Drives the shared `director` object through frames and scene changes and checks what the nodes
 * under it experienced. Most cases build a fresh scene with `stage()`, hang probe components on
 * boxes under its Canvas, and then either call `director.tick` with a chosen time or await
 * `h.frame()`. The probes write to arrays, so the order and number of callbacks can be compared
 * exactly. Because the director is one object for the whole file, each case starts by calling
 * `stage()` to put its own scene in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '../../src/engine/actions';
import { Component } from '../../src/engine/component';
import { director, MAX_FRAME_TIME } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { box, stage } from './stage';

afterEach(() => vi.restoreAllMocks());

class DtLog extends Component {
  dts: number[] = [];
  update(dt: number) {
    this.dts.push(dt);
  }
}

describe('frame clamp', () => {
  it.each([
    ['a stalled tab', 5, MAX_FRAME_TIME],
    ['a normal frame', 0.02, 0.02],
    ['a clock that went backwards', -1, 0],
    ['a broken measurement', NaN, 0],
  ])('%s (%d s) gives the game %d s', async (_name, raw, expected) => {
    const { canvas } = stage();
    const n = box(canvas, 'n');
    const c = n.addComponent(DtLog);
    n.runAction(act.moveBy(1, 100, 0));
    director.tick(0);
    // The tick of 0 before it accounts for the first entry in `dts`. The action covers 100 units
    // in 1 s, so a step of 0.02 must leave x at 2: components and actions get the same clamped
    // time.
    director.tick(raw);
    expect(c.dts).toEqual([0, expected]);
    expect(n.x).toBeCloseTo(100 * expected, 9);
  });
});

describe('scene switch', () => {
  it('destroys the old scene with its components, actions and listeners', async () => {
    const { h, scene, canvas } = stage();
    const log: string[] = [];
    class Old extends Component {
      onDisable() {
        log.push('disable');
      }
      onDestroy() {
        log.push('destroy');
      }
    }
    const n = box(canvas, 'n');
    n.addComponent(Old);
    n.runAction(act.moveBy(1, 100, 0));
    n.on('ping', () => log.push('ping'));
    await h.frame();

    director.registerScene('next', () => {
      const root = new Node('next');
      box(root, 'Canvas');
      return root;
    });
    expect(director.loadScene('next')).toBe(true);
    expect(log).toEqual(['disable', 'destroy']);
    expect([scene.isValid, canvas.isValid, n.isValid]).toEqual([false, false, false]);
    expect(n.getNumberOfRunningActions()).toBe(0);
    // Emitting on the destroyed node must add nothing to the log, which shows its listener is
    // gone.
    n.emit('ping');
    expect(log).toEqual(['disable', 'destroy']);
    expect(director.getSceneName()).toBe('next');
    expect(director.findInScene('Canvas')).not.toBe(canvas);
    expect(director.findInScene('Canvas')?.activeInHierarchy).toBe(true);
  });

  it('a switch from inside an update of the old scene finishes that frame safely', async () => {
    const { h, canvas } = stage();
    director.registerScene('next', () => new Node('next'));
    class Switcher extends Component {
      update() {
        director.loadScene('next');
      }
    }
    const first = box(canvas, 'first');
    first.addComponent(Switcher);
    // Added after `first`, so its update would come later in the same frame. The switch destroys
    // it before its turn, hence no recorded time at all.
    const later = box(canvas, 'later').addComponent(DtLog);
    await h.frame();
    expect(director.getSceneName()).toBe('next');
    expect(later.dts).toEqual([]);
  });

  it('running the same root again keeps it', () => {
    const { scene, canvas } = stage();
    director.runScene(scene);
    expect(scene.isValid).toBe(true);
    expect(canvas.activeInHierarchy).toBe(true);
  });

  it('refuses an unknown scene with an error log and keeps the current one', () => {
    const { scene } = stage();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(director.loadScene('nowhere')).toBe(false);
    expect(err).toHaveBeenCalled();
    expect(director.getScene()).toBe(scene);
  });

  it('preloadScene answers later, with an error for an unknown name', async () => {
    const { h } = stage();
    director.registerScene('known', () => new Node());
    const answers: (string | null)[] = [];
    director.preloadScene('known', (e) => answers.push(e && e.message));
    director.preloadScene('unknown', (e) => answers.push(e && e.message));
    // Both answers, the failure included, must wait until after the call returns, so callers can
    // rely on one order.
    expect(answers).toEqual([]);
    await h.frame();
    expect(answers).toEqual([null, 'unknown scene unknown']);
  });
});

/*
 * Takes one node through a short engine run on virtual time: component callbacks, an action and a
 * tween side by side, then a tap on the result.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/node';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { Headless } from '../../src/engine/testing/harness';
import { tween } from '../../src/engine/tween';
import { act } from '../../src/engine/actions';

describe('engine smoke', () => {
  it('runs component lifecycle, actions and taps on the virtual clock', async () => {
    const h = new Headless();
    const log: string[] = [];
    class C extends Component {
      onLoad() { log.push('load'); }
      start() { log.push('start'); }
      /**
       * Runs repeatedly, so it logs the first call alone to keep the expected list short.
       */
      update() { if (!log.includes('update')) log.push('update'); }
    }
    const scene = new Node('Scene');
    const canvas = new Node('Canvas');
    canvas.setContentSize(1334, 750);
    canvas.setPosition(667, 375);
    scene.addChild(canvas);
    const btn = new Node('btn');
    btn.setContentSize(100, 100);
    canvas.addChild(btn);
    btn.addComponent(C);
    let taps = 0;
    btn.on('touchend', () => taps++);
    director.runScene(scene);
    // Running the scene only loads the component; `start` has to wait until time advances.
    expect(log).toEqual(['load']);
    btn.runAction(act.moveBy(1, 100, 0));
    tween(btn).to(0.5, { scale: 2 }).start();
    await h.advance(1);
    expect(log).toEqual(['load', 'start', 'update']);
    expect(btn.x).toBeCloseTo(100);
    expect(btn.scale).toBeCloseTo(2);
    // The button has moved and doubled in size by now, so the tap has to find it where the action
    // and the tween left it.
    expect(h.tap(btn)).toBe(btn);
    expect(taps).toBe(1);
  });
});

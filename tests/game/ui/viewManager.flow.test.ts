/*
 * Checks how `showView` opens popups: creation, prefab caching, the waiting list and the refusal
 * of duplicates. A request made while another is loading waits in `showViewDataList`, and
 * `isLoadingView` marks the load in progress. Each finished, refused or failed request has to let
 * the next one go, or the list would stall. Every test starts with a new world, an empty Canvas
 * and small registered prefabs, and advances the harness so that loads complete.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog, logged } from '../../engine/logCapture';
import { Prefab } from '../../../src/engine/assets';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { showView, viewState } from '../../../src/game/ui/viewManager';

let h: Headless;
let canvas: Node;
let builds: Record<string, number>;

/**
 * `builds` goes up when the prefab is loaded, not when a node is made from it, so it reveals
 * whether a later request used the cache. The node is named after the last part of the url, so
 * 'prefab/a' gives 'a', the name that `childrenNamed` looks for.
 */
function popupPrefab(url: string): void {
  builds[url] = 0;
  resources.register(url, Prefab, () => {
    builds[url]++;
    return new Prefab(url, () => {
      const n = new Node(url.split('/').pop());
      n.addChild(new Node('bg'));
      return n;
    });
  });
}

function childrenNamed(name: string): Node[] {
  return canvas.children.filter((c) => c.name === name);
}

beforeEach(() => {
  h = bootGameWorld();
  builds = {};
  const scene = new Node('Scene');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  for (const u of ['prefab/a', 'prefab/b', 'prefab/c', 'prefab/coin']) popupPrefab(u);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('showView creation', () => {
  it('adds the node at its z-order, scales its bg from 0.6 and calls back with it', async () => {
    let bgScaleSeen = -1;
    const cb = vi.fn((n: Node) => (bgScaleSeen = n.getChildByName('bg')!.scale));
    showView('prefab/a', { zIndex: 3, onShown: cb });
    // The flag is already set when the call returns, before the load has had a frame to finish.
    expect(viewState.isLoadingView).toBe(true);
    await h.frame();
    const [node] = childrenNamed('a');
    expect(node.zIndex).toBe(3);
    expect(cb).toHaveBeenCalledWith(node);
    // The callback sees the bg at the start of its scale-in.
    expect(bgScaleSeen).toBe(0.6);
    await h.advance(0.2);
    expect(node.getChildByName('bg')!.scale).toBe(1);
    expect(viewState.viewMap.get('prefab/a')!.child).toBe(node);
  });

  it('serves a cached prefab within the call, without loading again', async () => {
    showView('prefab/a');
    await h.frame();
    // A limited popup that still exists would be refused, so the first node is removed to leave
    // only its cached prefab.
    childrenNamed('a')[0].destroy();
    const cb = vi.fn();
    showView('prefab/a', { isScale: false, onShown: cb });
    // No frame has passed since the call, so the callback must have run inside it.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(childrenNamed('a')).toHaveLength(1);
    expect(builds['prefab/a']).toBe(1);
  });

  it('drops the request when there is no parent and no Canvas', () => {
    canvas.destroy();
    const cb = vi.fn();
    showView('prefab/a', { onShown: cb });
    expect(console.log).toHaveBeenCalledWith('查找不到canvas');
    // The dropped request must not leave the loading flag set, or later requests would wait for a
    // load that never ends.
    expect(viewState.isLoadingView).toBe(false);
  });
});

describe('showView queue and duplicates', () => {
  it('queues a second request for a limited popup and then refuses it as a duplicate', async () => {
    showView('prefab/a');
    showView('prefab/a');
    // The second request is not refused yet, because the first node does not exist while its
    // prefab is loading. The duplicate is noticed only when the request leaves the waiting list.
    expect(console.log).toHaveBeenCalledWith('showViewDataList排队url:prefab/a');
    await h.advance(0.1);
    expect(childrenNamed('a')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('弹窗已经存在了');
  });

  it('creates a burst of 26 unlimited requests at 30 ms intervals, one node each, in order', async () => {
    const order: number[] = [];
    for (let i = 0; i < 26; i++) {
      // The last request goes out at 30 * 25 = 750 ms, well inside the 1.5 s advanced below. With
      // `isLimit` false, nodes from the same url may exist side by side.
      h.clock.setTimeout(() => showView('prefab/coin', { zIndex: 5, isScale: false, isLimit: false, onShown: (n) => {
        // Renaming gives each node its own identity, so the final count cannot mistake one node
        // for several.
        n.name = `coin${i}`;
        order.push(i);
      } }), 30 * i);
    }
    await h.advance(1.5);
    expect(order).toEqual(Array.from({ length: 26 }, (_, i) => i));
    expect(canvas.children.filter((c) => c.name.startsWith('coin'))).toHaveLength(26);
  });

  it('serves a request made inside a callback at once, before the waiting list', async () => {
    const seen: string[] = [];
    const once = { isScale: false, isLimit: false };
    showView('prefab/a', { ...once, onShown: () => {
      seen.push('a');
      showView('prefab/b', { ...once, onShown: () => seen.push('b') });
    } });
    // This is asked for while 'a' is still loading, so it is already waiting when the callback of
    // 'a' asks for 'b'; the nested request still goes first.
    showView('prefab/c', { ...once, onShown: () => seen.push('c') });
    await h.advance(0.2);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('does not stall the waiting list when a waiting request is refused or fails to load', async () => {
    resources.injectFailure('prefab/b');
    expectLog('error', '加载弹窗失败url: prefab/b');
    showView('prefab/a');
    showView('prefab/a'); // refused as a duplicate once the first exists
    showView('prefab/b'); // fails to load
    const cb = vi.fn();
    showView('prefab/c', { onShown: cb });
    await h.advance(0.2);
    // Only the failed load is an error; the refused duplicate is not reported as one.
    expect(logged('error').map((e) => e.args)).toEqual([['加载弹窗失败url: prefab/b', expect.any(Error)]]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(childrenNamed('c')).toHaveLength(1);
    // The list is empty and the flag is down, so the next request can start at once.
    expect(viewState.showViewDataList).toHaveLength(0);
    expect(viewState.isLoadingView).toBe(false);
  });
});

/*
 * Checks how events travel through nodes and how a node keeps its listeners. `dispatchEvent`
 * carries a `GameEvent` from the target up through its ancestors, while `emit` calls the listeners
 * of one node with plain arguments. The bubbling cases share the three-node tree from `chain()`
 * and compare its log, so both who heard the event and in which order matter. The last part covers
 * `eventChannel`, which puts types on the same events and listeners, first at run time and then
 * through lines the compiler has to reject.
 */
import { describe, expect, it } from 'vitest';
import { eventChannel, GameEvent, type TypedEvent } from '../../src/engine/event';
import { Node } from '../../src/engine/node';

/** root > mid > leaf, each logging who heard what. */
function chain() {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  root.addChild(mid);
  mid.addChild(leaf);
  const log: string[] = [];
  // Logs the tag given at registration next to the node the event reports as current, so `mid:mid`
  // shows that `currentTarget` moved along with the dispatch. A separate tag tells two listeners
  // on one node apart.
  const listen = (n: Node, tag = n.name) => n.on('ping', (e: GameEvent) => log.push(`${tag}:${e.currentTarget?.name}`));
  return { root, mid, leaf, log, listen };
}

describe('dispatchEvent bubbling', () => {
  it('reaches the target then every ancestor up to the root, in order', () => {
    const { root, mid, leaf, log, listen } = chain();
    [leaf, mid, root].forEach((n) => listen(n));
    const ev = new GameEvent('ping', true, { n: 1 });
    let seenTarget: Node | null = null;
    // `target` stays the leaf even while the root's listener runs; `currentTarget` is the one that
    // changes.
    root.on('ping', (e: GameEvent) => (seenTarget = e.target));
    leaf.dispatchEvent(ev);
    expect(log).toEqual(['leaf:leaf', 'mid:mid', 'root:root']);
    expect(seenTarget).toBe(leaf);
    expect(ev.getUserData()).toEqual({ n: 1 });
  });

  it('a non-bubbling event stays on its target', () => {
    const { root, leaf, log, listen } = chain();
    listen(leaf);
    listen(root);
    leaf.dispatchEvent(new GameEvent('ping', false));
    expect(log).toEqual(['leaf:leaf']);
  });

  it('stopPropagation in the middle lets that node finish but goes no higher', () => {
    const { root, mid, leaf, log, listen } = chain();
    listen(leaf);
    mid.on('ping', (e: GameEvent) => {
      log.push('mid stops');
      e.stopPropagation();
    });
    // Registered after the stopping listener on the same node. It must still run, because
    // `stopPropagation` cuts the path between nodes and not the list within one.
    listen(mid, 'mid-after');
    listen(root);
    leaf.dispatchEvent(new GameEvent('ping'));
    expect(log).toEqual(['leaf:leaf', 'mid stops', 'mid-after:mid']);
  });

  it('stopPropagationImmediate also skips the rest of that node', () => {
    const { root, mid, leaf, log, listen } = chain();
    // Has to be registered before the logging listener, since only listeners later in the list can
    // be skipped. The empty log also shows the root was never reached.
    mid.on('ping', (e: GameEvent) => e.stopPropagationImmediate());
    listen(mid);
    listen(root);
    leaf.dispatchEvent(new GameEvent('ping'));
    expect(log).toEqual([]);
  });

  it('keeps the path it started with when a handler takes its node out of the tree', () => {
    const { root, mid, leaf, log, listen } = chain();
    // By the time the leaf's handlers are done it has no parent. Looking up the parent at that
    // point would end the dispatch, so the ancestors must be collected before the first handler
    // runs.
    leaf.on('ping', () => leaf.removeFromParent());
    listen(mid);
    listen(root);
    leaf.dispatchEvent(new GameEvent('ping'));
    expect(log).toEqual(['mid:mid', 'root:root']);
  });

  it('skips the handlers of a node destroyed by an earlier handler', () => {
    const { root, mid, leaf, log, listen } = chain();
    // The path still contains `mid`, but a destroyed node is passed over and the dispatch goes on
    // to the root instead of stopping there.
    leaf.on('ping', () => mid.destroy());
    listen(mid);
    listen(root);
    leaf.dispatchEvent(new GameEvent('ping'));
    expect(log).toEqual(['root:root']);
  });
});

describe('listener lists', () => {
  it('a listener added during dispatch waits for the next one', () => {
    const n = new Node();
    const log: string[] = [];
    n.on('e', () => {
      log.push('a');
      // Each call adds a new function, so duplicates are not filtered out. The second emit runs
      // `a` and the `late` from the first emit, while the `late` it has just added waits again:
      // three entries in all.
      n.on('e', () => log.push('late'));
    });
    n.emit('e');
    expect(log).toEqual(['a']);
    n.emit('e');
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('a listener removed during dispatch is not called by it', () => {
    const n = new Node();
    const log: string[] = [];
    const b = () => log.push('b');
    n.on('e', () => {
      log.push('a');
      n.off('e', b);
    });
    // Registered after the listener that removes it, so `b` is still to come when it is taken off.
    // A dispatch that ran through an untouched copy of the list would call it anyway.
    n.on('e', b);
    n.emit('e');
    expect(log).toEqual(['a']);
  });

  it('once fires a single time, also when the event is raised again from inside it', () => {
    const n = new Node();
    let calls = 0;
    n.once('e', () => {
      calls++;
      // The listener has to be gone before its callback runs. If it were removed afterwards, this
      // inner emit would call it again without end.
      n.emit('e');
    });
    n.emit('e');
    n.emit('e');
    expect(calls).toBe(1);
    expect(n.hasEventListener('e')).toBe(false);
  });

  it('ignores a second registration of the same callback and target', () => {
    const n = new Node();
    let calls = 0;
    const cb = () => calls++;
    n.on('e', cb);
    n.on('e', cb);
    n.emit('e');
    expect(calls).toBe(1);
  });

  it('calls with the target as this and passes emit arguments through', () => {
    const n = new Node();
    const owner = { name: 'owner', got: [] as unknown[] };
    n.on(
      'e',
      function (this: typeof owner, ...args: unknown[]) {
        this.got.push(...args);
      },
      owner,
    );
    n.emit('e', 1, 'two');
    expect(owner.got).toEqual([1, 'two']);
  });

  it('off without a callback removes that type; targetOff removes one owner across types', () => {
    const n = new Node();
    const log: string[] = [];
    const a = {};
    const b = {};
    n.on('x', () => log.push('ax'), a);
    n.on('y', () => log.push('ay'), a);
    n.on('x', () => log.push('bx'), b);
    n.on('z', () => log.push('z'));
    // Takes away `ax` and `ay`, which have different types but the same owner, and leaves `bx`,
    // which shares type `x` but belongs to `b`. The `z` listener has no owner and goes by type
    // through `off`.
    n.targetOff(a);
    n.emit('x');
    n.emit('y');
    n.off('z');
    n.emit('z');
    expect(log).toEqual(['bx']);
  });

  it('emit stays on the node', () => {
    const { root, leaf } = chain();
    let heard = false;
    root.on('ping', () => (heard = true));
    leaf.emit('ping');
    expect(heard).toBe(false);
  });
});

describe('eventChannel', () => {
  // Maps each event name to the data it carries; `void` marks an event created without a data
  // argument.
  interface Events {
    scored: { points: number };
    reset: void;
  }
  const events = eventChannel<Events>();

  it('makes bubbling events with their data, heard up the chain with the listener as this', () => {
    const { root, leaf } = chain();
    const owner = {
      seen: [] as number[],
      onScored(this: { seen: number[] }, ev: TypedEvent<{ points: number }>) {
        this.seen.push(ev.getUserData().points);
      },
    };
    events.on(root, 'scored', owner.onScored, owner);
    // Dispatched on the leaf but heard on the root two levels up, so the created event must bubble
    // without being asked to. Passing `owner` as the target is what makes `this.seen` work in the
    // handler.
    leaf.dispatchEvent(events.create('scored', { points: 3 }));
    expect(owner.seen).toEqual([3]);
  });

  it('makes a dataless event with no data, and listens alongside plain listeners of the type', () => {
    const n = new Node();
    const heard: unknown[] = [];
    events.on(n, 'reset', (ev) => heard.push(ev.getUserData()));
    n.on('reset', (ev: GameEvent) => heard.push(ev.type));
    const ev = events.create('reset');
    n.dispatchEvent(ev);
    // The plain listener hears the same event, so the channel uses the bare name `reset` as the
    // event type. The handlers answer in the order they were registered.
    expect([ev.bubbles, heard]).toEqual([true, [undefined, 'reset']]);
  });
});

// Checked by the type check (`npm run typecheck`), never run: each line must fail to compile.
export function refusedByTheCompiler(n: Node): void {
  // An expect-error mark is itself a compile error when the line below it compiles, so loosening
  // the channel's types breaks the type check here. A mark covers just the next line, which is why
  // each call stands on a single one.
  const events = eventChannel<{ scored: { points: number }; reset: void }>();
  // @ts-expect-error the points are a number
  events.create('scored', { points: '3' });
  // @ts-expect-error "scored" carries data
  events.create('scored');
  // @ts-expect-error "reset" carries none
  events.create('reset', 1);
  // @ts-expect-error no such event
  events.create('unknown');
  // @ts-expect-error the handler expects other data
  events.on(n, 'scored', (ev: TypedEvent<string>) => ev.getUserData().length);
}

/*
 * Checks how key events on a window become presses and lifts at a fixed hold point, and how Escape
 * asks for a pause. Each test builds a rig whose sink writes every call into a log, sends events
 * by hand and compares the log. Held keys are state inside KeyboardInput, so the order of down, up
 * and blur events matters.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { KeyboardInput } from '../../../src/engine/platform/keyboard';

function key(type: string, k: string, extra: Record<string, unknown> = {}): Event {
  // The plain Event lacks the key fields, so they are added by hand. Without cancelable,
  // preventDefault would do nothing and defaultPrevented would stay false.
  return Object.assign(new Event(type, { cancelable: true }), { key: k, repeat: false, altKey: false, ctrlKey: false, metaKey: false, ...extra });
}

function rig(accepting = () => true) {
  const win = new EventTarget();
  const log: string[] = [];
  let escapes = 0;
  const kb = new KeyboardInput({
    accepting,
    sink: { press: (id, p) => log.push(`press ${id} ${p.x},${p.y}`), lift: (id) => log.push(`lift ${id}`) },
    holdPoint: () => new Vec2(667, 375),
    onEscape: () => escapes++,
    win,
  });
  return { win, log, kb, escapes: () => escapes };
}

describe('keyboard input', () => {
  it.each([' ', 'Enter', 'ArrowDown'])('"%s" held presses at the hold point and lifts on release, repeats ignored', (k) => {
    const { win, log } = rig();
    const down = key('keydown', k);
    win.dispatchEvent(down);
    win.dispatchEvent(key('keydown', k, { repeat: true }));
    win.dispatchEvent(key('keyup', k));
    // The id belongs to the key and not to the order of pressing: the tests below show -1 for
    // space, -2 for Enter and -3 for ArrowDown pressed alone. The pattern accepts any of them.
    expect(log).toEqual([expect.stringMatching(/^press -\d 667,375$/), expect.stringMatching(/^lift -\d$/)]);
    expect(down.defaultPrevented).toBe(true);
  });

  it('two keys are two presses, each lifted by its own key', () => {
    const { win, log } = rig();
    win.dispatchEvent(key('keydown', ' '));
    win.dispatchEvent(key('keydown', 'Enter'));
    win.dispatchEvent(key('keyup', ' '));
    // Enter was never released, so there is no lift for -2.
    expect(log).toEqual(['press -1 667,375', 'press -2 667,375', 'lift -1']);
  });

  it('leaves other keys, shortcuts and page controls alone', () => {
    const { win, log } = rig();
    const button = Object.assign(new EventTarget(), { tagName: 'BUTTON' });
    const onButton = key('keydown', 'Enter');
    button.addEventListener('keydown', () => undefined);
    // Dispatching on the window would make the window the target. An own property hides that and
    // makes the event look as if it came from the button.
    Object.defineProperty(onButton, 'target', { value: button });
    win.dispatchEvent(onButton);
    win.dispatchEvent(key('keydown', 'a'));
    win.dispatchEvent(key('keydown', ' ', { ctrlKey: true }));
    win.dispatchEvent(key('keyup', ' '));
    expect(log).toEqual([]);
    expect(onButton.defaultPrevented).toBe(false);
  });

  it('Escape asks for the pause once per press; a lost focus lifts every held key', () => {
    const { win, log, escapes } = rig();
    win.dispatchEvent(key('keydown', 'Escape'));
    win.dispatchEvent(key('keydown', 'Escape', { repeat: true }));
    expect(escapes()).toBe(1);
    win.dispatchEvent(key('keydown', 'ArrowDown'));
    win.dispatchEvent(new Event('blur'));
    // The blur has already lifted this key, so its late keyup must not log a second lift.
    win.dispatchEvent(key('keyup', 'ArrowDown'));
    expect(log).toEqual(['press -3 667,375', 'lift -3']);
  });

  it('while the game is paused a new key press holds nothing, but a key held from before still lifts', () => {
    let open = true;
    const { win, log } = rig(() => open);
    win.dispatchEvent(key('keydown', ' '));
    // The rig's accepting callback reads this variable, so the change counts from the next key
    // press on. Releases are not held back by it, or the space key would stay pressed.
    open = false;
    win.dispatchEvent(key('keydown', 'Enter'));
    win.dispatchEvent(key('keyup', 'Enter'));
    win.dispatchEvent(key('keyup', ' '));
    expect(log).toEqual(['press -1 667,375', 'lift -1']);
  });
});

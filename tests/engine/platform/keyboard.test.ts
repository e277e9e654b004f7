/*
 * Feeds keyboard events to KeyboardInput through a bare EventTarget and checks the presses, lifts
 * and Escape requests that come out. A held key acts as a pointer press at a fixed point, with an
 * id tied to the key. A key going down passes two gates first: accepting says whether the game
 * takes input, and the optional navigate lets on-screen buttons take the key. Releases skip both
 * gates, so a key held earlier can still be lifted.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { KeyboardInput } from '../../../src/engine/platform/keyboard';

function key(type: string, k: string, extra: Record<string, unknown> = {}): Event {
  // A plain Event has no key fields, so they are copied onto it; cancelable is needed because
  // preventDefault has no effect without it, and defaultPrevented is tested below.
  return Object.assign(new Event(type, { cancelable: true }), { key: k, repeat: false, altKey: false, ctrlKey: false, metaKey: false, ...extra });
}

function rig(accepting = () => true, navigate?: (key: string, shift: boolean, repeat: boolean) => boolean) {
  const win = new EventTarget();
  const log: string[] = [];
  let escapes = 0;
  const kb = new KeyboardInput({
    accepting,
    navigate,
    sink: { press: (id, p) => log.push(`press ${id} ${p.x},${p.y}`), lift: (id) => log.push(`lift ${id}`) },
    holdPoint: () => new Vec2(667, 375),
    onEscape: () => escapes++,
    win,
  });
  // escapes is handed out as a function because the count is a number: returned directly it would
  // stay 0.
  return { win, log, kb, escapes: () => escapes };
}

describe('keyboard input', () => {
  it.each([' ', 'Enter', 'ArrowDown'])('"%s" held presses at the hold point and lifts on release, repeats ignored', (k) => {
    const { win, log } = rig();
    const down = key('keydown', k);
    win.dispatchEvent(down);
    win.dispatchEvent(key('keydown', k, { repeat: true }));
    win.dispatchEvent(key('keyup', k));
    // The pattern takes any one-digit negative id because the three keys have different ones; the
    // repeat adds no second press.
    expect(log).toEqual([expect.stringMatching(/^press -\d 667,375$/), expect.stringMatching(/^lift -\d$/)]);
    expect(down.defaultPrevented).toBe(true);
  });

  it('two keys are two presses, each lifted by its own key', () => {
    const { win, log } = rig();
    win.dispatchEvent(key('keydown', ' '));
    win.dispatchEvent(key('keydown', 'Enter'));
    win.dispatchEvent(key('keyup', ' '));
    expect(log).toEqual(['press -1 667,375', 'press -2 667,375', 'lift -1']);
  });

  it('leaves other keys, shortcuts and page controls alone', () => {
    const { win, log } = rig();
    const button = Object.assign(new EventTarget(), { tagName: 'BUTTON' });
    const onButton = key('keydown', 'Enter');
    button.addEventListener('keydown', () => undefined);
    // Dispatching on win would make win the target, so an own property shadows the getter and
    // makes the event look as if it came from the button.
    Object.defineProperty(onButton, 'target', { value: button });
    win.dispatchEvent(onButton);
    win.dispatchEvent(key('keydown', 'a'));
    win.dispatchEvent(key('keydown', ' ', { ctrlKey: true }));
    // The space was refused because Ctrl was held, so its release has no press to lift.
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
    // The blur has already lifted the key, so this release must not lift it a second time.
    win.dispatchEvent(key('keyup', 'ArrowDown'));
    expect(log).toEqual(['press -3 667,375', 'lift -3']);
  });

  it('while the game is paused a new key press holds nothing, but a key held from before still lifts', () => {
    let open = true;
    const { win, log } = rig(() => open);
    win.dispatchEvent(key('keydown', ' '));
    open = false;
    win.dispatchEvent(key('keydown', 'Enter'));
    win.dispatchEvent(key('keyup', 'Enter'));
    win.dispatchEvent(key('keyup', ' '));
    expect(log).toEqual(['press -1 667,375', 'lift -1']);
  });

  describe('with buttons on screen to move between', () => {
    function navRig(takes: (k: string) => boolean) {
      let open = true;
      const asked: string[] = [];
      const r = rig(
        () => open,
        (k, shift, repeat) => {
          asked.push(`${k}${shift ? ' shift' : ''}${repeat ? ' repeat' : ''}`);
          return takes(k);
        },
      );
      return { ...r, asked, close: () => (open = false) };
    }

    it('a key the buttons take presses nothing and does nothing else; one they leave holds as before', () => {
      const { win, log, asked, escapes } = navRig((k) => k !== 'ArrowDown');
      const enter = key('keydown', 'Enter');
      win.dispatchEvent(enter);
      win.dispatchEvent(key('keydown', 'Tab', { shiftKey: true }));
      win.dispatchEvent(key('keydown', 'Escape'));
      win.dispatchEvent(key('keyup', 'Enter'));
      win.dispatchEvent(key('keydown', 'ArrowDown'));
      // Key releases are not offered to the buttons, so the Enter keyup is absent; it lifts
      // nothing either, since the buttons took its keydown.
      expect(asked).toEqual(['Enter', 'Tab shift', 'Escape', 'ArrowDown']);
      expect(enter.defaultPrevented).toBe(true);
      expect(escapes()).toBe(0);
      expect(log).toEqual(['press -3 667,375']);
    });

    it('a key held since before the buttons came keeps holding: its repeats are not offered to them', () => {
      let buttons = false;
      const { win, log, asked } = navRig(() => buttons);
      win.dispatchEvent(key('keydown', ' '));
      buttons = true;
      win.dispatchEvent(key('keydown', ' ', { repeat: true }));
      win.dispatchEvent(key('keyup', ' '));
      // The space was offered once, on the first keydown, and declined. Now that it is a held
      // press, its repeat is not offered, although the buttons would take it.
      expect(asked).toEqual([' ']);
      expect(log).toEqual(['press -1 667,375', 'lift -1']);
    });

    it('while the game is paused the buttons are not asked, and Escape goes to the pause', () => {
      const { win, asked, escapes, close } = navRig(() => true);
      close();
      win.dispatchEvent(key('keydown', 'Tab'));
      win.dispatchEvent(key('keydown', 'Escape'));
      expect(asked).toEqual([]);
      expect(escapes()).toBe(1);
    });
  });
});

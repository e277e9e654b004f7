import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, textFile } from '../../../src/engine/testing/fakeFilePicker';
import { createBrowserFilePicker, pickFile, setFilePicker, type FilePicker } from '../../../src/engine/platform/filePicker';

// The picker, the clock and the console spies outlive a case, so they are reset here even when an
// expectation failed.
afterEach(() => {
  setFilePicker(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pickFile through the seam', () => {
  it('answers with the chosen file and its text, and passes the accept filter on', async () => {
    const fake = new FakeFilePicker().choose(textFile('levels.json', 'application/json', '{"a":1}'));
    setFilePicker(fake);
    const f = await pickFile({ accept: '.json' });
    expect([f?.name, f?.type, await f?.text()]).toEqual(['levels.json', 'application/json', '{"a":1}']);
    expect(fake.requests).toEqual([{ accept: '.json' }]);
  });

  it('reads a cancel, and a picker that fails, as null', async () => {
    setFilePicker(new FakeFilePicker().choose(null));
    expect(await pickFile()).toBeNull();
    // Error lines sent to the console end up in this mock, and the log capture does not count
    // lines of a watched method as undeclared.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: FilePicker = { pick: () => Promise.reject(new Error('denied')) };
    setFilePicker(broken);
    expect(await pickFile()).toBeNull();
  });

  it('passes a read failure on to the caller of text()', async () => {
    setFilePicker(new FakeFilePicker().choose(textFile('x.json', 'application/json', new Error('gone'))));
    const f = await pickFile();
    // The pick itself succeeds here. Only the reading fails, and it must reject rather than turn
    // into null, so a caller can tell an unreadable file from a cancelled choice.
    await expect(f!.text()).rejects.toThrow('gone');
  });
});

/** Just enough DOM for the picker: an input whose click() runs `onClick`. */
function fakeDom(onClick: (input: FakeInput, win: EventTarget) => void) {
  const win = new EventTarget();
  const inputs: FakeInput[] = [];
  // Holds the inputs currently in the page: `appendChild` adds one and `remove()` takes it out. An
  // empty list at the end shows that the picker cleaned up after itself.
  const attached: FakeInput[] = [];
  const doc = {
    createElement: () => {
      const i = new FakeInput(onClick, win, attached);
      inputs.push(i);
      return i;
    },
    body: { appendChild: (i: FakeInput) => attached.push(i) },
  };
  // The casts hide that just `createElement` and `body.appendChild` exist; a picker that used more
  // of the document would fail here.
  return { doc: doc as unknown as Document, win: win as unknown as Window, inputs, attached };
}

/**
 * Extends `EventTarget`, so listeners and dispatched events work as on a real element, while the
 * remaining fields simply record what the picker sets.
 */
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: { name: string; type: string; text?: () => Promise<string> }[] = [];
  constructor(
    private onClick: (input: FakeInput, win: EventTarget) => void,
    private win: EventTarget,
    private attached: FakeInput[],
  ) {
    super();
  }
  click(): void {
    // Runs the test's behaviour synchronously, inside the picker's own call. Listeners therefore
    // have to be in place before `click()`, or an event fired here is lost.
    this.onClick(this, this.win);
  }
  remove(): void {
    this.attached.splice(this.attached.indexOf(this), 1);
  }
}

describe('the browser picker', () => {
  it('opens a hidden file input with the filter and answers with the chosen file', async () => {
    const dom = fakeDom((input) => {
      // Set before the event goes out, because the listener reads the files at the moment it is
      // called.
      input.files = [{ name: 'a.json', type: 'application/json', text: () => Promise.resolve('[]') }];
      input.dispatchEvent(new Event('change'));
    });
    const f = await createBrowserFilePicker(dom.doc, dom.win).pick({ accept: '.json' });
    expect([f?.name, await f?.text()]).toEqual(['a.json', '[]']);
    expect(dom.inputs[0]).toMatchObject({ type: 'file', accept: '.json', style: { display: 'none' } });
    expect(dom.attached).toEqual([]);
  });

  it.each([
    { name: 'a cancel event', act: (i: FakeInput) => i.dispatchEvent(new Event('cancel')) },
    { name: 'focus coming back with no choice', act: (_: FakeInput, w: EventTarget) => w.dispatchEvent(new Event('focus')) },
  ])('answers null on $name', async ({ act }) => {
    vi.useFakeTimers();
    const dom = fakeDom(act);
    const answer = createBrowserFilePicker(dom.doc, dom.win).pick({});
    // Returning focus alone does not prove a cancel, as a choice may still follow, so the answer
    // may come after a delay. Two seconds on the fake clock outlast it without real waiting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBeNull();
    expect(dom.attached).toEqual([]);
  });

  it('still takes a choice that arrives just after the focus', async () => {
    vi.useFakeTimers();
    const dom = fakeDom((input, w) => {
      w.dispatchEvent(new Event('focus'));
      // The change comes 300 ms after the focus. Expecting the file and not null means the picker
      // has to keep waiting at least that long before it takes the focus for a cancel.
      setTimeout(() => {
        input.files = [{ name: 'late.json', type: 'application/json', text: () => Promise.resolve('1') }];
        input.dispatchEvent(new Event('change'));
      }, 300);
    });
    const answer = createBrowserFilePicker(dom.doc, dom.win).pick({});
    await vi.advanceTimersByTimeAsync(2000);
    expect((await answer)?.name).toBe('late.json');
  });

  it('reads with a FileReader where files have no text()', async () => {
    class Reader {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      result: unknown = null;
      error: unknown = null;
      readAsText(f: { content: string }): void {
        this.result = f.content;
        // Delivers the result after `readAsText` has returned, as a real reader does, so the
        // handler is called later and not from within the read.
        queueMicrotask(() => this.onload?.());
      }
    }
    const dom = fakeDom((input) => {
      // This file has `content` for the fake reader but no `text()`, which is what forces the
      // fallback; the cast gets it past the field's type.
      input.files = [{ name: 'old.json', type: '', content: '{}' } as never];
      input.dispatchEvent(new Event('change'));
    });
    // The reader is placed on the window passed in, so the picker has to look it up there.
    Object.assign(dom.win, { FileReader: Reader });
    const f = await createBrowserFilePicker(dom.doc, dom.win).pick({});
    expect(await f?.text()).toBe('{}');
  });

  it('answers null where there is no document', async () => {
    expect(await createBrowserFilePicker(undefined, undefined).pick({})).toBeNull();
  });
});

import { log } from '../log';
/** A file the player chose, readable as text. */
export interface PickedFile {
  readonly name: string;
  /** The declared media type, e.g. "application/json"; empty when the system did not say. */
  readonly type: string;
  text(): Promise<string>;
}

export interface PickOptions {
  /** Same form as an <input accept>: ".json,application/json". */
  accept?: string;
}

export interface FilePicker {
  /** Resolves with the chosen file, or null when the choice was cancelled. */
  pick(opts: PickOptions): Promise<PickedFile | null>;
}

/** The parts of a DOM file the picker reads. */
interface DomFile {
  readonly name: string;
  readonly type: string;
  text?: () => Promise<string>;
}

type FileReaderCtor = new () => {
  onload: (() => void) | null;
  onerror: (() => void) | null;
  result: unknown;
  error: unknown;
  readAsText(f: unknown): void;
};

function readText(f: DomFile, Reader: FileReaderCtor | undefined): Promise<string> {
  if (typeof f.text === 'function') return f.text();
  // Older web views have FileReader but no Blob.text().
  if (!Reader) return Promise.reject(new Error('no way to read files here'));
  return new Promise((resolve, reject) => {
    const r = new Reader();
    r.onload = () => resolve(String(r.result ?? ''));
    r.onerror = () => reject(r.error ?? new Error('file read failed'));
    r.readAsText(f);
  });
}

/** How long after the window regains focus a silent picker counts as cancelled. */
const FOCUS_GRACE_MS = 1500;

/**
 * The browser picker: a hidden <input type="file"> clicked from the tap that asked for it
 * (browsers only open it from inside a user gesture). Where the web view sends no "cancel"
 * event, the window getting its focus back without a choice counts as a cancel.
 */
export function createBrowserFilePicker(doc: Document | undefined = globalThis.document, win: Window | undefined = globalThis.window): FilePicker {
  return {
    pick(opts: PickOptions): Promise<PickedFile | null> {
      if (!doc || typeof doc.createElement !== 'function') return Promise.resolve(null);
      const Reader = (win as unknown as { FileReader?: FileReaderCtor } | undefined)?.FileReader;
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        if (opts.accept) input.accept = opts.accept;
        input.style.display = 'none';
        let done = false;
        let graceTimer: ReturnType<typeof setTimeout> | undefined;
        const finish = (): void => {
          if (done) return;
          done = true;
          if (graceTimer !== undefined) clearTimeout(graceTimer);
          win?.removeEventListener('focus', onFocus);
          input.remove();
          const f = (input.files?.[0] as DomFile | undefined) ?? null;
          resolve(f ? { name: f.name, type: f.type, text: () => readText(f, Reader) } : null);
        };
        const onFocus = (): void => {
          // "change" may come just after the focus; give it a moment.
          graceTimer = setTimeout(finish, FOCUS_GRACE_MS);
        };
        input.addEventListener('change', finish);
        input.addEventListener('cancel', finish);
        win?.addEventListener('focus', onFocus);
        doc.body?.appendChild(input);
        input.click();
      });
    },
  };
}

// Made on first use: a runtime without a page never looks for one unless a file is asked for.
let current: FilePicker | null = null;

/** Replaces the picker (tests, other hosts); null restores the browser one. */
export function setFilePicker(impl: FilePicker | null): void {
  current = impl;
}

/** Asks the player for a file. Never rejects: a picker failure is logged and reads as a cancel. */
export async function pickFile(opts: PickOptions = {}): Promise<PickedFile | null> {
  try {
    current ??= createBrowserFilePicker();
    return await current.pick(opts);
  } catch (err) {
    log.error('file picker failed', err);
    return null;
  }
}

import type { FilePicker, PickedFile, PickOptions } from '../platform/filePicker';

/** A file with fixed text, or one whose reading fails with the given error. */
export function textFile(name: string, type: string, content: string | Error): PickedFile {
  return {
    name,
    type,
    text: () => (content instanceof Error ? Promise.reject(content) : Promise.resolve(content)),
  };
}

/**
 * A picker for tests: answers each request with the next queued choice (null: the player
 * cancelled; nothing queued counts as a cancel) and remembers what was asked for.
 */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickOptions[] = [];
  private _answers: (PickedFile | null)[] = [];

  /** Queues the answer to the next request. */
  choose(file: PickedFile | null): this {
    this._answers.push(file);
    return this;
  }

  pick(opts: PickOptions): Promise<PickedFile | null> {
    this.requests.push({ ...opts });
    return Promise.resolve(this._answers.length ? this._answers.shift()! : null);
  }
}

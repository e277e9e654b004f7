/*
 * Checks what the request factory gives back in three runtimes: one without XMLHttpRequest, one
 * where it constructs, and one where its constructor throws. Each test swaps the global before
 * calling, so the factory has to look it up at call time, and the hook after each test undoes the
 * swap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../src/engine/env';
import { createXhrRequest } from '../../../src/engine/net/xhrRequest';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createXhrRequest', () => {
  it('reports "none available" where the runtime has no XMLHttpRequest', () => {
    vi.stubGlobal('XMLHttpRequest', undefined);
    expect(createXhrRequest()).toBeNull();
    // The environment's default backend is this one, so the game sees the same answer.
    expect(env.createRequest).toBe(createXhrRequest);
  });

  it('gives a fresh XMLHttpRequest for every call', () => {
    class FakeXhr {
      readyState = 0;
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const a = createXhrRequest();
    const b = createXhrRequest();
    expect(a).toBeInstanceOf(FakeXhr);
    expect(b).toBeInstanceOf(FakeXhr);
    expect(a).not.toBe(b);
  });

  it('reports "none available" when the constructor refuses', () => {
    vi.stubGlobal('XMLHttpRequest', function refuse() {
      throw new Error('blocked by the host');
    });
    // unstubAllGlobals leaves spies alone, so this one is restored by hand below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createXhrRequest()).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

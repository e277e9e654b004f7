/*
 * Checks when registerServiceWorker registers a script and what it answers when it can't. Each
 * test builds a fake host with a chosen readyState, passes it in, and inspects both the returned
 * promise and the calls recorded by the register mock. Calling load moves the fake page to
 * complete and fires the event that a pending registration waits for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from '../../../src/engine/platform/registerServiceWorker';

/**
 * Compared by identity, so the tests prove that the browser's own registration object is handed
 * back.
 */
const registration = { scope: 'https://play.example.com/' } as ServiceWorkerRegistration;

/** A window stand-in: its load event, its document's state and a worker container. */
function fakeHost(readyState: DocumentReadyState, register = vi.fn((_url: string) => Promise.resolve(registration))) {
  const events = new EventTarget();
  // One object shared by the host and load, so changing readyState later is visible through the
  // host.
  const document = { readyState };
  const host: ServiceWorkerHost = {
    navigator: { serviceWorker: { register } as unknown as ServiceWorkerContainer },
    document,
    // The options are passed on too, so a once listener really is removed after its first call.
    addEventListener: (type, listener, options) => events.addEventListener(type, listener, options),
  };
  const load = () => {
    document.readyState = 'complete';
    events.dispatchEvent(new Event('load'));
  };
  return { host, register, load };
}

afterEach(() => vi.restoreAllMocks());

describe('registering the offline worker', () => {
  it('registers the worker beside the page at once when the page has loaded', async () => {
    const { host, register } = fakeHost('complete');
    expect(await registerServiceWorker({ enabled: true, host })).toBe(registration);
    expect(register.mock.calls).toEqual([['./sw.js']]);
  });

  it('waits for the page to load before registering, and registers once', async () => {
    const { host, register, load } = fakeHost('interactive');
    const pending = registerServiceWorker({ enabled: true, host, scriptUrl: './worker.js' });
    // Lets queued promise callbacks run first, so a registration that failed to wait for the load
    // event would show up here.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
    // A second load event must not lead to a second register call.
    load();
    expect(await pending).toBe(registration);
    expect(register.mock.calls).toEqual([['./worker.js']]);
  });

  it('does nothing outside production builds, which is what the tests run', async () => {
    const { host, register } = fakeHost('complete');
    // With enabled left out the default decides, and under the test run it comes out as off.
    expect(await registerServiceWorker({ host })).toBeNull();
    expect(await registerServiceWorker({ enabled: false, host })).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a browser without service workers', navigator: {} },
    { name: 'an http page, where the container is missing', navigator: { serviceWorker: undefined } },
    {
      name: 'a browser that throws on reading the container',
      navigator: Object.defineProperty({}, 'serviceWorker', {
        // The throw comes from merely reading the property, before any register call could be
        // made.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    },
  ])('answers null in $name', async ({ navigator }) => {
    const { host } = fakeHost('complete');
    expect(await registerServiceWorker({ enabled: true, host: { ...host, navigator } })).toBeNull();
  });

  it('answers null and warns when the browser refuses the worker', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal arrives as a rejected promise, which must turn into null and one warning instead
    // of reaching the caller.
    const { host } = fakeHost('complete', vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))));
    expect(await registerServiceWorker({ enabled: true, host })).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});

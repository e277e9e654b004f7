import { director } from '../../../../engine/director';
import type { AdSize } from './hostAds';

/**
 * What the adapters need from the engine: screen sizes for placing host adverts, the
 * main-loop resume after a host advert paused it, and the native-call bridge to a shell.
 * Sizes default to the browser window; a host build whose engine view differs replaces
 * those members at start-up.
 */
export interface NativeCallBridge {
  /** A static method call on a shell class, by method name, with at most one argument. */
  callStaticMethod(className: string, methodName: string, arg?: string | boolean): unknown;
}

/** Global that a native shell build of the engine exposes for calls into the shell. */
export const NATIVE_BRIDGE_GLOBAL = '__nativeBridge';

function windowSize(): AdSize {
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: w.innerWidth ?? 0, height: w.innerHeight ?? 0 };
}

export const engineHost = {
  /** The frame (canvas) size in CSS pixels. */
  frameSize(): AdSize {
    return windowSize();
  },

  /** The visible area in the engine's view units (CSS pixels in a browser). */
  visibleSize(): AdSize {
    return windowSize();
  },

  /** The visible area in device pixels. */
  visibleSizeInPixels(): AdSize {
    const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
    const size = windowSize();
    return { width: size.width * ratio, height: size.height * ratio };
  },

  /** Some hosts pause the engine while a full-screen advert plays. */
  resumeMainLoop(): void {
    director.resume();
  },

  nativeBridge(): NativeCallBridge | undefined {
    const bridge = (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL] as
      | NativeCallBridge
      | undefined;
    return bridge && typeof bridge.callStaticMethod === 'function' ? bridge : undefined;
  },
};

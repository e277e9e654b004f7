import { vi } from 'vitest';
import type { ChannelPhaseListener, ChannelSdk } from '../../../src/game/platform/channelSdk';

/** A channel SDK whose readiness the test sets and whose video phases the test reports. */
export function scriptedChannelSdk() {
  const listeners: ChannelPhaseListener[] = [];
  const state = { videoReady: false, intersReady: false };
  const sdk = {
    state,
    initSDK: vi.fn<ChannelSdk['initSDK']>(),
    getVideoFlag: vi.fn(() => state.videoReady),
    showVideo: vi.fn((_options: Record<string, never>, listener: ChannelPhaseListener) => {
      listeners.push(listener);
    }),
    showBanner: vi.fn(),
    getIntersFlag: vi.fn(() => state.intersReady),
    showInters: vi.fn(),
    getChannelId: vi.fn(() => 0),
    gotoOppoGameCenter: vi.fn(),
    /** Reports a phase to the listener of the `show`th video shown (latest by default). */
    report(phase: string, show = listeners.length - 1): void {
      listeners[show]!(phase, { phase });
    },
  };
  return sdk satisfies ChannelSdk;
}

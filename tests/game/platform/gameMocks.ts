import { vi } from 'vitest';
import { config } from '../../../src/game/data/config';
import type { GamePort, TipLayer } from '../../../src/game/platform/gamePort';

/** What the adapters asked of the game, and the game state they read, through their port. */
/**
 * The tips an adapter asks its port for. Adapter tests stop at the port; the real tip on
 * screen is the flow tests' to see (tests/game/ui/tipsLbl.flow.test.ts).
 */
export const portTips = {
  showTip: vi.fn<(text: string, layer?: TipLayer) => void>(),
};

export const mockAudioCtr = {
  stopMusic: vi.fn<() => void>(),
  resumeMusic: vi.fn<() => void>(),
};

export const mockGameData = {
  isGameStart: false,
  nativeTime: 1 as number | string,
  isFristEnter: false,
  vedioType: 1,
};

export const savedRecord = { isvibrate: true, level: 0 };

/** The port the adapter tests connect: every call lands on the recorders above. */
export const mockPort: GamePort = {
  showTip: (text, layer) => (layer === undefined ? portTips.showTip(text) : portTips.showTip(text, layer)),
  pauseMusic: () => mockAudioCtr.stopMusic(),
  resumeMusic: () => mockAudioCtr.resumeMusic(),
  isLevelRunning: () => mockGameData.isGameStart,
  isVibrationOn: () => savedRecord.isvibrate,
  savedLevel: () => savedRecord.level,
  isFirstEnter: () => mockGameData.isFristEnter,
  nativeAdMode: () => mockGameData.nativeTime,
  videoAdMode: () => mockGameData.vedioType,
  advertModes: config.vedioADType,
};

export function resetGameMocks(): void {
  vi.clearAllMocks();
  mockGameData.isGameStart = false;
  mockGameData.nativeTime = 1;
  mockGameData.isFristEnter = false;
  mockGameData.vedioType = 1;
  savedRecord.isvibrate = true;
  savedRecord.level = 0;
}

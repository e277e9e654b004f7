import { vi } from 'vitest';

/** Stand-ins for the game modules the adapters call, shared by the platform tests. */
export const mockUtils = {
  showTipsLbl: vi.fn<(text: string, zIndex?: number) => void>(),
  onAndriodEvent: vi.fn<(code: string) => void>(),
};

export const mockAudioCtr = {
  stopMusic: vi.fn<() => void>(),
  resumeMusic: vi.fn<() => void>(),
};

export const mockGameData = {
  isGameStart: false,
  nativeTime: 1 as number | string,
  isFristEnter: false,
  getIsGameStart: vi.fn(() => mockGameData.isGameStart),
};

export const savedRecord = { isvibrate: true, level: 0 };

export const mockLStorage = {
  getItem: vi.fn((key: string) => (key === 'gameKeepData' ? { ...savedRecord } : undefined)),
};

export function resetGameMocks(): void {
  vi.clearAllMocks();
  mockGameData.isGameStart = false;
  mockGameData.nativeTime = 1;
  mockGameData.isFristEnter = false;
  savedRecord.isvibrate = true;
  savedRecord.level = 0;
}

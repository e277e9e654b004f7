/*
 * Adapters reach the game through these closures, which read its state afresh on every call; only
 * the advert mode table is picked up once, at module load.
 */
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { LStorage } from '../data/LStorage';
import type { GamePort } from '../platform/gamePort';
import { layers } from '../ui/layers';
import { utils } from '../ui/utils';

/** The game as the platform adapters see it. */
export const platformPort: GamePort = {
  // An omitted layer stays undefined so that showTipsLbl applies its own default, 8; 'hostTip'
  // gives 7.
  showTip: (text, layer) => utils.showTipsLbl(text, layer === undefined ? undefined : layers[layer]),
  pauseMusic: () => audioCtr.stopMusic(),
  resumeMusic: () => audioCtr.resumeMusic(),
  isLevelRunning: () => gameData.getIsGameStart(),
  // Strict comparison: a missing record or field counts as off.
  isVibrationOn: () => LStorage.getItem('gameKeepData')?.isvibrate === true,
  savedLevel: () => Number(LStorage.getItem('gameKeepData')?.level ?? 0),
  isFirstEnter: () => gameData.isFristEnter,
  nativeAdMode: () => gameData.nativeTime,
  videoAdMode: () => gameData.vedioType,
  advertModes: config.vedioADType,
};

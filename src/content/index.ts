import { registerAudioClips } from './audio/registerAudioClips';
import { registerLevelContent } from './level/levelPrefabs';
import { registerJson } from './registerJson';
import { registerPropContent } from './props/registerPropContent';
import { registerCharacterContent } from './characters/registerCharacterContent';
import { registerSceneryContent } from './scenery/registerSceneryContent';
import { registerViewPrefabs } from './views/registerViews';
import { registerRewardViews } from './views/registerRewardViews';
import { registerHallContent } from './hall/coinEffects';
import { registerTipsLbl } from './ui/tipsLblPrefab';
import { registerContentNames } from './contentNamesEn';

/**
 * Registers every asset of the resource bundle by path. Each area of the content adds its
 * own register call here; assets are built lazily when first loaded.
 */
export function registerContent(): void {
  registerJson();
  registerAudioClips();
  registerLevelContent();
  registerPropContent();
  registerCharacterContent();
  registerSceneryContent();
  registerViewPrefabs();
  registerRewardViews();
  registerHallContent();
  registerTipsLbl();
  registerContentNames();
}

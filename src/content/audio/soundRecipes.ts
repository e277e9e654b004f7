import type { Recipe } from '../../engine/audio/synth';
import { bgm } from './bgm';
import { levelSounds } from './levelSounds';
import { rewardSounds } from './rewardSounds';
import { uiSounds } from './uiSounds';

/** Every sound of the game by its file name under "audio/". */
export const soundRecipes: Record<string, Recipe> = {
  bgm,
  ...uiSounds,
  ...levelSounds,
  ...rewardSounds,
};

import { AudioClip } from '../../engine/audio/audioClip';
import { recipeDuration, renderRecipe } from '../../engine/audio/synth';
import { resources } from '../../engine/resources';
import { soundRecipes } from './soundRecipes';

/**
 * Registers every sound as "audio/<name>". Only the recipe travels with the game; the
 * samples are synthesised the first time a clip is played.
 */
export function registerAudioClips(): void {
  for (const [name, recipe] of Object.entries(soundRecipes)) {
    resources.register(`audio/${name}`, AudioClip, () => new AudioClip(name, recipeDuration(recipe), (rate) => renderRecipe(recipe, rate)));
  }
}

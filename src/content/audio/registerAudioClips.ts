import { AudioClip } from '../../engine/audio/audioClip';
import { resources } from '../../engine/resources';
import { soundRecipes } from './soundRecipes';

/**
 * Registers every sound as "audio/<name>". Only the recipe travels with the game; the
 * samples are synthesised when a clip is first needed, off the main thread in a browser.
 */
export function registerAudioClips(): void {
  for (const [name, recipe] of Object.entries(soundRecipes)) {
    resources.register(`audio/${name}`, AudioClip, () => AudioClip.fromRecipe(name, recipe));
  }
}

import { registerGameMainScene } from './gameMainScene';
import { registerLoadingScene } from './loadingScene';

/** Every scene the director can open; the game starts in "loading". */
export function registerScenes(): void {
  registerLoadingScene();
  registerGameMainScene();
}

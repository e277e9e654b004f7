import { installWebAudio } from './engine/audio/webAudio';
import { director } from './engine/director';
import { bootBrowser } from './engine/platform/browser';
import { registerContent } from './content';
import { registerScenes } from './content/scenes';

/** Boots the game in a browser page: engine shell, sound, content, then the splash. */
export function startGame(): void {
  bootBrowser({ background: '#2b2233', rotateHint: '请将手机横过来游戏' });
  installWebAudio();
  registerContent();
  registerScenes();
  director.loadScene('loading');
}

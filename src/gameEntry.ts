import { installWebAudio } from './engine/audio/webAudio';
import { director } from './engine/director';
import { automationBuild, bootBrowser } from './engine/platform/browser';
import { registerServiceWorker } from './engine/platform/registerServiceWorker';
import { registerContent } from './content';
import { registerScenes } from './content/scenes';
import { gameData } from './game/data/gameData';
import { bannerInset } from './game/platform/bannerInset';

declare global {
  interface Window {
    /** Present with `?autoplay` in development and automation builds: what the automated player has done. */
    __autoplay?: import('./game/level/bot/autoplay').AutoplayState;
  }
}

/** Boots the game in a browser page: engine shell, sound, content, then the splash; production builds also keep it playable offline. */
export function startGame(): void {
  void registerServiceWorker();
  const shell = bootBrowser({
    background: '#2b2233',
    rotateHint: '请将手机横过来游戏',
    resumeLabel: '继续',
    label: '躲猫猫大作战：按住屏幕停下，松开继续走，猫咪转身照过来时躲到桌上的东西后面',
    fallbackText: '你的浏览器无法显示这个游戏，请升级或换用其他浏览器后重试。',
    // In the hall nothing is lost by going on at once; a run waits for the player's tap.
    confirmResume: () => gameData.getIsGameStart(),
  });
  // What the player must see or press stays clear of a shown banner advert.
  bannerInset.listen((bottom) => shell.view.setReservedBottomInset(bottom));
  installWebAudio();
  registerContent();
  registerScenes();
  director.loadScene('loading');
  // Measurements and demos watch real play: the automated player takes the touch screen.
  if (automationBuild && new URLSearchParams(location.search).has('autoplay')) {
    void import('./game/level/bot/autoplay').then((m) => {
      window.__autoplay = m.startAutoplay().state;
    });
  }
}

import { installWebAudio } from './engine/audio/webAudio';
import { director } from './engine/director';
import { bootBrowser } from './engine/platform/browser';
import { registerServiceWorker } from './engine/platform/registerServiceWorker';
import { setPixelRatioCap } from './engine/platform/viewFit';
import { registerContent } from './content';
import { registerScenes } from './content/scenes';
import { gameData } from './game/data/gameData';
import { LStorage } from './game/data/LStorage';
import { i18n, pickLang } from './game/i18n/i18n';
import { applyPageLang, shellTexts } from './game/i18n/pageLang';
import { bannerInset } from './game/platform/bannerInset';
import { launchOptions, type LaunchOptions } from './game/startup/launchOptions';
import { keyboardFocusScope } from './game/hall/keyboardFocus';
import { isModalPopupUp } from './game/ui/modalPopups';
import { frameRate } from './engine/frameRate';
import { prepareSounds } from './game/audio/prepareSounds';

declare global {
  interface Window {
    /** Present with `?autoplay` in development and automation builds: what the automated player has done. */
    __autoplay?: import('./tools/bot/autoplay').AutoplayState;
  }
}

/**
 * Boots the game in a browser page: engine shell, sound, content, then the splash;
 * production builds also keep it playable offline. `launch` is what the page was opened
 * with; the rest of the game reads it from here on.
 */
export function startGame(launch: LaunchOptions): void {
  launchOptions.use(launch);
  void registerServiceWorker();
  const automation = import.meta.env.DEV || import.meta.env.VITE_AUTOMATION === 'true';
  // Measurements try other backing-store caps (`pixelcap=3`); release builds keep theirs.
  if (automation && launch.pixelCap !== null) setPixelRatioCap(launch.pixelCap);
  const shell = bootBrowser({
    // Made, sized and first filled by the page while this script loaded (index.html).
    canvas: document.getElementById('game-canvas') as HTMLCanvasElement | null,
    background: '#2b2233',
    ...shellTexts(),
    // In the hall nothing is lost by going on at once; a run waits for the player's tap.
    confirmResume: () => gameData.getIsGameStart(),
  });
  // The save can only be read once the shell has installed the storage; nothing is drawn yet.
  i18n.setLang(pickLang({ query: launch.lang, saved: LStorage.getItem('gameKeepData').lang, browser: navigator.languages ?? [navigator.language] }));
  const showLang = (): void => {
    shell.setTexts(shellTexts());
    applyPageLang(document);
  };
  showLang();
  i18n.onChange(showLang);
  // Arrow keys, Tab, Enter and Space between the buttons of the hall and its popups.
  shell.focusRing.setScope(keyboardFocusScope);
  // What the player must see or press stays clear of a shown banner advert.
  bannerInset.listen((bottom) => shell.view.setReservedBottomInset(bottom));
  // A popup left open only breathes (a pulse, a turning glow) over a hall held under it.
  frameRate.restSlowerWhile(isModalPopupUp);
  const sound = installWebAudio();
  registerContent();
  registerScenes();
  director.loadScene('loading');
  // Asked for once the splash's first frame is out, so starting the synthesis worker stays
  // out of that frame; the audio context itself waits for the first tap.
  requestAnimationFrame(() => prepareSounds(sound));
  // Measurements and demos watch real play: the automated player takes the touch screen.
  // Spelled out here, not imported, so the bundler drops the player from release builds.
  if (automation && launch.autoplay) {
    const how = launch.autoplay;
    void import('./tools/bot/autoplay').then((m) => {
      window.__autoplay = m.startAutoplay(how === 'keys' ? { keys: true } : { player: how }).state;
    });
  }
}

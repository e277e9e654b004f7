import { env } from '../../engine/env';
import { config } from '../data/config';
import { adSettings } from './adSettings';
import { nativeShell, type AndroidShellMethod } from './adapters/bridges/nativeShell';
import type { basePlatfrom } from './basePlatfrom';
import { gamePort } from './gamePort';
import { hostProbes } from './hostProbes';

/**
 * The host the game's advert rules follow. A host adapter names its own host; the web
 * adapter follows whatever host bridge it finds itself in, except WeChat, whose rules
 * belong to the WeChat adapter alone.
 */
export type HostName = 'web' | 'wechat' | 'qq' | 'tiktok' | 'meizu' | 'oppo' | 'vivo' | 'huawei' | 'baidu' | 'other';

export type PopupName =
  | 'winView'
  | 'haveGiftView'
  | 'setView'
  | 'singInView'
  | 'shareView'
  | 'continueGame'
  | 'getPlayerSkinView';

/** The win popup: claim and double-reward buttons, or the share-and-video layout. */
export type WinLayout = 'standard' | 'shareAndVideo';
/** The share popup: the share button, or a video button in the QQ or WeChat dress. */
export type ShareViewLayout = 'share' | 'qq' | 'wechat';
/** The skin offer: as designed, buttons side by side for OPPO's native advert, or TikTok's large close. */
export type SkinOfferLayout = 'standard' | 'oppo' | 'tiktok';

export interface HostFlags {
  readonly isWxGame: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
}

const hostOfAdapter: Record<string, HostName> = {
  weixin: 'wechat',
  qq: 'qq',
  zjtd: 'tiktok',
  meizu: 'meizu',
  oppo: 'oppo',
  vivo: 'vivo',
  huaWei: 'huawei',
  baidu: 'baidu',
};

/** The order in which the hall and the popups have always tested the bridges. */
function probedHost(): HostName {
  if (hostProbes.isMeizuHost()) return 'meizu';
  if (hostProbes.isTikTokHost()) return 'tiktok';
  if (hostProbes.isQQHost()) return 'qq';
  if (hostProbes.isBaiduHost()) return 'baidu';
  if (hostProbes.isOppoHost()) return 'oppo';
  if (hostProbes.isVivoHost()) return 'vivo';
  if (hostProbes.isHuaweiHost()) return 'huawei';
  return 'web';
}

/** Android shell: the popups that show the shell's feed advert while they are open. */
const FEED_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>([
  'continueGame',
  'getPlayerSkinView',
  'haveGiftView',
  'setView',
  'singInView',
  'winView',
]);
/** Android shell: the popups that hide its banner while open, and those that bring it back on closing. */
const BANNERLESS_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>(['setView', 'singInView']);
const BANNER_BACK_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>(['setView', 'singInView', 'getPlayerSkinView']);
/** Android shell: the win popup's full-screen video from this saved level on (exclusive). */
export const ANDROID_FULL_VIDEO_AFTER_LEVEL = 3;
/** Android shell: the share of closed win popups that bring its interstitial, in percent. */
export const ANDROID_INSERT_CHANCE = 30;

/** Meizu: the share of win and gift popups that bring an interstitial, in percent. */
export const MEIZU_INSERT_CHANCE = 30;
/** TikTok: at most one hall interstitial a minute, and none in the first two levels. */
export const TIKTOK_INSERT_GAP_MS = 60000;
export const TIKTOK_INSERT_FROM_LEVEL = 2;
/** QQ in online and special mode: the more-games box instead of an interstitial, this much later. */
export const QQ_MORE_GAMES_WAIT_MS = 800;
/** The share popup's block advert on QQ stands this many block heights above the bottom. */
export const QQ_BLOCK_AD_HEIGHT = 3.1;

const NO_FLAGS: HostFlags = Object.freeze({ isWxGame: false, isAndroid: false, isIOS: false });

interface ProfileState {
  adapter: basePlatfrom | null;
  host: HostName;
  flags: HostFlags;
  /** Meizu: the win popup of this level end already brought its interstitial. */
  meizuInsertShown: boolean;
  /** TikTok: when the last hall interstitial (or the start of the run) was. */
  lastHallInsertAt: number;
}

const state: ProfileState = {
  adapter: null,
  host: 'web',
  flags: NO_FLAGS,
  meizuInsertShown: false,
  lastHallInsertAt: 0,
};

function adapter(): basePlatfrom | null {
  return state.adapter;
}

function insert(): void {
  adapter()?.showInsertAd();
}

function chance(percent: number): boolean {
  return Math.floor(env.random.next() * 100) < percent;
}

/** A call into the Android shell, made only when the game runs in it. */
function androidShell(method: AndroidShellMethod, arg?: string | boolean): void {
  if (state.flags.isAndroid) nativeShell.callAndroid(method, arg);
}

function levelText(): string {
  return 'level' + (gamePort.get().savedLevel() + 1);
}

function qqOrWeChat(): boolean {
  return state.host === 'qq' || state.host === 'wechat';
}

/**
 * The one place that knows which host the game runs in and what that host's adverts and
 * layouts are. It is chosen once, when the facade builds its adapter; views and the hall
 * only say what happened and ask what to show.
 */
export const hostProfile = {
  /** Called by the facade with the adapter it built; the profile follows it for the run. */
  choose(chosen: basePlatfrom, adapterName: string): void {
    state.adapter = chosen;
    state.host = adapterName === 'web' ? probedHost() : (hostOfAdapter[adapterName] ?? 'other');
    state.flags = Object.freeze({
      isWxGame: adapterName === 'weixin',
      isAndroid: adapterName === 'android',
      isIOS: adapterName === 'IOS',
    });
    state.meizuInsertShown = false;
    state.lastHallInsertAt = env.clock.now();
  },

  get host(): HostName {
    return state.host;
  },

  get flags(): HostFlags {
    return state.flags;
  },

  /** The main scene's hall is on screen for the first time. */
  hallShown(): void {
    androidShell('showBannerAdForVisibility', true);
  },

  levelStarted(): void {
    androidShell('showBannerAdForVisibility', false);
    androidShell('startLevel', levelText());
  },

  /** A level was won; `skinOfferFollows` when the skin offer opens next and brings the banner back itself. */
  levelWon(skinOfferFollows: boolean): void {
    androidShell('finishLevel', levelText());
    if (!skinOfferFollows) androidShell('showBannerAdForVisibility', true);
  },

  levelFailed(): void {
    androidShell('failLevel', levelText());
    androidShell('showBannerAdForVisibility', true);
  },

  /** The hall's first interstitial after the main scene opens; none over a level already begun. */
  hallOpened(): void {
    if (gamePort.get().isLevelRunning()) {
      console.log('hall interstitial held back: a level is running');
      return;
    }
    insert();
  },

  /**
   * Back in the hall after a level. `stillInHall` is asked before anything that comes
   * later, so a hall that has gone meanwhile opens nothing.
   */
  hallEntered(stillInHall: () => boolean = () => true): void {
    const platform = adapter();
    if (!platform) return;
    switch (state.host) {
      case 'meizu':
        if (!state.meizuInsertShown) platform.showInsertAd();
        return;
      case 'tiktok': {
        const now = env.clock.now();
        if (now - state.lastHallInsertAt > TIKTOK_INSERT_GAP_MS && gamePort.get().savedLevel() >= TIKTOK_INSERT_FROM_LEVEL) {
          platform.showInsertAd();
          state.lastHallInsertAt = now;
        }
        return;
      }
      case 'qq': {
        const mode = gamePort.get().videoAdMode();
        if (mode !== config.vedioADType.online && mode !== config.vedioADType.special) {
          platform.showInsertAd();
          return;
        }
        env.clock.setTimeout(() => {
          if (stillInHall()) adapter()?.createMoreGamesButton();
        }, QQ_MORE_GAMES_WAIT_MS);
        return;
      }
      case 'wechat':
        platform.showInsertAd();
        return;
      default:
        return;
    }
  },

  /** The hall's own more-games button belongs to QQ. */
  hasMoreGamesButton(): boolean {
    return state.host === 'qq';
  },

  /** What a popup shows with it as it opens. */
  popupOpened(name: PopupName): void {
    if (FEED_POPUPS.has(name)) androidShell('showFeedAdForVisibility', true);
    if (BANNERLESS_POPUPS.has(name)) androidShell('showBannerAdForVisibility', false);
    if (name === 'winView' && gamePort.get().savedLevel() > ANDROID_FULL_VIDEO_AFTER_LEVEL) androidShell('showFullVideoAd');
    const platform = adapter();
    if (!platform) return;
    switch (name) {
      case 'winView':
        platform.showBannerAd();
        state.meizuInsertShown = false;
        if (state.host === 'meizu') {
          if (chance(MEIZU_INSERT_CHANCE)) {
            platform.showInsertAd();
            state.meizuInsertShown = true;
          }
        } else if (qqOrWeChat()) {
          platform.showInsertAd();
        }
        // Every host's win popup brings the channel's interstitial as well.
        platform.showInsertAd();
        return;
      case 'haveGiftView':
        platform.showBannerAd();
        if (state.host === 'meizu') {
          if (!state.meizuInsertShown && chance(MEIZU_INSERT_CHANCE)) {
            platform.showInsertAd();
            state.meizuInsertShown = true;
          }
        } else if (qqOrWeChat()) {
          platform.showInsertAd();
        }
        return;
      case 'setView':
      case 'singInView':
        if (qqOrWeChat()) platform.showInsertAd();
        return;
      case 'shareView':
        if (state.host === 'wechat') {
          platform.showBlockAd();
        } else if (state.host === 'qq') {
          platform.showInsertAd();
          platform.showBlockAd(QQ_BLOCK_AD_HEIGHT);
        } else {
          platform.showBannerAd();
        }
        return;
      default:
        return;
    }
  },

  /** What goes with a popup as it closes, however it closes. */
  popupClosed(name: PopupName): void {
    if (FEED_POPUPS.has(name)) androidShell('showFeedAdForVisibility', false);
    if (BANNER_BACK_POPUPS.has(name)) androidShell('showBannerAdForVisibility', true);
  },

  /** The player closed the win popup with its close button (not by taking the double reward). */
  winViewDismissed(): void {
    if (state.flags.isAndroid && chance(ANDROID_INSERT_CHANCE)) androidShell('showInterstitialAd');
    insert();
  },

  winLayout(): WinLayout {
    return state.host === 'tiktok' || state.host === 'wechat' ? 'shareAndVideo' : 'standard';
  },

  /** The win popup's share: TikTok shares the recorded run, WeChat opens its share page. */
  shareFromWin(done: () => void): void {
    const platform = adapter();
    if (state.host === 'tiktok') platform?.shareAppMessage(done);
    else if (state.host === 'wechat') platform?.shareAppMessagePage(done);
  },

  /**
   * Whether the share popup follows a win. `ordinary` is false after a milestone level,
   * `sharedFromWin` whether the win popup's own share was used.
   */
  offersShareAfterWin(ordinary: boolean, sharedFromWin: boolean): boolean {
    if (state.host === 'tiktok') return !sharedFromWin;
    if (!ordinary) return false;
    return qqOrWeChat() && gamePort.get().savedLevel() % 2 === 0;
  },

  shareViewLayout(): ShareViewLayout {
    if (state.host === 'wechat') return 'wechat';
    if (state.host === 'qq') return 'qq';
    return 'share';
  },

  skinOfferLayout(): SkinOfferLayout {
    if (state.host === 'oppo') return 'oppo';
    if (state.host === 'tiktok') return 'tiktok';
    return 'standard';
  },

  /** The popups' native advert panel (and the longer revive countdown that makes room for it) is OPPO's. */
  showsNativePanel(): boolean {
    return state.host === 'oppo';
  },

  /** Hosts with native adverts; the others show the panel's own picture instead. */
  hasNativeAdverts(): boolean {
    return state.host === 'oppo' || state.host === 'vivo' || state.host === 'huawei';
  },

  /** The native advert unit for a panel; OPPO has one per panel kind. */
  nativeAdUnitId(oppoPanel: keyof typeof adSettings.oppoNativeAdUnitIds): string {
    if (state.host === 'oppo') return adSettings.oppoNativeAdUnitIds[oppoPanel];
    if (state.host === 'vivo') return adSettings.vivoNativeAdUnitIds.big640;
    return adSettings.huaweiNativeAdUnitIds.big640;
  },

  /** Forgets the chosen adapter; for tests that build the platform afresh. */
  reset(): void {
    state.adapter = null;
    state.host = 'web';
    state.flags = NO_FLAGS;
    state.meizuInsertShown = false;
    state.lastHallInsertAt = 0;
  },
};

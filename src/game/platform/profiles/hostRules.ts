import type { adSettings } from '../adSettings';
import type { AdvertModes } from '../gamePort';
import type { basePlatfrom, NativeAdRecord, VoidCallback } from '../basePlatfrom';

/**
 * The host the game's advert rules follow. A host adapter names its own host; the web
 * adapter follows whatever host bridge it finds itself in, except WeChat, whose rules
 * belong to the WeChat adapter alone.
 */
export type HostName = 'web' | 'wechat' | 'qq' | 'tiktok' | 'meizu' | 'oppo' | 'vivo' | 'huawei' | 'baidu' | 'other';

/** Every popup that tells the profile it opened and closed; its component's own name. */
export type PopupName =
  | 'winView'
  | 'haveGiftView'
  | 'setView'
  | 'singInView'
  | 'shareView'
  | 'continueGame'
  | 'getPlayerSkinView'
  | 'shopView';

/** A popup's button whose press the profile hears of. */
export type PopupButton = { popup: 'winView'; button: 'close' } | { popup: 'shopView'; button: 'buy' };

/** The hall's buttons, by what they open. */
export type HallButton = 'start' | 'setView' | 'singInView' | 'wardrobe' | 'shop' | 'qqMoreGame';

/** The wardrobe's tabs. */
export type WardrobeTab = 'player' | 'boss' | 'bg';
/** What happens in the wardrobe: it is first built, a tab shows, the player tab is pressed, it closes. */
export type WardrobeMoment = 'built' | 'closed' | 'playerTabPressed' | `${WardrobeTab}Tab`;

/** The native panels by kind; OPPO has one advert unit per kind. */
export type NativePanel = keyof typeof adSettings.oppoNativeAdUnitIds;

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

/** What the rules act on: the running adapter, the game's state they read, and what the profile remembers. */
export interface RulesContext {
  readonly ads: basePlatfrom;
  /** Meizu: the win popup of this level end already brought its interstitial. */
  meizuInsertShown: boolean;
  /** TikTok: when the last hall interstitial (or the start of the run) was. */
  lastHallInsertAt: number;
  now(): number;
  /** True `percent` times in a hundred. */
  chance(percent: number): boolean;
  savedLevel(): number;
  videoAdMode(): number;
  readonly advertModes: AdvertModes;
  isLevelRunning(): boolean;
  /** Acts `ms` later on the game's clock. */
  later(ms: number, act: () => void): void;
}

/**
 * One host's advert rules and layouts. The hall and the popups say what happened; the
 * profile hands it to the running host's rules, which decide what shows. Each host's
 * file spreads the default rules and overrides what differs.
 */
export interface HostRules {
  readonly host: HostName;
  readonly flags: HostFlags;

  hallShown(ctx: RulesContext): void;
  /** The hall's first interstitial after the main scene opens. */
  hallOpened(ctx: RulesContext): void;
  /** Back in the hall after a level; `stillInHall` is asked before anything that comes later. */
  hallEntered(ctx: RulesContext, stillInHall: () => boolean): void;
  hallButton(ctx: RulesContext, button: HallButton): void;
  wardrobe(ctx: RulesContext, moment: WardrobeMoment): void;
  levelStarted(ctx: RulesContext): void;
  /** `skinOfferFollows` when the skin offer opens next and brings the banner back itself. */
  levelWon(ctx: RulesContext, skinOfferFollows: boolean): void;
  levelFailed(ctx: RulesContext): void;

  popupOpened(ctx: RulesContext, name: PopupName): void;
  popupClosed(ctx: RulesContext, name: PopupName): void;
  popupButton(ctx: RulesContext, press: PopupButton): void;
  /** The gift opening came up over a popup that shows the banner. */
  giftOpened(ctx: RulesContext): void;

  winLayout(): WinLayout;
  /** The win popup's own share, where the host has one. */
  shareFromWin(ctx: RulesContext, done: VoidCallback): void;
  offersShareAfterWin(ctx: RulesContext, ordinary: boolean, sharedFromWin: boolean): boolean;
  shareViewLayout(): ShareViewLayout;
  skinOfferLayout(): SkinOfferLayout;
  hasMoreGamesButton(): boolean;

  /** The popups' native advert panel (and the longer revive countdown that makes room for it). */
  showsNativePanel(): boolean;
  /** Hosts with native adverts; the others show the panel's own picture instead. */
  hasNativeAdverts(): boolean;
  nativeAdUnitId(panel: NativePanel): string;
  /** A native panel is about to load its advert. */
  nativePanelOpening(ctx: RulesContext): void;
  loadNativeAd(ctx: RulesContext, adUnitId: string, loaded: (ad: NativeAdRecord) => void, failed: VoidCallback): void;
  /** The hall's entry into the game centre, by the channel the build was published in. */
  hasGameCentreEntry(channelId: number): boolean;
}

import { env } from '../../engine/env';
import type { basePlatfrom, NativeAdRecord, VoidCallback } from './basePlatfrom';
import { channelSdk } from './channelSdk';
import { gamePort } from './gamePort';
import { defaultRules } from './profiles/defaultRules';
import type {
  HallButton,
  HostFlags,
  HostName,
  HostRules,
  NativePanel,
  PopupButton,
  PopupName,
  RulesContext,
  ShareViewLayout,
  SkinOfferLayout,
  WardrobeMoment,
  WardrobeTab,
  WinLayout,
} from './profiles/hostRules';
import { rulesForAdapter } from './profiles/rulesForAdapter';

export type { HallButton, HostFlags, HostName, PopupName, ShareViewLayout, SkinOfferLayout, WardrobeTab, WinLayout };

/** An adapter's name as its class spells it out; a release build renames the class itself. */
export function adapterNameOf(adapter: basePlatfrom): string {
  const name = (adapter.constructor as { readonly adapterName?: unknown }).adapterName;
  return typeof name === 'string' ? name : 'base';
}

interface ProfileState {
  adapter: basePlatfrom | null;
  rules: HostRules;
  meizuInsertShown: boolean;
  lastHallInsertAt: number;
}

const state: ProfileState = {
  adapter: null,
  rules: defaultRules,
  meizuInsertShown: false,
  lastHallInsertAt: 0,
};

const context: RulesContext = {
  get ads(): basePlatfrom {
    // Only handed out while an adapter is chosen (see `withAds`).
    return state.adapter!;
  },
  get meizuInsertShown() {
    return state.meizuInsertShown;
  },
  set meizuInsertShown(v: boolean) {
    state.meizuInsertShown = v;
  },
  get lastHallInsertAt() {
    return state.lastHallInsertAt;
  },
  set lastHallInsertAt(v: number) {
    state.lastHallInsertAt = v;
  },
  now: () => env.clock.now(),
  chance: (percent) => Math.floor(env.random.next() * 100) < percent,
  savedLevel: () => gamePort.get().savedLevel(),
  videoAdMode: () => gamePort.get().videoAdMode(),
  get advertModes() {
    return gamePort.get().advertModes;
  },
  isLevelRunning: () => gamePort.get().isLevelRunning(),
  later: (ms, act) => {
    env.clock.setTimeout(() => {
      if (state.adapter) act();
    }, ms);
  },
};

/** Runs a rule only once an adapter is chosen: before that there is no host to show anything. */
function withAds(rule: (rules: HostRules, ctx: RulesContext) => void): void {
  if (state.adapter) rule(state.rules, context);
}

/**
 * The one place that knows which host the game runs in and what that host's adverts and
 * layouts are. It is chosen once, from the adapter the facade builds; the hall and the
 * popups only say what happened and ask what to show, and the host's rules
 * (`profiles/`) decide.
 */
export const hostProfile = {
  /** Called by the facade with the adapter it built; the profile follows it for the run. */
  choose(chosen: basePlatfrom): void {
    state.adapter = chosen;
    state.rules = rulesForAdapter(adapterNameOf(chosen));
    state.meizuInsertShown = false;
    state.lastHallInsertAt = env.clock.now();
  },

  get host(): HostName {
    return state.rules.host;
  },

  get flags(): HostFlags {
    return state.rules.flags;
  },

  /** The main scene's hall is on screen for the first time. */
  hallShown(): void {
    withAds((r, c) => r.hallShown(c));
  },

  /** The hall's first interstitial after the main scene opens; none over a level already begun. */
  hallOpened(): void {
    withAds((r, c) => r.hallOpened(c));
  },

  /**
   * Back in the hall after a level. `stillInHall` is asked before anything that comes
   * later, so a hall that has gone meanwhile opens nothing.
   */
  hallEntered(stillInHall: () => boolean = () => true): void {
    withAds((r, c) => r.hallEntered(c, stillInHall));
  },

  /** A hall button was pressed. */
  hallButton(button: HallButton): void {
    withAds((r, c) => r.hallButton(c, button));
  },

  /** The wardrobe showed a tab (on opening, and on each tab press). */
  wardrobeTab(tab: WardrobeTab): void {
    withAds((r, c) => r.wardrobe(c, `${tab}Tab`));
  },

  /** The wardrobe was built, closed, or its player tab pressed. */
  wardrobe(moment: Exclude<WardrobeMoment, `${WardrobeTab}Tab`>): void {
    withAds((r, c) => r.wardrobe(c, moment));
  },

  levelStarted(): void {
    withAds((r, c) => r.levelStarted(c));
  },

  /** A level was won; `skinOfferFollows` when the skin offer opens next and brings the banner back itself. */
  levelWon(skinOfferFollows: boolean): void {
    withAds((r, c) => r.levelWon(c, skinOfferFollows));
  },

  levelFailed(): void {
    withAds((r, c) => r.levelFailed(c));
  },

  /** The hall's own more-games button belongs to QQ. */
  hasMoreGamesButton(): boolean {
    return state.rules.hasMoreGamesButton();
  },

  /** A popup opened; told once, by the popup base. */
  popupOpened(name: PopupName): void {
    withAds((r, c) => r.popupOpened(c, name));
  },

  /** A popup closed, however it closed; told once, by the popup base. */
  popupClosed(name: PopupName): void {
    withAds((r, c) => r.popupClosed(c, name));
  },

  /** A popup's button was pressed. */
  popupButton(press: PopupButton): void {
    withAds((r, c) => r.popupButton(c, press));
  },

  /** The player closed the win popup with its close button (not by taking the double reward). */
  winViewDismissed(): void {
    hostProfile.popupButton({ popup: 'winView', button: 'close' });
  },

  /** The gift opening came up over a popup with the banner. */
  giftOpened(): void {
    withAds((r, c) => r.giftOpened(c));
  },

  winLayout(): WinLayout {
    return state.rules.winLayout();
  },

  /** The win popup's share: TikTok shares the recorded run, WeChat opens its share page. */
  shareFromWin(done: VoidCallback): void {
    withAds((r, c) => r.shareFromWin(c, done));
  },

  /**
   * Whether the share popup follows a win. `ordinary` is false after a milestone level,
   * `sharedFromWin` whether the win popup's own share was used.
   */
  offersShareAfterWin(ordinary: boolean, sharedFromWin: boolean): boolean {
    return state.rules.offersShareAfterWin(context, ordinary, sharedFromWin);
  },

  shareViewLayout(): ShareViewLayout {
    return state.rules.shareViewLayout();
  },

  skinOfferLayout(): SkinOfferLayout {
    return state.rules.skinOfferLayout();
  },

  /** The popups' native advert panel (and the longer revive countdown that makes room for it) is OPPO's. */
  showsNativePanel(): boolean {
    return state.rules.showsNativePanel();
  },

  /** Hosts with native adverts; the others show the panel's own picture instead. */
  hasNativeAdverts(): boolean {
    return state.rules.hasNativeAdverts();
  },

  /** The native advert unit for a panel; OPPO has one per panel kind. */
  nativeAdUnitId(panel: NativePanel): string {
    return state.rules.nativeAdUnitId(panel);
  },

  /** A native panel is about to load its advert. */
  nativePanelOpening(): void {
    withAds((r, c) => r.nativePanelOpening(c));
  },

  /** Loads the native advert for a panel; answers the unit id a click is reported for. */
  loadNativeAd(panel: NativePanel, loaded: (ad: NativeAdRecord) => void, failed: VoidCallback): string {
    const adUnitId = state.rules.nativeAdUnitId(panel);
    withAds((r, c) => r.loadNativeAd(c, adUnitId, loaded, failed));
    return adUnitId;
  },

  nativeAdClicked(adUnitId: string): void {
    state.adapter?.goToNativeAd(adUnitId);
  },

  /** Whether the hall shows its entry into the game centre; by the channel the build is published in. */
  hasGameCentreEntry(): boolean {
    return state.rules.hasGameCentreEntry(channelSdk.get().getChannelId());
  },

  openGameCentre(): void {
    channelSdk.get().gotoOppoGameCenter();
  },

  /** Forgets the chosen adapter; the next `choose` starts afresh. */
  reset(): void {
    state.adapter = null;
    state.rules = defaultRules;
    state.meizuInsertShown = false;
    state.lastHallInsertAt = 0;
  },
};

import { engineHost } from './engineHost';
import { log } from '../../../../engine/log';

/** The Android shell's activity and the iOS shell's advert controller. */
export const ANDROID_ACTIVITY_CLASS = 'GameMainActivity';
export const IOS_AD_CONTROLLER_CLASS = 'AdController';

export type AndroidShellMethod =
  | 'showBanner'
  | 'loadFullVideoAd'
  | 'loadRewardVideoAd'
  | 'showRewardVideoAd'
  | 'onEvent'
  | 'showFeedAdForVisibility'
  | 'showBannerAdForVisibility'
  | 'startLevel'
  | 'finishLevel'
  | 'failLevel'
  | 'jumpSpecialArea'
  | 'showFullVideoAd'
  | 'showInterstitialAd';

export type IOSShellMethod =
  | 'rewardVideoLoad'
  | 'showRewardVideoAd'
  | 'bannerLoad'
  | 'hiddenBannerAd:'
  | 'fullVideoLoad'
  | 'feedLoad'
  | 'hiddenFeedAd:'
  | 'umsendEvent:';

/**
 * Calls into the native shells. Without a shell (every web build) a call does nothing,
 * which the hall relies on: it presses `jumpSpecialArea` without asking which host it is on.
 */
export const nativeShell = {
  callAndroid(method: AndroidShellMethod, arg?: string | boolean): void {
    call(ANDROID_ACTIVITY_CLASS, method, arg);
  },
  callIOS(method: IOSShellMethod, arg?: string | boolean): void {
    call(IOS_AD_CONTROLLER_CLASS, method, arg);
  },
};

function call(className: string, method: string, arg?: string | boolean): void {
  const bridge = engineHost.nativeBridge();
  if (!bridge) return;
  try {
    if (arg === undefined) bridge.callStaticMethod(className, method);
    else bridge.callStaticMethod(className, method, arg);
  } catch (err) {
    log.info('native call failed: ' + className + '.' + method, err);
  }
}

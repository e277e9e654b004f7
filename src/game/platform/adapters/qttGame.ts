/*
 * Shows banners and rewarded videos through the portal SDK, skipping the calls when the portal is
 * absent. A video request stores its callbacks and is marked as showing before the portal is
 * called; the portal's answer then picks finish or cancel.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { adSettings } from '../adSettings';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { QttPortalSdk } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';
import { t } from '../../i18n/i18n';
import { log } from '../../../engine/log';

const REWARD_DUE = 1;

export class qttGame extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'qttGame';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly _portal = requireHost<QttPortalSdk>(hostGlobalNames.qttPortal, 'qttGame');

  constructor() {
    super();
    this._portal?.ready(() => log.info('qttGame portal ready'));
  }

  override showBannerAd(): void {
    this._portal?.showBanner({});
  }

  override hideBannerAd(): void {
    this._portal?.hideBanner();
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const portal = this._portal;
    // Leaving before anything is stored lets requestReportedVideo end the request as unavailable
    // at once.
    if (!portal) return;
    storeVideoCallbacks(this, finish, cancel);
    // The portal answers only once, at the end: the video is taken to be on screen from now.
    markVideoShowing(this, false);
    portal.showVideo(
      (answer) => {
        // Number lets both 1 and '1' earn the reward; an undefined answer becomes NaN and runs
        // cancel.
        if (Number(answer) === REWARD_DUE) runVideoFinish(this);
        else runVideoCancel(this);
      },
      {
        index: 1,
        gameType: 1,
        rewardType: 1,
        title: t('refreshItems'),
        imageUrl: adSettings.qttVideoImageUrl,
      },
    );
  }
}

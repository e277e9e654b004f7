import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort } from '../gamePort';
import { nativeShell } from './bridges/nativeShell';
import { installEntryPoints } from './bridges/shellEntryPoints';
import { markVideoShowing, runVideoCancel, runVideoFinish, storeVideoCallbacks, type VideoCallbackPair } from './videoCallbacks';
import { t } from '../../i18n/i18n';


/**
 * The shell answers through global entry points that know nothing of adapter objects,
 * so the pair is kept here, one for every instance.
 */
export const androidVideoCallbacks: VideoCallbackPair = {
  onCloseFinishCb: null,
  onCloseCancelCb: null,
};

export const androidEntryPoints = {
  onCloseVedioFinishCb(): void {
    runVideoFinish(androidVideoCallbacks);
  },
  onCloseVedioCancelCb(): void {
    gamePort.get().showTip(t('noAd'));
    runVideoCancel(androidVideoCallbacks);
  },
};

export class android extends basePlatfrom {
  static readonly adapterName = 'android';
  constructor() {
    super();
    // Installed ahead of the load calls, so the global names exist even if the shell answers at
    // once.
    installEntryPoints({
      onCloseVedioFinishCb: () => androidEntryPoints.onCloseVedioFinishCb(),
      onCloseVedioCancelCb: () => androidEntryPoints.onCloseVedioCancelCb(),
    });
    nativeShell.callAndroid('showBanner');
    nativeShell.callAndroid('loadFullVideoAd');
    nativeShell.callAndroid('loadRewardVideoAd');
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    storeVideoCallbacks(androidVideoCallbacks, finish, cancel);
    // The shell reports only the close: the video is taken to be on screen from now.
    markVideoShowing(androidVideoCallbacks, false);
    nativeShell.callAndroid('showRewardVideoAd');
    nativeShell.callAndroid('onEvent', '25');
    if (gamePort.get().isFirstEnter()) nativeShell.callAndroid('onEvent', '24');
  }
}

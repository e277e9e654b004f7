/*
 * Plays rewarded videos through an iOS shell. Construction asks the shell to load its adverts and
 * installs the entry points it answers through. showVideoAd then leaves the caller's callbacks on
 * the instance, starts the video and pauses the music; the entry point the shell calls at the
 * close picks the outcome and resumes the music.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort } from '../gamePort';
import { nativeShell } from './bridges/nativeShell';
import { installEntryPoints } from './bridges/shellEntryPoints';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

export class IOS extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'IOS';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;

  constructor() {
    super();
    nativeShell.callIOS('rewardVideoLoad');
    nativeShell.callIOS('bannerLoad');
    nativeShell.callIOS('hiddenBannerAd:', true);
    nativeShell.callIOS('fullVideoLoad');
    nativeShell.callIOS('feedLoad');
    nativeShell.callIOS('hiddenFeedAd:', true);
    // The shell's finish entry point is spelled differently from the Android one.
    installEntryPoints({
      onCloseVdieoFinishCb: () => {
        runVideoFinish(this);
        gamePort.get().resumeMusic();
      },
      onCloseVedioCancelCb: () => {
        runVideoCancel(this);
        gamePort.get().resumeMusic();
      },
      // No callbacks are stored for a full video, so its close only brings the music back.
      onCloseFullVedioCancelCb: () => gamePort.get().resumeMusic(),
    });
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    // Stored before the shell call, so a close finds this request's callbacks.
    storeVideoCallbacks(this, finish, cancel);
    // The shell reports only the close: the video is taken to be on screen from now.
    markVideoShowing(this, false);
    nativeShell.callIOS('showRewardVideoAd');
    gamePort.get().pauseMusic();
  }
}

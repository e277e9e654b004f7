/*
 * Plays rewarded videos through the 4399 web API. A request stores its callbacks, asks the API
 * whether a video may play and then starts one; the answers decide whether the stored finish or
 * cancel callback runs. Without the API object a request returns at once and runs neither
 * callback.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { H5Api4399 } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  clearVideoCallbacks,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';
import { log } from '../../../engine/log';

const PLAY_STARTED = 10000;
const PLAY_FINISHED = 10001;

export class fourThreeNineNine extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'fourThreeNineNine';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  private readonly _api = requireHost<H5Api4399>(hostGlobalNames.h5api4399, 'fourThreeNineNine');

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const api = this._api;
    if (!api) return;
    storeVideoCallbacks(this, finish, cancel);
    api.canPlayAd((res) => {
      // A missing answer or count is read as 0 remaining, so it cancels here and never reaches the
      // canPlayAd check.
      if (Number(res?.remain ?? 0) <= 0) {
        runVideoCancel(this);
        return;
      }
      if (!res?.canPlayAd) {
        log.info('fourThreeNineNine: no video can play now');
        // No callback is owed, but the request is over: the caller must not wait for it.
        clearVideoCallbacks(this);
        return;
      }
      api.playAd((play) => {
        // This callback can be answered more than once: 10000 marks the video as on screen and
        // leaves the callbacks stored for the later 10001 or failure code.
        if (play?.code === PLAY_STARTED) {
          markVideoShowing(this);
          return;
        }
        if (play?.code === PLAY_FINISHED) runVideoFinish(this);
        else {
          log.info('fourThreeNineNine video failed', play);
          runVideoCancel(this);
        }
      });
    });
  }
}

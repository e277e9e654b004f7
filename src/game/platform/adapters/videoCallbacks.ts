import type { VoidCallback } from '../basePlatfrom';

/** The finish/cancel pair of the rewarded video in progress. */
export interface VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null;
  onCloseCancelCb: VoidCallback | null;
}

export function storeVideoCallbacks(
  pair: VideoCallbackPair,
  finish?: VoidCallback,
  cancel?: VoidCallback,
): void {
  pair.onCloseFinishCb = finish ?? null;
  pair.onCloseCancelCb = cancel ?? null;
}

/** Ends a request that pays nothing and owes no cancel either. */
export function clearVideoCallbacks(pair: VideoCallbackPair): void {
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
}

// Both are cleared before the call, so one show pays at most once even if the host
// reports twice, and a callback that starts the next video keeps that video's pair.
export function runVideoFinish(pair: VideoCallbackPair): void {
  const finish = pair.onCloseFinishCb;
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
  finish?.();
}

export function runVideoCancel(pair: VideoCallbackPair): void {
  const cancel = pair.onCloseCancelCb;
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
  cancel?.();
}

/** Most hosts count a close without a result as watched (old host versions send none). */
export function watchedToEnd(res?: { isEnded?: boolean }): boolean {
  return !res || res.isEnded === true;
}

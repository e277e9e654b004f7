import type { VoidCallback } from '../basePlatfrom';
import { fullScreenAdvertScreen, type FullScreenAdvertScreen } from '../fullScreenAdvert';

/**
 * How one rewarded-video request ended: watched to the end (the finish callback ran),
 * closed after it showed, or unavailable (nothing was shown).
 */
export type VideoOutcome = 'watched' | 'closed' | 'unavailable';

/** Who asked for a video hears when it goes on screen and how the request ended. */
export interface VideoReport {
  showing?(): void;
  ended(outcome: VideoOutcome): void;
}

/** The finish/cancel pair of the rewarded video in progress. */
export interface VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null;
  onCloseCancelCb: VoidCallback | null;
}

interface VideoTicket {
  report: VideoReport | null;
  screen: FullScreenAdvertScreen;
  ended: boolean;
}

const tickets = new WeakMap<VideoCallbackPair, VideoTicket>();
let pendingReport: VideoReport | null = null;

/** Forgets a report whose request never returned (an adapter that threw); for a fresh game world. */
export function resetVideoCallbacks(): void {
  pendingReport = null;
}

function end(ticket: VideoTicket | undefined, outcome?: 'watched'): void {
  if (!ticket || ticket.ended) return;
  ticket.ended = true;
  const result: VideoOutcome = outcome ?? (ticket.screen.showing ? 'closed' : 'unavailable');
  ticket.screen.closed();
  ticket.report?.ended(result);
}

/**
 * Asks `adapter` for a video and reports its end to `report`. An adapter that stores no
 * callbacks during the call (no video object, a refused or ignored request, or an adapter
 * without rewarded video) has nothing under way, so the request ends as unavailable at once.
 */
export function requestReportedVideo(
  adapter: { showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void },
  finish: VoidCallback,
  cancel: VoidCallback | undefined,
  report: VideoReport,
): void {
  const outer = pendingReport;
  pendingReport = report;
  try {
    adapter.showVideoAd(finish, cancel);
  } finally {
    const untaken = pendingReport;
    pendingReport = outer;
    untaken?.ended('unavailable');
  }
}

export function storeVideoCallbacks(
  pair: VideoCallbackPair,
  finish?: VoidCallback,
  cancel?: VoidCallback,
): void {
  // A second request replaces the first; the first caller's callbacks are never called,
  // but it hears that its request is over.
  end(tickets.get(pair));
  pair.onCloseFinishCb = finish ?? null;
  pair.onCloseCancelCb = cancel ?? null;
  tickets.set(pair, { report: pendingReport, screen: fullScreenAdvertScreen(), ended: false });
  pendingReport = null;
}

/** The stored video is on screen now: the game is covered until the request ends. */
export function markVideoShowing(pair: VideoCallbackPair): void {
  const ticket = tickets.get(pair);
  if (!ticket || ticket.ended || ticket.screen.showing) return;
  ticket.screen.shown();
  ticket.report?.showing?.();
}

/** Ends a request that pays nothing and owes no cancel either. */
export function clearVideoCallbacks(pair: VideoCallbackPair): void {
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
  const ticket = tickets.get(pair);
  tickets.delete(pair);
  end(ticket);
}

// Both are cleared before the call, so one show pays at most once even if the host
// reports twice, and a callback that starts the next video keeps that video's pair.
export function runVideoFinish(pair: VideoCallbackPair): void {
  const finish = pair.onCloseFinishCb;
  const ticket = tickets.get(pair);
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
  tickets.delete(pair);
  // A second report of the same show finds nothing stored and pays nothing.
  if (!ticket && !finish) return;
  end(ticket, 'watched');
  finish?.();
}

export function runVideoCancel(pair: VideoCallbackPair): void {
  const cancel = pair.onCloseCancelCb;
  const ticket = tickets.get(pair);
  pair.onCloseFinishCb = null;
  pair.onCloseCancelCb = null;
  tickets.delete(pair);
  end(ticket);
  cancel?.();
}

/** Most hosts count a close without a result as watched (old host versions send none). */
export function watchedToEnd(res?: { isEnded?: boolean }): boolean {
  return !res || res.isEnded === true;
}

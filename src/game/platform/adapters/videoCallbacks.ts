import type { Clock, TimerId } from '../../../engine/clock';
import { env } from '../../../engine/env';
import { log } from '../../../engine/log';
import type { VoidCallback } from '../basePlatfrom';
import { fullScreenAdvertScreen, type FullScreenAdvertScreen } from '../fullScreenAdvert';

/*
 * One rule for every adapter, so that no host can leave a popup waiting for ever: a request
 * the host has not put on screen within VIDEO_SHOW_WAIT_MS ends as unavailable; one the host
 * reported on screen and then left silent for VIDEO_SILENT_AFTER_SHOW_MS ends as closed; one
 * only assumed on screen (a host that never says) holds the game VIDEO_UNREPORTED_HOLD_MS at
 * most; and once the host says the video is gone, its result has VIDEO_CLOSE_GRACE_MS to come.
 * A request ended by the rule pays nothing if the host reports on it later.
 */
export const VIDEO_SHOW_WAIT_MS = 6000;
export const VIDEO_SILENT_AFTER_SHOW_MS = 90000;
export const VIDEO_UNREPORTED_HOLD_MS = 45000;
export const VIDEO_CLOSE_GRACE_MS = 3000;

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
  /** Told when the waiting rule gave up on the request, to drop what the adapter kept for it. */
  videoRequestExpired?(): void;
}

interface VideoTicket {
  report: VideoReport | null;
  screen: FullScreenAdvertScreen;
  ended: boolean;
  /** The video went on screen at some point (it may be gone again). */
  shown: boolean;
  timer: TimerId | null;
  /** The clock the deadline runs on: a headless run may install another one meanwhile. */
  clock: Clock;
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
  disarm(ticket);
  const result: VideoOutcome = outcome ?? (ticket.shown ? 'closed' : 'unavailable');
  ticket.screen.closed();
  ticket.report?.ended(result);
}

function disarm(ticket: VideoTicket): void {
  if (ticket.timer !== null) ticket.clock.clearTimer(ticket.timer);
  ticket.timer = null;
}

/** (Re)starts the one deadline a request has now; past it the request ends without pay. */
function arm(pair: VideoCallbackPair, ticket: VideoTicket, ms: number, why: string): void {
  disarm(ticket);
  ticket.clock = env.clock;
  ticket.timer = env.clock.setTimeout(() => {
    ticket.timer = null;
    if (ticket.ended || tickets.get(pair) !== ticket) return;
    log.info('rewarded video ' + why + ' after ' + ms / 1000 + ' s: the request ends');
    pair.videoRequestExpired?.();
    runVideoCancel(pair);
  }, ms);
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
  const ticket: VideoTicket = { report: pendingReport, screen: fullScreenAdvertScreen(), ended: false, shown: false, timer: null, clock: env.clock };
  tickets.set(pair, ticket);
  pendingReport = null;
  arm(pair, ticket, VIDEO_SHOW_WAIT_MS, 'not shown');
}

/**
 * The stored video is on screen now: the game is covered until the host reports it gone
 * or the request ends. `reported` false: the host never says, the video is only assumed
 * to be there, and holds the game for a bounded time.
 */
export function markVideoShowing(pair: VideoCallbackPair, reported = true): void {
  const ticket = tickets.get(pair);
  if (!ticket || ticket.ended || ticket.shown) return;
  ticket.shown = true;
  ticket.screen.shown();
  if (reported) arm(pair, ticket, VIDEO_SILENT_AFTER_SHOW_MS, 'silent since it showed');
  else arm(pair, ticket, VIDEO_UNREPORTED_HOLD_MS, 'never reported');
  ticket.report?.showing?.();
}

/** The host reports the video off the screen: the game goes on, and the result has a moment to come. */
export function markVideoGone(pair: VideoCallbackPair): void {
  const ticket = tickets.get(pair);
  if (!ticket || ticket.ended) return;
  ticket.shown = true;
  ticket.screen.closed();
  arm(pair, ticket, VIDEO_CLOSE_GRACE_MS, 'gone without a result');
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

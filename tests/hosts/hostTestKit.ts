import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import { buildHostPackage } from '../../scripts/hostPackage.mjs';
import type { GameKeepData } from '../../src/game/data/gameData';
import { VIDEO_SECONDS, type SimulatedAd, type VideoScript } from './simulatedAdverts';
import { SimulatedRuntime, type HostName, type RuntimeOptions } from './simulatedRuntime';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds `host`'s package as the tests load it: the release package with the automation
 * surface and the automated player added (unminified, so it builds in about a second).
 * Each test file builds its own host, into its own folder.
 */
export async function buildTestPackage(host: HostName): Promise<string> {
  const outDir = join(root, 'dist-hosts', '.test', host);
  await buildHostPackage(host, { outDir, automation: true, quiet: true });
  return outDir;
}

export function runtime(host: HostName, packageDir: string, opts: Partial<RuntimeOptions> = {}): SimulatedRuntime {
  return new SimulatedRuntime({ host, packageDir, ...opts });
}

export const START_BUTTON = 'Canvas/hall/btnList/btnStart';

/** Launches the package and waits for the hall with its start button, past the splash. */
export async function bootToHall(rt: SimulatedRuntime): Promise<void> {
  rt.launch();
  await rt.frame();
  expect(rt.automation.sceneName()).toBe('loading');
  expect(await rt.until(() => rt.automation.sceneName() === 'gameMain' && !!rt.automation.node(START_BUTTON)?.activeInHierarchy, 20)).toBe(true);
  // The hall's first interstitial comes (0.8 s later, once loaded) and goes.
  await rt.advance(4);
  await rt.until(() => !rt.ads.some((a) => a.kind === 'interstitial' && a.visible) && rt.automation.appPause().length === 0, 5);
}

/** The path of the first active node named `name` under `from`, breadth first. */
export function findNode(rt: SimulatedRuntime, name: string, from = 'Canvas'): string | null {
  const queue = [from];
  while (queue.length > 0) {
    const path = queue.shift()!;
    const info = rt.automation.node(path);
    if (!info || !info.activeInHierarchy) continue;
    if (info.name === name && path !== from) return path;
    for (const child of info.children) queue.push(path + '/' + child);
  }
  return null;
}

export async function waitForNode(rt: SimulatedRuntime, name: string, seconds = 5): Promise<string> {
  let path: string | null = null;
  await rt.until(() => (path = findNode(rt, name)) !== null, seconds);
  if (!path) throw new Error(`no active ${name} on screen`);
  return path;
}

/** The save record as stored; a field the game has not written yet reads as 0. */
export function saved(rt: SimulatedRuntime): GameKeepData {
  return { coin: 0, level: 0, ...JSON.parse(rt.storage.get('gameKeepData') ?? '{}') } as GameKeepData;
}

/** Nothing on the package's console but the lines a test expects. */
export function expectQuietConsole(rt: SimulatedRuntime, allowed: RegExp[] = []): void {
  const unexpected = rt.errors().filter((l) => !allowed.some((re) => re.test(l.text)));
  expect(unexpected).toEqual([]);
  expect([...rt.pageReads.keys()]).toEqual([]);
}

/**
 * Opens the shop and asks for its coin video once per row, with the runtime's scripts for
 * the shows that request makes; each row's coins must be paid (or not) and the game left
 * unpaused, so the request ended and the next one can be made.
 */
export async function shopVideoRequests(rt: SimulatedRuntime, rows: { scripts: VideoScript[]; paid: number }[]): Promise<void> {
  rt.tapNode(await waitForNode(rt, 'btnShop'));
  const video = await waitForNode(rt, 'btnCoin');
  for (const row of rows) {
    const before = saved(rt).coin;
    rt.videoScripts.push(...row.scripts);
    rt.tapNode(video);
    await rt.advance(VIDEO_SECONDS + 2);
    expect({ scripts: row.scripts, paid: saved(rt).coin - before, left: rt.videoScripts.length }).toEqual({ ...row, left: 0 });
    expect(rt.automation.appPause()).toEqual([]);
  }
}

export interface Autoplay {
  /** What the automated player has done so far, updated as it plays. */
  state: { won: number; caught: number; started: number };
  /** Takes the finger away from it. */
  stop(): void;
}

/** Starts the package's automated player (automation builds). */
export function startAutoplay(rt: SimulatedRuntime): Autoplay {
  return (rt.context as { __startAutoplay(): Autoplay }).__startAutoplay();
}

/**
 * Opens the settings popup, which shows the host's banner, and checks that the design area
 * and the popup's close button stay above the banner while it shows. Before 0.8 s, when
 * WeChat and QQ bring an interstitial that takes the banner away.
 */
export async function settingsClearOfBanner(rt: SimulatedRuntime): Promise<SimulatedAd> {
  rt.tapNode(await waitForNode(rt, 'btnSet'));
  const close = await waitForNode(rt, 'btnClose');
  await rt.advance(0.3);
  const banner = rt.ads.find((a) => a.kind === 'banner' && a.visible);
  expect(banner).toBeDefined();
  const bannerTop = rt.window.height - Math.round(Math.min(banner!.options.style?.width ?? 300, rt.window.width) * 0.35);
  const view = rt.automation.view();
  expect((view.top as number) + (view.cssHeight as number)).toBeLessThanOrEqual(bannerTop);
  expect(view.insetBottom).toBeGreaterThan(0);
  const r = rt.automation.touchRect(close)!;
  expect(r.y + r.height).toBeLessThanOrEqual(bannerTop);
  return banner!;
}

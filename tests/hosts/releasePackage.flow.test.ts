/*
 * Checks the WeChat package as built for release, first by its files and then by running it.
 * Without the automation surface there is no scene name or node to ask for, so the second test
 * judges the hall by console, page reads and pixels alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHostPackage, MAIN_PACKAGE_LIMIT } from '../../scripts/hostPackage.mjs';
import { runtime } from './hostTestKit';

/**
 * A folder of its own, apart from `.test/weixin`, where the automation build of the same host
 * goes.
 */
const dir = join(fileURLToPath(new URL('../..', import.meta.url)), 'dist-hosts', '.test', 'weixin-release');
let bytes = 0;

beforeAll(async () => {
  bytes = await buildHostPackage('weixin', { outDir: dir, appId: 'wx0123456789abcdef', quiet: true });
}, 60000);

describe('the WeChat release package', () => {
  it('is one script with its landscape game.json, time-outs and the app id it was given, inside the main-package limit', () => {
    expect(bytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    const game = JSON.parse(readFileSync(join(dir, 'game.json'), 'utf8'));
    expect(game.deviceOrientation).toBe('landscape');
    expect(game.networkTimeout.request).toBeGreaterThan(0);
    expect(game.subpackages).toBeUndefined();
    const project = JSON.parse(readFileSync(join(dir, 'project.config.json'), 'utf8'));
    expect(project).toMatchObject({ appid: 'wx0123456789abcdef', compileType: 'game' });
  });

  it('runs to a drawn hall without page globals, and carries neither the automation surface, the automated player nor the demo channel\'s page overlays', async () => {
    const rt = runtime('weixin', dir);
    rt.launch();
    await rt.advance(6);
    expect([...rt.pageReads.keys()]).toEqual([]);
    expect(rt.errors()).toEqual([]);
    const ctx = rt.screen.getContext('2d');
    const { data } = ctx.getImageData(0, 0, rt.screen.width, rt.screen.height);
    const colours = new Set<number>();
    // Samples every 97th pixel (four bytes each) and packs red, green and blue into one number,
    // leaving alpha out: 255, 128, 0 becomes 0xff8000. The default 844 by 390 window gives 3394
    // samples, and a blank screen would give a single colour.
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    expect(colours.size).toBeGreaterThan(50);
    const ctxGlobals = rt.context as Record<string, unknown>;
    expect([ctxGlobals.__automation, ctxGlobals.__startAutoplay, ctxGlobals.__hostTouches]).toEqual([undefined, undefined, undefined]);
    // Searching the text also finds code that is present but did not run above.
    expect(readFileSync(join(dir, 'game.js'), 'utf8')).not.toMatch(/__automation|__hostTouches|__startAutoplay|demoAdvert/);
  }, 60000);
});

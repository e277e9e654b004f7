import { describe, expect, it } from 'vitest';
import { bundledModules } from './productionBuild';

// Needs no browser: it reads what the bundler put into each build.
describe('the players in the tools and the builds', () => {
  it('leaves every tools and studio module out of a release build, and keeps the page players in an automation build', async () => {
    const release = await bundledModules({ automation: false });
    expect(release.filter((m) => m.startsWith('src/game/')).length).toBeGreaterThan(50);
    expect(release.filter((m) => m.startsWith('src/tools/') || m.startsWith('src/studio/'))).toEqual([]);
    const automation = await bundledModules({ automation: true });
    expect(automation).toEqual(expect.arrayContaining(['src/tools/bot/autoplay.ts', 'src/tools/bot/levelBot.ts', 'src/tools/human/humanPlayer.ts']));
    // The headless runner and its table are for the command line and the studio only.
    expect(automation.filter((m) => m === 'src/tools/playLevels.ts' || m === 'src/tools/human/humanRuns.ts')).toEqual([]);
  }, 120_000);
});

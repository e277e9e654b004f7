/*
 * Runs the full main scene headlessly and checks that what a popup changes shows up at once in the
 * hall around it: the coin label, the red dot, the scenery and the hidden buttons. Setup rebuilds
 * content, config, platform adapter and save before it starts the scene, since these are shared by
 * the whole module graph. The tests then tap nodes by name and step the clock, comparing labels
 * with the stored save. The scripted channel SDK stands in for the host, so a test decides when a
 * video counts as finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../../src/content/json/spineData.json';
import { registerContent } from '../../../src/content';
import { buildGameMainScene } from '../../../src/content/scenes/gameMainScene';
import { director } from '../../../src/engine/director';
import { Label } from '../../../src/engine/render/label';
import type { Node } from '../../../src/engine/node';
import { Headless } from '../../../src/engine/testing/harness';
import { chooseSkinView } from '../../../src/game/hall/chooseSkinView';
import { bgCtr } from '../../../src/game/level/bgCtr';
import { config, type LevelDataAsset, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { Platfrom } from '../../../src/game/platform/platform';
import { platformPort } from '../../../src/game/startup/platformPort';
import { hostProfile } from '../../../src/game/platform/hostProfile';
import { resetViewState } from '../../../src/game/ui/viewManager';
import { scriptedChannelSdk } from '../platform/scriptedChannelSdk';
import { part } from '../views/viewsFixture';

let h: Headless;
let canvas: Node;
let sdk: ReturnType<typeof scriptedChannelSdk>;

beforeEach(async () => {
  h = new Headless();
  resetViewState();
  registerContent();
  // The imported JSON is one shared object per test file. A deep clone gives each test its own
  // copy, so a change made to the config in one test cannot leak into the next.
  config.gameJsonData = structuredClone(levelAsset) as LevelDataAsset;
  config.baseSpine = structuredClone(skinCatalogue) as SkinCatalogue;
  gameData.vedioType = config.vedioADType.normal;
  gameData.redPointData = { player: false, boss: false, bg: false };
  sdk = scriptedChannelSdk();
  // Makes the scripted SDK report a loaded video, which the video-coin test relies on.
  sdk.state.videoReady = true;
  channelSdk.register(sdk);
  // A fresh start-up: no adapter, and no advert of an earlier test counted on screen.
  Platfrom.reset();
  Platfrom.init(platformPort);
  // The scripted channel SDK never reports ready on its own, so start-up's wait for it runs out.
  allowLog('warn', 'channel SDK silent 5 s after init');
  // Each boot is a fresh start-up: the host bridges the test installed are probed again.
  hostProfile.choose(Platfrom.get(), Platfrom.get().constructor.name);
  const save = LStorage.getItem('gameKeepData');
  // The expected balances all start from these 60 coins: a shop purchase of 50 leaves 10, 67 video
  // coins on top of that make 77, and the sign-in's 20 coins on the untouched save make 80.
  save.coin = 60;
  save.level = 4;
  LStorage.setItem('gameKeepData', save);
  // The scene is started only after the save is written, so the hall comes up with 60 coins and
  // level 4.
  director.runScene(buildGameMainScene());
  canvas = director.findInScene('Canvas')!;
  await h.advance(0.2);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra frame lets the scene react to the tap before the caller checks anything.
 */
async function tap(node: Node): Promise<void> {
  h.tap(node);
  await h.frame();
}

/**
 * Waits up to 2 s for the popup to join the canvas, then 0.3 s more before handing it out. A
 * timeout does not throw here: the result is then null despite its type, and the caller fails on
 * its next step.
 */
async function opened(name: string): Promise<Node> {
  await h.until(() => canvas.getChildByName(name) !== null, 2);
  await h.advance(0.3);
  return canvas.getChildByName(name)!;
}

function balanceShown(): string {
  return part(canvas, 'topBar/coin').getComponent(Label)!.string;
}

describe('the meta-game popups in the main scene', () => {
  it('the shop bought from the hall: the balance in the top bar and the wardrobe dot follow on closing', async () => {
    await tap(part(canvas, 'btnShop'));
    const shop = await opened('shopView');
    await tap(part(shop, 'btnBuy'));
    // Waits up to 8 s for the gift popup to be gone before the shop underneath is tapped again.
    await h.until(() => canvas.getChildByName('getGiftView') === null, 8);
    await tap(part(shop, 'btnClose'));
    expect(balanceShown()).toBe('10');
    expect(part(canvas, 'btnSkinRedPoint').active).toBe(true);
  });

  it('while the shop is open the top bar shows the balance the shop shows, after a purchase and after video coins', async () => {
    await tap(part(canvas, 'btnShop'));
    const shop = await opened('shopView');
    await tap(part(shop, 'btnBuy'));
    // Checked straight after the purchase, before the gift popup has gone, so the top bar must
    // follow the shop without waiting for either popup to close.
    expect(balanceShown()).toBe('10');
    await h.until(() => canvas.getChildByName('getGiftView') === null, 8);
    await tap(part(shop, 'btnCoin'));
    // Nothing is paid until the SDK reports the end of the video; the test plays the host's part
    // here.
    sdk.report('videoPlayFinish');
    await h.frame();
    expect(part(shop, 'coinAmount/coinLbl').getComponent(Label)!.string).toBe('77');
    expect(balanceShown()).toBe('77');
    expect(LStorage.getItem('gameKeepData').coin).toBe(77);
  });

  it('the sign-in pays its coins into the top bar', async () => {
    await tap(part(canvas, 'btnSingIn'));
    const signIn = await opened('singInView');
    await tap(part(signIn, 'btnGet'));
    expect(balanceShown()).toBe('80');
    expect(LStorage.getItem('gameKeepData').coin).toBe(80);
  });

  it('the third sign-in gift dresses the scenery in theme 2 while its gift opening still plays', async () => {
    const save = LStorage.getItem('gameKeepData');
    // Two gifts already taken make the next one the third. The date only has to differ from
    // today's, so that today's gift can still be claimed.
    save.singInNum = 2;
    save.singInDate = 'a day before';
    LStorage.setItem('gameKeepData', save);
    const scenery = canvas.getComponentInChildren(bgCtr)!;
    const theme2 = config.bgData['2'];
    // Guards the later check: if the desk already wore theme 2, finding it there after the sign-in
    // would prove nothing.
    expect(scenery.desk1!.spriteFrame?.name).not.toBe(theme2.desk1Name);

    await tap(part(canvas, 'btnSingIn'));
    await tap(part(await opened('singInView'), 'btnGet'));
    // Both the save and the desk are checked before the wait for the gift popup, which shows that
    // the theme does not wait for that animation.
    expect(LStorage.getItem('gameKeepData').bgIndex).toBe(2);
    expect(scenery.desk1!.spriteFrame?.name).toBe(theme2.desk1Name);
    expect(await h.until(() => canvas.getChildByName('getGiftView') !== null, 1)).toBe(true);
  });

  it('the wardrobe opens from the hall in place and gives the hall back on closing', async () => {
    await tap(part(canvas, 'btnSkin'));
    // The wardrobe is part of the scene, not a popup added on demand. Closing it only deactivates
    // its node, so the same reference stays valid for the checks after the close.
    const wardrobe = canvas.getComponentInChildren(chooseSkinView)!;
    expect(wardrobe.node.active).toBe(true);
    expect(part(canvas, 'btnList').active).toBe(false);
    expect(part(canvas, 'topBar').active).toBe(false);
    // Switches the tab first, so that closing is also tried from a wardrobe that is not in its
    // opening state.
    await tap(part(wardrobe.node, 'bossToggle'));
    await tap(part(wardrobe.node, 'btnClose'));
    expect(wardrobe.node.active).toBe(false);
    expect(part(canvas, 'btnList').active).toBe(true);
    expect(part(canvas, 'topBar').active).toBe(true);
  });
});

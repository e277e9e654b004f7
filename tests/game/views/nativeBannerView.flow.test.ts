/*
 * Drives the native advert panel and the more-games entry of the OPPO channel inside a running
 * scene. The panel tests replace the platform adapter with NativeHost, which answers nothing by
 * itself: it stores the panel's callbacks, and the test calls them to play a loaded or failed
 * advert. Order matters there: the runtime name goes on globalThis, the host profile is chosen
 * from it, and then embed builds the panel and runs the frame in which its request is made. Ad
 * unit ids, the runtime name and the picture loader are shared global state, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import { addOppoMore } from '../../../src/content/hall/oppoMoreEntry';
import { addNativeBannerView, NATIVE_PANEL_HEIGHT } from '../../../src/content/views/nativeBannerPanel';
import { Node } from '../../../src/engine/node';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { adSettings } from '../../../src/game/platform/adSettings';
import { basePlatfrom, type NativeAdRecord } from '../../../src/game/platform/basePlatfrom';
import { Platfrom } from '../../../src/game/platform/platform';
import { hostProfile } from '../../../src/game/platform/hostProfile';
import { oppoNativeBannerType } from '../../../src/game/views/define';
import type { nativeBannerView } from '../../../src/game/views/nativeBannerView';
import { setRemotePictureLoader } from '../../../src/game/views/remotePicture';
import { bootViews, part, type ViewsWorld } from './viewsFixture';

/** An adapter of a native-advert host whose answers the test gives. */
/** Stands in for the web adapter inside a quick-game runtime, which it follows. */
class NativeHost extends basePlatfrom {
  static override readonly adapterName = 'web';
  /**
   * Callbacks are kept instead of called, so a test can look at the panel between the request and
   * its answer, and decide which answer comes.
   */
  requests: { loaded?: (ad: NativeAdRecord) => void; failed?: () => void; id?: string }[] = [];
  opened: (string | undefined)[] = [];
  bannerHidden = 0;
  override showNativeAd(loaded?: (ad: NativeAdRecord) => void, failed?: () => void, id?: string): void {
    this.requests.push({ loaded, failed, id });
  }
  override goToNativeAd(id?: string): void {
    this.opened.push(id);
  }
  override hideBannerAd(): void {
    this.bannerHidden++;
  }
}

/**
 * Both addresses double as expected results: the stub loader names a frame after its address, so a
 * frame's name tells which picture landed in which sprite.
 */
const ad: NativeAdRecord = { imgUrlList: ['https://ads.example/pic.png'], logoUrl: 'https://ads.example/logo.png' };

let w: ViewsWorld;
let popup: Node;
/**
 * Copied at import, before a test overwrites the table. The spread makes a separate object, so the
 * later Object.assign calls on adSettings leave these values intact.
 */
const savedIds = { ...adSettings.oppoNativeAdUnitIds };

beforeEach(() => {
  w = bootViews();
  // Left without a parent here; embed hangs it on the Canvas once the panel is inside it.
  popup = new Node('hostPopup');
  // Pictures arrive at once, each a frame named after its address.
  setRemotePictureLoader((url, done) => done(null, new SpriteFrame(url, 10, 10, () => {})));
});

afterEach(() => {
  // The name sits on globalThis and would outlive the test, so the next bootViews would choose its
  // host profile with a quick-game runtime still announced.
  delete (globalThis as Record<string, unknown>).__gameRuntime;
  setRemotePictureLoader(null);
  Object.assign(adSettings.oppoNativeAdUnitIds, savedIds);
  // Besides the Platfrom.get spy this removes the tip recorder that bootViews puts on
  // tipsLbl.prototype.init. Left in place, the next boot would take the wrapped init for the real
  // one.
  vi.restoreAllMocks();
});

/**
 * Builds the panel in the detached popup, attaches the popup and runs one frame, after which a
 * quick-game host holds the request in host.requests. Runtime, profile and unit ids must therefore
 * be set before the call.
 */
async function embed(type: (typeof oppoNativeBannerType)[keyof typeof oppoNativeBannerType] = oppoNativeBannerType.big640): Promise<nativeBannerView> {
  const view = addNativeBannerView(popup, { y: -100 }, type);
  w.canvas.addChild(popup);
  await w.h.frame();
  return view;
}

describe('native advert panel on the web', () => {
  it('asks for no native advert, keeps the panel hidden and shows the plain card', async () => {
    const spy = vi.spyOn(Platfrom.get(), 'showNativeAd');
    const view = await embed();
    expect(spy).not.toHaveBeenCalled();
    expect(view.node.active).toBe(false);
    expect(part(popup, 'nativeBg').active).toBe(true);
  });
});

describe('native advert panel on a quick-game host', () => {
  let host: NativeHost;
  // Runs after the outer beforeEach, so bootViews has already chosen a profile for the real web
  // adapter. Redirecting Platfrom.get does not change that choice, which is why the tests below
  // call hostProfile.choose(host) themselves.
  beforeEach(() => {
    host = new NativeHost();
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
  });

  // The OPPO unit follows the panel type, while vivo and huawei are expected to use their big640
  // unit whatever the type: small320 on vivo still asks for big640. Those two ids are read from
  // adSettings when the table is built, before a test runs.
  it.each([
    { runtime: 'oppo', type: oppoNativeBannerType.small320, id: '222222' },
    { runtime: 'oppo', type: oppoNativeBannerType.big640_2, id: '444444' },
    { runtime: 'vivo', type: oppoNativeBannerType.small320, id: adSettings.vivoNativeAdUnitIds.big640 },
    { runtime: 'huawei', type: oppoNativeBannerType.smallThree, id: adSettings.huaweiNativeAdUnitIds.big640 },
  ])('on $runtime hides the banner and requests the unit of type $type', async ({ runtime, type, id }) => {
    // Four different ids, so a request for the wrong size cannot pass by coincidence.
    Object.assign(adSettings.oppoNativeAdUnitIds, { big640: '111111', small320: '222222', smallThree: '333333', big640_2: '444444' });
    (globalThis as Record<string, unknown>).__gameRuntime = runtime;
    hostProfile.choose(host);
    await embed(type);
    expect(host.bannerHidden).toBe(1);
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0].id).toBe(id);
  });

  it('a failed request leaves the panel hidden and the card showing', async () => {
    (globalThis as Record<string, unknown>).__gameRuntime = 'oppo';
    hostProfile.choose(host);
    const view = await embed();
    // The host answers with a failure after the panel has started; the non-null assertion makes
    // the test throw if the panel passed no failure callback.
    host.requests[0].failed!();
    await w.h.frame();
    expect(view.node.active).toBe(false);
    expect(part(popup, 'nativeBg').active).toBe(true);
  });

  it('shows picture and logo; the registered action and the special-mode growth apply once per advert', async () => {
    (globalThis as Record<string, unknown>).__gameRuntime = 'oppo';
    hostProfile.choose(host);
    // Set before embed, so the mode is in place both when the panel starts and when the advert
    // arrives.
    gameData.nativeTime = config.vedioADType.special;
    const view = await embed();
    const onShown = vi.fn();
    // The request is already out but unanswered, so the action is registered before the advert can
    // be shown.
    view.setShowSateCb(onShown);
    host.requests[0].loaded!(ad);
    await w.h.frame();
    expect(view.node.active).toBe(true);
    expect(view.contentSp!.spriteFrame!.name).toBe(ad.imgUrlList[0]);
    expect(view.adIcon!.spriteFrame!.name).toBe(ad.logoUrl);
    // Picture and logo each reported the advert shown; the action and the growth count once.
    expect(onShown).toHaveBeenCalledTimes(1);
    // The growth is 20 for the advert as a whole. Applied once for the picture and again for the
    // logo it would end at NATIVE_PANEL_HEIGHT + 40.
    expect(view.node.height).toBe(NATIVE_PANEL_HEIGHT + 20);
  });

  it('a picture that cannot be loaded is skipped: the panel stays hidden', async () => {
    (globalThis as Record<string, unknown>).__gameRuntime = 'oppo';
    hostProfile.choose(host);
    // Replaces the loader that beforeEach installed; it must happen before the advert is answered,
    // since that is when the pictures are fetched.
    setRemotePictureLoader((url, done) => done(new Error('offline ' + url)));
    expectLog('error', '加载远程图片失败url: ');
    const view = await embed();
    // The advert request itself succeeds here; what fails is the later step of fetching its
    // pictures.
    host.requests[0].loaded!(ad);
    await w.h.frame();
    expect(view.node.active).toBe(false);
  });

  it('its button reports the click for the advert unit and removes the panel', async () => {
    // One entry is enough, because embed without a type asks for big640. The click must carry that
    // same id.
    Object.assign(adSettings.oppoNativeAdUnitIds, { big640: '111111' });
    (globalThis as Record<string, unknown>).__gameRuntime = 'oppo';
    hostProfile.choose(host);
    const view = await embed();
    host.requests[0].loaded!(ad);
    await w.h.frame();
    w.h.tap(part(view.node, 'btnToNative'));
    await w.h.frame();
    expect(host.opened).toEqual(['111111']);
    expect(view.node.isValid).toBe(false);
  });
});

describe('more-games entry of the OPPO channel', () => {
  it.each([
    { channel: 1007, shown: true },
    { channel: 0, shown: false },
    { channel: 1006, shown: false },
  ])('channel $channel: shown $shown', async ({ channel, shown }) => {
    // Scripted before the entry is created, so the channel is known by the time the entry decides
    // whether to show.
    w.sdk.getChannelId.mockReturnValue(channel);
    const entry = addOppoMore(w.canvas, { x: 500, y: 200 });
    await w.h.frame();
    expect(entry.node.active).toBe(shown);
  });

  it('a tap opens the OPPO game centre', async () => {
    // Uses the channel for which the entry is visible, as the tap has to land on an active node.
    w.sdk.getChannelId.mockReturnValue(1007);
    const entry = addOppoMore(w.canvas, { x: 500, y: 200 });
    await w.h.frame();
    w.h.tap(entry.node);
    await w.h.frame();
    expect(w.sdk.gotoOppoGameCenter).toHaveBeenCalledTimes(1);
  });
});

import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { hostProfile } from '../platform/hostProfile';
import { nodeScale } from '../ui/nodeAnimations';
import { oppoNativeBannerName, oppoNativeBannerType, type OppoNativeBannerType } from './define';
import { loadRemotePicture } from './remotePicture';

/** Extra height of the panel in the special advert mode, so the advert reads larger. */
const SPECIAL_MODE_GROWTH = 20;

/**
 * A native advert drawn by the game: the advert's picture and logo with a button to open
 * it. Only the quick-game runtimes serve these; elsewhere the panel stays hidden and only
 * its backdrop shows.
 */
export class nativeBannerView extends Component {
  type: OppoNativeBannerType = oppoNativeBannerType.big640;
  adIcon: Sprite | null = null;
  contentSp: Sprite | null = null;
  bg: Node | null = null;
  btnToNative: Node | null = null;

  adId = '';
  showSateCb: (() => void) | null = null;
  /** The picture and the logo each arrive on their own; the advert counts as shown once. */
  private _shownOnce = false;

  onLoad(): void {
    this.node.active = false;
    if (this.bg) this.bg.active = false;
    if (hostProfile.hasNativeAdverts()) {
      hostProfile.nativePanelOpening();
      this.init();
    } else if (this.bg) {
      this.bg.active = true;
    }
  }

  setShowSateCb(cb: () => void): void {
    this.showSateCb = cb;
  }

  init(): void {
    this._shownOnce = false;
    this.adId = hostProfile.loadNativeAd(
      oppoNativeBannerName(this.type),
      (ad) => {
        const picture = ad.imgUrlList?.[0];
        if (picture) {
          loadRemotePicture(picture, (frame) => {
            if (!this.isValid) return;
            if (this.contentSp) this.contentSp.spriteFrame = frame;
            this.node.active = true;
            this.showSate();
          });
        }
        if (ad.logoUrl) {
          loadRemotePicture(ad.logoUrl, (frame) => {
            if (!this.isValid) return;
            if (this.adIcon) this.adIcon.spriteFrame = frame;
            this.showSate();
          });
        }
      },
      () => {
        if (this.isValid) this.hideSate();
      },
    );
  }

  showSate(): void {
    this.node.active = true;
    if (this.bg) this.bg.active = true;
    if (this._shownOnce) return;
    this._shownOnce = true;
    if (this.btnToNative?.active) nodeScale(this.btnToNative);
    this.showSateCb?.();
    if (Number(gameData.nativeTime) === config.vedioADType.special) this.node.height += SPECIAL_MODE_GROWTH;
  }

  hideSate(): void {
    this.node.active = false;
    if (this.bg) this.bg.active = true;
  }

  onBtnGoToNative(): void {
    hostProfile.nativeAdClicked(this.adId);
    this.node.destroy();
  }

  onBtnClose(): void {
    this.node.destroy();
  }
}

/*
 * Offers the skin passed to init in exchange for a rewarded video. init keeps the id for the video
 * callback to read later, starts loading the preview skeleton and arranges the buttons for the
 * host's layout. Both button handlers pass the popupBase press check first, so a press does
 * nothing while a video is out or once the popup has closed. A watched video grants the skin and
 * starts the gift opening; the close button grants nothing.
 */
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import { resources } from '../../engine/resources';
import { Skeleton, SkeletonDataAsset } from '../../engine/skeleton';
import { adControl } from '../platform/adControl';
import { hostProfile } from '../platform/hostProfile';
import { nodeScale } from '../ui/nodeAnimations';
import { utils } from '../ui/utils';
import { applyLateClose, isVideoBeforeCloseMode } from './advertMode';
import { showGiftOpening } from './giftOpening';
import type { nativeBannerView } from './nativeBannerView';
import { popupBase } from './popupBase';
import { catalogueRow, grantSkin, storedSkinRow } from './skinKind';
import { log } from '../../engine/log';
import { i18n, t } from '../i18n/i18n';

/** The label's own text, after the skin's name. */
/** OPPO: the two buttons side by side, this far from the centre. */
const OPPO_BUTTON_X = 250;
/** TikTok: the close button, as big as the video button, steps down by this share of its height. */
const TIKTOK_CLOSE_DROP = 0.25;

/** After a win: one locked player skin, offered for a rewarded video. */
export class getPlayerSkinView extends popupBase {
  protected readonly _popupName = 'getPlayerSkinView';
  skinName: Label | null = null;
  spine: Skeleton | null = null;
  btnVedio: Node | null = null;
  btnClose: Node | null = null;
  vedioIcon: Node | null = null;
  btnVedioLbl: Label | null = null;
  nativeBannerView: nativeBannerView | null = null;

  skinId = 0;

  protected setUp(): void {
    adControl.updateAdType();
  }

  init(skinId: number): void {
    this.skinId = skinId;
    utils.onAndriodEvent('14');
    this.setPlayerSkin(skinId);
    const stored = storedSkinRow(skinId);
    if (this.skinName) this.skinName.string = t('skinOffer', i18n.contentName(stored?.spineName ?? ''));

    const layout = hostProfile.skinOfferLayout();
    const oppo = layout === 'oppo';
    if (this.nativeBannerView) this.nativeBannerView.node.active = hostProfile.showsNativePanel();
    const close = this.btnClose;
    const vedio = this.btnVedio;
    if (oppo && close && vedio) {
      close.x = OPPO_BUTTON_X;
      vedio.x = -OPPO_BUTTON_X;
      // Only the video button moves vertically, so the pair shares the row the close button
      // already had.
      vedio.y = close.y;
    }
    if (layout === 'tiktok' && close && vedio) {
      // Resize first: the drop below reads the close button's new height. With a video button 100
      // high, the close button becomes 100 high and moves down 25.
      close.setContentSize(vedio.width, vedio.height);
      close.y -= TIKTOK_CLOSE_DROP * close.height;
    }
    applyLateClose(close, this.vedioIcon, this.btnVedioLbl);
    if (vedio) nodeScale(vedio);
  }

  /** The preview: the skin's puppet dancing its win. */
  setPlayerSkin(skinId: number): void {
    const row = catalogueRow(skinId);
    if (!row) {
      log.info('没有找到id的骨骼数据', skinId);
      return;
    }
    const path = 'spine/player/' + row.skeletonName;
    resources.load(path, SkeletonDataAsset, (err, asset) => {
      if (err || !asset) {
        log.warn('玩家衣服设置失败', err, path);
        return;
      }
      const spine = this.spine;
      // The load finishes later, when the popup may already be destroyed.
      if (!this.isValid || !spine) return;
      spine.skeletonData = asset;
      spine.setAnimation(0, 'W_win', true);
    });
  }

  onBtnVedio(): void {
    if (!this._canPress()) return;
    utils.onAndriodEvent('15');
    this._askVideo(() => {
      // Ownership comes before the opening, which wears and saves the skin but does not grant it.
      grantSkin(this.skinId);
      showGiftOpening(this.skinId);
      this.destroyCb();
    });
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    utils.onAndriodEvent('16');
    // In this mode a video that isn't finished leaves the popup open; with none to be had, it
    // closes as if one had been watched.
    if (isVideoBeforeCloseMode()) this._askVideoBeforeClose(() => this.destroyCb());
    else this.destroyCb();
  }

  destroyCb(): void {
    this.close();
  }
}

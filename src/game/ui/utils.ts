import { getDate } from '../data/dayStamp';
import { getNumArrToStr } from '../data/valueList';
import { Platfrom } from '../platform/platform';
import { adControl } from '../platform/adControl';
import { httpRequest } from '../platform/httpRequest';
import { decodePayload, encodePayload } from '../platform/payloadCipher';
import { delay, delayShow } from './delay';
import { loadRes, loadResDir } from './loaders';
import { nodeScale, rotateNode, showUpDownAct } from './nodeAnimations';
import { layers } from './layers';
import { tipsLbl } from './tipsLbl';
import { showView, viewScale, viewState } from './viewManager';

/**
 * The game's shared toolbox: popups and tips, loading, waits, node animations, small helpers,
 * under the names its callers have always used. Game code imports the small modules directly,
 * so each helper is reached one way; the tips and the native-shell report live only here.
 */
export const utils = {
  showView,
  viewScale,
  /** Popup manager state, read by tests and by the few callers that look for a live popup. */
  get viewMap() {
    return viewState.viewMap;
  },

  showTipsLbl(text: string, zIndex: number = layers.tip): void {
    showView('prefab/tipsLbl', {
      zIndex,
      isScale: false,
      isLimit: false,
      onShown: (node) => node.getComponent(tipsLbl)?.init(text),
    });
  },

  loadRes,
  loadResDir,
  delay,
  delayShow,
  nodeScale,
  showUpDownAct,
  rotateNode,
  getDate,
  getNumArrToStr,

  /** Forwards an analytics code to the native shell, when there is one. */
  onAndriodEvent(code: string): void {
    Platfrom.reportNativeEvent(code);
  },

  httpRequest,
  updateAdType: (): void => adControl.updateAdType(),
  getCnid: (): string => adControl.getCnid(),
  getPostid: (): string => adControl.getPostid(),
  encodePayload,
  decodePayload,
};

export const Utils = utils;

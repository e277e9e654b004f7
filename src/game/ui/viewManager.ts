import { act } from '../../engine/actions';
import { Prefab } from '../../engine/assets';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { layers } from './layers';
import { log } from '../../engine/log';

/** How a popup is to be shown; every field has a default. */
export interface ShowViewOptions {
  /** Drawing order among the parent's children (layers.popup unless told). */
  zIndex?: number;
  /** Play the scale-in on the new node (true unless told). */
  isScale?: boolean;
  /** Refuse the request while the node last made for this url is alive (true unless told). */
  isLimit?: boolean;
  /** Called once the node exists, to initialise it, before its own start runs. */
  onShown?: (node: Node) => void;
  /** Node to attach to; the scene's "Canvas" unless told. */
  parent?: Node | null;
  /**
   * Asked just before the node is made: false drops the request. For popups that only make
   * sense in the moment they were asked for (a hall popup arriving after a level started).
   */
  openIf?: () => boolean;
}

/** One popup request with every argument it was made with. */
export interface ViewRequest {
  url: string;
  zIndex: number;
  isScale: boolean;
  isLimit: boolean;
  cb?: (node: Node) => void;
  parent?: Node | null;
  openIf?: () => boolean;
}

export interface ViewMapEntry {
  prefab: Prefab;
  child: Node;
}

/**
 * Popup manager state. One creation runs at a time; requests made meanwhile wait in
 * first-in-first-out order.
 */
export const viewState = {
  isLoadingView: false,
  /** The url whose creation is under way while isLoadingView is true. */
  loadingUrl: null as string | null,
  showViewDataList: [] as ViewRequest[],
  viewMap: new Map<string, ViewMapEntry>(),
};

/** Clears the manager, for a fresh main scene in tests. */
export function resetViewState(): void {
  viewState.isLoadingView = false;
  viewState.loadingUrl = null;
  viewState.showViewDataList = [];
  viewState.viewMap.clear();
}

/**
 * Scale-in of a new popup: its "bg" child (or the node itself) pops from 0.6 past 1.2
 * back to 1.
 */
export function viewScale(node: Node, useBg = true, grow = 0.1, settle = 0.05, end?: () => void): void {
  const target = (useBg && node.getChildByName('bg')) || node;
  target.scale = 0.6;
  target.runAction(
    act.sequence(
      act.scaleTo(grow, 1.2),
      act.scaleTo(settle, 1),
      act.callFunc(() => end?.()),
    ),
  );
}

/**
 * The next waiting request goes ahead. Called after every creation, and also after a
 * request is dropped or its load fails: otherwise one refused popup would leave every
 * request behind it waiting for good.
 */
function takeNext(): void {
  const next = viewState.showViewDataList.shift();
  if (next) request(next);
}

function idle(): void {
  viewState.isLoadingView = false;
  viewState.loadingUrl = null;
}

/**
 * Requests a popup (or tip, coin, effect): one creation at a time, the rest waiting in
 * order; see ShowViewOptions for the defaults.
 */
export function showView(url: string, options: ShowViewOptions = {}): void {
  request({
    url,
    zIndex: options.zIndex ?? layers.popup,
    isScale: options.isScale ?? true,
    isLimit: options.isLimit ?? true,
    cb: options.onShown,
    parent: options.parent,
    openIf: options.openIf,
  });
}

function request(req: ViewRequest): void {
  const { url, zIndex, isScale, isLimit, cb, parent, openIf } = req;
  if (viewState.isLoadingView) {
    viewState.showViewDataList.push(req);
    log.info('showViewDataList排队url:' + url);
    return;
  }
  if (isLimit) {
    const live = viewState.viewMap.get(url);
    if (live && live.child.isValid) {
      log.info('弹窗已经存在了');
      takeNext();
      return;
    }
  }
  const host = parent ?? director.findInScene('Canvas');
  if (!host || !host.isValid) {
    log.info('查找不到canvas');
    takeNext();
    return;
  }
  viewState.isLoadingView = true;
  viewState.loadingUrl = url;

  const create = (prefab: Prefab): void => {
    if (!host.isValid) {
      // The parent went away while the prefab loaded: nothing to attach to.
      idle();
      log.info('查找不到canvas');
      takeNext();
      return;
    }
    if (openIf && !openIf()) {
      idle();
      log.info('弹窗已过时url: ' + url);
      takeNext();
      return;
    }
    const node = prefab.instantiate();
    host.addChild(node, zIndex);
    idle();
    if (isScale) viewScale(node);
    cb?.(node);
    viewState.viewMap.set(url, { prefab, child: node });
    takeNext();
  };

  const cached = viewState.viewMap.get(url);
  if (cached && cached.prefab.isValid) {
    create(cached.prefab);
    return;
  }
  resources.load(url, Prefab, (err, prefab) => {
    if (err || !prefab) {
      log.error('加载弹窗失败url: ' + url, err);
      idle();
      takeNext();
      return;
    }
    create(prefab);
  });
}

/** True while a request for `url` waits in the list or is being created. */
export function isViewPending(url: string): boolean {
  if (viewState.isLoadingView && viewState.loadingUrl === url) return true;
  return viewState.showViewDataList.some((r) => r.url === url);
}

/** True while the node last made for `url` is alive. */
export function isViewOpen(url: string): boolean {
  const entry = viewState.viewMap.get(url);
  return !!entry && entry.child.isValid;
}

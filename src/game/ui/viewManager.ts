import { act } from '../../engine/actions';
import { Prefab } from '../../engine/assets';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';

/** One popup request with every argument it was made with. */
export interface ViewRequest {
  url: string;
  zIndex: number;
  isScale: boolean;
  isLimit: boolean;
  cb?: (node: Node) => void;
  parent?: Node | null;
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
  showViewDataList: [] as ViewRequest[],
  viewMap: new Map<string, ViewMapEntry>(),
};

/** Clears the manager, for a fresh main scene in tests. */
export function resetViewState(): void {
  viewState.isLoadingView = false;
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
  if (next) showView(next.url, next.zIndex, next.isScale, next.isLimit, next.cb, next.parent);
}

export function showView(
  url: string,
  zIndex = 1,
  isScale = true,
  isLimit = true,
  cb?: (node: Node) => void,
  parent?: Node | null,
): void {
  if (viewState.isLoadingView) {
    viewState.showViewDataList.push({ url, zIndex, isScale, isLimit, cb, parent });
    console.log('showViewDataList排队url:' + url);
    return;
  }
  if (isLimit) {
    const live = viewState.viewMap.get(url);
    if (live && live.child.isValid) {
      console.log('弹窗已经存在了');
      takeNext();
      return;
    }
  }
  const host = parent ?? director.findInScene('Canvas');
  if (!host || !host.isValid) {
    console.log('查找不到canvas');
    takeNext();
    return;
  }
  viewState.isLoadingView = true;

  const create = (prefab: Prefab): void => {
    if (!host.isValid) {
      // The parent went away while the prefab loaded: nothing to attach to.
      viewState.isLoadingView = false;
      console.log('查找不到canvas');
      takeNext();
      return;
    }
    const node = prefab.instantiate();
    host.addChild(node, zIndex);
    viewState.isLoadingView = false;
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
      console.error('加载弹窗失败url: ' + url, err);
      viewState.isLoadingView = false;
      takeNext();
      return;
    }
    create(prefab);
  });
}

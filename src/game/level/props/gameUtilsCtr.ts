import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/node';
import { config } from '../../data/config';
import { gameData } from '../../data/gameData';
import { loadRes } from '../../ui/loaders';
import { barrierUtils } from './barrierUtils';
import { coinUtils } from './coinUtils';
import { maskUtils } from './maskUtils';
import { moveRotation } from './moveRotation';
import { noMaskUtils } from './noMaskUtils';
import { stepFailUtils } from './stepFailUtils';
import { subSpeed } from './subSpeed';

/** How one kind of prop is placed. */
interface Placement {
  prefab: string;
  /** The y the spawner sets; the prefab's own y otherwise. */
  y?: number;
  /** Enters the cover list that the hiding check reads. */
  cover: boolean;
  /** Called right after placing, with the catalogue picture name plus ".png". */
  init?: (node: Node, picName: string) => void;
}

const { gameUtilsType } = config;

function select(type: number, propId: number): Placement | null {
  switch (type) {
    case gameUtilsType.mask:
      return { prefab: 'prefab/gameUtils/maskUtils', y: 0, cover: true, init: (n, pic) => n.getComponent(maskUtils)?.init(pic) };
    case gameUtilsType.noMask:
      return { prefab: 'prefab/gameUtils/noMaskUtils', y: 0, cover: false, init: (n, pic) => n.getComponent(noMaskUtils)?.init(pic) };
    case gameUtilsType.subSpeed:
      return { prefab: 'prefab/gameUtils/subSpeed', cover: false, init: (n, pic) => n.getComponent(subSpeed)?.init(pic) };
    case gameUtilsType.addSpeed:
      return null;
    case gameUtilsType.moveRotation:
      return { prefab: 'prefab/gameUtils/moveRotationUtils', cover: true, init: (n, pic) => n.getComponent(moveRotation)?.init(pic) };
    case gameUtilsType.special:
      return selectSpecial(propId);
    default:
      return null;
  }
}

function selectSpecial(propId: number): Placement | null {
  if (propId === 20) return { prefab: 'prefab/gameUtils/changeMask20', cover: false };
  if (propId === 18 || propId === 19) {
    return { prefab: 'prefab/gameUtils/stepFailUtils', cover: true, init: (n, pic) => n.getComponent(stepFailUtils)?.init(pic) };
  }
  if (propId === 23) return { prefab: 'prefab/gameUtils/jumpUtils', cover: false };
  if (propId === 24) {
    return { prefab: 'prefab/gameUtils/barrierUtils', y: -50, cover: false, init: (n, pic) => n.getComponent(barrierUtils)?.init(pic) };
  }
  if (propId === 25) return { prefab: 'prefab/gameUtils/coinUtils', cover: false };
  if (propId === 26) return { prefab: 'prefab/gameUtils/coinUtils', cover: false, init: (n) => n.getComponent(coinUtils)?.setMoveUpDwon() };
  if (propId >= 27 && propId <= 31) return { prefab: 'prefab/gameUtils/car' + propId, cover: true };
  if (propId === 41) return { prefab: 'prefab/gameUtils/addSpeed41', cover: false };
  if (propId === 17) return { prefab: 'prefab/gameUtils/subSpeed17', cover: false };
  return null;
}

/**
 * The prop spawner: maps a catalogue type and id to a prefab, places it on the runway and
 * enters cover props in the cover list. Keeps no state; each prop runs on its own after.
 */
export const gameUtilsCtr = {
  /** Starts placing one prop at runway x; the prop exists once its prefab has loaded. */
  addUtils(type: number, x: number, parent: Node, propId: number): void {
    const placement = select(type, propId);
    if (!placement) return;
    loadRes(placement.prefab, Prefab, (prefab) => {
      if (!parent.isValid) return;
      const node = prefab.instantiate();
      parent.addChild(node);
      node.x = x;
      if (placement.y !== undefined) node.y = placement.y;
      if (placement.cover) gameData.maskPropList.push(node);
      const row = config.getUtilsData(propId);
      placement.init?.(node, (row?.propPicName ?? '') + '.png');
    });
  },
};

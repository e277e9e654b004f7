import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Skeleton } from '../../engine/skeleton';
import type { gameView } from '../../game/level/gameView';
import { addSpeed41 } from '../../game/level/props/addSpeed41';
import { barrierUtils } from '../../game/level/props/barrierUtils';
import { carMove } from '../../game/level/props/carMove';
import { changeMask } from '../../game/level/props/changeMask';
import { coinUtils } from '../../game/level/props/coinUtils';
import { jumpUtils } from '../../game/level/props/jumpUtils';
import { maskUtils } from '../../game/level/props/maskUtils';
import { moveRotation } from '../../game/level/props/moveRotation';
import { noMaskUtils } from '../../game/level/props/noMaskUtils';
import { stepFailUtils } from '../../game/level/props/stepFailUtils';
import { subSpeed } from '../../game/level/props/subSpeed';
import { subSpeed17 } from '../../game/level/props/subSpeed17';

/** What a player can tell a prop to be by its looks. */
export type PropKind =
  | 'cover'
  | 'glass'
  | 'ball'
  | 'car'
  | 'stage'
  | 'tacks'
  | 'pipe'
  | 'spring'
  | 'sticky'
  | 'bump'
  | 'arrows'
  | 'coin'
  | 'other';

const kinds: [abstract new (...args: never[]) => unknown, PropKind][] = [
  [maskUtils, 'cover'],
  [noMaskUtils, 'glass'],
  [moveRotation, 'ball'],
  [carMove, 'car'],
  [changeMask, 'stage'],
  [stepFailUtils, 'tacks'],
  [barrierUtils, 'pipe'],
  [jumpUtils, 'spring'],
  [subSpeed, 'sticky'],
  [subSpeed17, 'bump'],
  [addSpeed41, 'arrows'],
  [coinUtils, 'coin'],
];

export function kindOf(node: Node): PropKind {
  for (const c of node.components) {
    for (const [ctor, kind] of kinds) if (c instanceof ctor) return kind;
  }
  return 'other';
}

/** One prop as it shows on screen: its horizontal extent in level-view x. */
export interface SeenProp {
  /** Stays the same for the same prop from frame to frame. */
  id: number;
  kind: PropKind;
  left: number;
  right: number;
  /** A stage's button, where it shows. */
  button?: { left: number; right: number; down: boolean };
}

export interface SeenGuardian {
  visible: boolean;
  y: number;
  animation: string;
  /** Its idle runs at double speed while it warns. */
  fast: boolean;
}

/** Everything on the screen in one frame, in the level view's space (x from -W/2 to W/2). */
export interface Sight {
  frame: number;
  /** Game seconds since the level started: they stand still while the game is paused. */
  time: number;
  /** Seconds since the level started on the player's own clock, which runs on through pauses. */
  wall: number;
  /** The tutorial overlay is up and the table stands frozen. */
  overlay: boolean;
  playerX: number;
  playerW: number;
  /** Where the table's strip stands: its change from frame to frame is the walking speed. */
  tableX: number;
  props: SeenProp[];
  guardian: SeenGuardian;
  /** Beam length as a share of its full length; 0 when off. */
  beam: number;
  fullBeam: number;
}

const ids = new WeakMap<Node, number>();
let nextId = 1;

function idOf(node: Node): number {
  let id = ids.get(node);
  if (id === undefined) ids.set(node, (id = nextId++));
  return id;
}

/** The screen as the player would read it: only props within the visible width are seen. */
export function look(view: gameView, frame: number, time: number, wall = time): Sight {
  const viewNode = view.node;
  const W = viewNode.width;
  const toView = (n: Node, x = 0): number => viewNode.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(x, 0))).x;
  const props: SeenProp[] = [];
  for (const n of view.runway?.children ?? []) {
    if (!n.activeInHierarchy) continue;
    const kind = kindOf(n);
    const centre = toView(n);
    const half = 0.5 * n.width;
    const seen: SeenProp = { id: idOf(n), kind, left: centre - half, right: centre + half };
    if (seen.right < -0.5 * W || seen.left > 0.5 * W) continue;
    if (kind === 'stage') {
      const stage = n.getComponent(changeMask);
      const btn = stage?.btn1;
      if (btn) {
        const c = toView(btn);
        seen.button = { left: c - 0.5 * btn.width, right: c + 0.5 * btn.width, down: !btn.active };
      }
    }
    props.push(seen);
  }
  const playerNode = view.player?.node;
  const bossNode = view.boss?.node;
  const spine = bossNode?.getComponentInChildren(Skeleton) ?? null;
  const beamNode = view.maskLight?.node;
  return {
    frame,
    time,
    wall,
    overlay: !!view.tipsView?.node.activeInHierarchy,
    playerX: playerNode ? toView(playerNode) : 0,
    playerW: playerNode?.width ?? 0,
    tableX: view.runway?.x ?? 0,
    props,
    guardian: {
      visible: !!bossNode?.activeInHierarchy,
      y: bossNode?.y ?? 0,
      animation: spine?.getCurrent(0)?.animationName ?? '',
      fast: (spine?.timeScale ?? 1) > 1.5,
    },
    beam: beamNode && view.maskLightHeight > 0 ? beamNode.height / view.maskLightHeight : 0,
    fullBeam: view.maskLightHeight,
  };
}

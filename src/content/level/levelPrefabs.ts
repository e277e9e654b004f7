import { act } from '../../engine/actions';
import { Prefab } from '../../engine/assets';
import { Color, Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { resources } from '../../engine/resources';
import { ParticleSystem } from '../../engine/ui/particles';
import { gameEndIcon } from '../../game/level/gameEndIcon';
import { coverZone } from '../../game/level/props/coverZone';
import { maskUtils } from '../../game/level/props/maskUtils';
import { noMaskUtils } from '../../game/level/props/noMaskUtils';
import { runwayDerecateIcon } from '../../game/level/runwayDerecateIcon';
import { winAct } from '../../game/level/winAct';
import { getPropAtlas, getPropPiecesAtlas, PROP_ATLAS_PATH, PROP_PIECES_PATH } from '../props/propAtlas';
import { finishLineFrame, RIBBON_COLOURS, stripFrames, tableLegFrame, winStarFrame } from './levelArt';

/** The two atlases of table-prop pictures; a picture is looked up in the first, then the second. */
export const PROP_ATLAS_PATHS = [PROP_ATLAS_PATH, PROP_PIECES_PATH] as const;
const propAtlasBuilders = [getPropAtlas, getPropPiecesAtlas];

/** Decorations stand on the far strip this far below its top edge. */
const DECORATION_Y = -58;
/** Table legs hang from the bottom of the near strip's front edge. */
const LEG_Y = -118;
/** A cover's hiding zone: a band this high, its middle this far below the cover's foot. */
const ZONE_H = 20;
const ZONE_Y = -4;

/** A node with one sprite, anchored at (ax, ay). */
export function spriteNode(name: string, frame: SpriteFrame | null, ax = 0.5, ay = 0.5): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  node.setAnchorPoint(ax, ay);
  const sprite = node.addComponent(Sprite);
  if (frame) sprite.spriteFrame = frame;
  return { node, sprite };
}

function registerPrefab(path: string, build: () => Node): void {
  resources.register(path, Prefab, () => new Prefab(path.split('/').pop()!, build));
}

async function loadPropAtlases(): Promise<(SpriteAtlas | null)[]> {
  return Promise.all(
    PROP_ATLAS_PATHS.map((p, i) =>
      resources.has(p) ? resources.loadPromise(p, SpriteAtlas).catch(() => null) : Promise.resolve(propAtlasBuilders[i]()),
    ),
  );
}

/**
 * A picture prop: the picture stands on the table (its bottom centre at the node's
 * position), and init sizes the node to the picture.
 */
function registerPictureProp(path: string, name: string, attach: (root: Node, sp: Sprite, atlases: (SpriteAtlas | null)[]) => void): void {
  resources.register(path, Prefab, async () => {
    const atlases = await loadPropAtlases();
    return new Prefab(name, () => {
      const { node, sprite } = spriteNode(name, null, 0.5, 0);
      attach(node, sprite, atlases);
      return node;
    });
  });
}

function buildWinAct(): Node {
  const root = new Node('winAct');
  root.addComponent(winAct);
  for (const [i, x] of [-420, 420].entries()) {
    const emitter = new Node(`ribbons${i}`);
    emitter.setPosition(x, -300);
    const ps = emitter.addComponent(ParticleSystem);
    ps.shape = 'rect';
    ps.aspect = 0.35;
    ps.duration = 0.6;
    ps.emissionRate = 60;
    ps.burstCount = 30;
    ps.life = 1.6;
    ps.lifeVar = 0.4;
    ps.speed = 720;
    ps.speedVar = 160;
    ps.angle = x < 0 ? 70 : 110;
    ps.angleVar = 14;
    ps.gravity = new Vec2(0, -700);
    ps.startSize = 22;
    ps.startSizeVar = 6;
    ps.spin = 360;
    ps.spinVar = 240;
    const colour = Color.fromHex(RIBBON_COLOURS[i * 3]);
    ps.startColor = colour;
    ps.endColor = new Color(colour.r, colour.g, colour.b, 0);
    root.addChild(emitter);
  }
  const { node: star } = spriteNode('star', winStarFrame());
  star.setPosition(0, 140);
  star.scale = 0;
  root.addChild(star);
  // A short pop of the star: grows past full size, settles, then fades with the ribbons.
  star.runAction(act.sequence(act.scaleTo(0.25, 1.25), act.scaleTo(0.15, 1), act.rotateBy(1.2, 30), act.fadeOut(0.4)));
  return root;
}

/** The level's own prefabs and pictures: strips, table legs, finish line, decorations, covers, the win effect. */
export function registerLevelContent(): void {
  for (const frame of stripFrames()) resources.register('img/gameScene/' + frame.name, SpriteFrame, () => frame);

  for (let theme = 0; theme < 3; theme++) {
    registerPrefab(`prefab/tableLeg/tableLeg${theme + 1}`, () => {
      const { node } = spriteNode(`tableLeg${theme + 1}`, tableLegFrame(theme), 0.5, 1);
      node.y = LEG_Y;
      return node;
    });
  }

  registerPrefab('prefab/runwayDerecateIcon', () => {
    const { node, sprite } = spriteNode('runwayDerecateIcon', null, 0.5, 0);
    node.y = DECORATION_Y;
    node.addComponent(runwayDerecateIcon).sp = sprite;
    return node;
  });

  const finishAtlas = new SpriteAtlas('gameEndIcon', [finishLineFrame()]);
  registerPrefab('prefab/gameEndIcon', () => {
    const { node, sprite } = spriteNode('gameEndIcon', null, 0.5, 1);
    const icon = node.addComponent(gameEndIcon);
    icon.sp = sprite;
    icon.spAtl = finishAtlas;
    return node;
  });

  registerPrefab('prefab/winAct', buildWinAct);

  const pictureProps: [string, typeof maskUtils | typeof noMaskUtils][] = [
    ['maskUtils', maskUtils],
    ['noMaskUtils', noMaskUtils],
  ];
  for (const [name, Comp] of pictureProps) {
    registerPictureProp(`prefab/gameUtils/${name}`, name, (root, sp, [a, b]) => {
      if (Comp === maskUtils) {
        // The hiding zone: a soft shadow along the cover's foot, on the table in front of it.
        const zone = spriteNode('hideZone', b?.getSpriteFrame('propShadow.png') ?? null, 0.5, 0.5);
        zone.sprite.sizeMode = 'custom';
        zone.node.setContentSize(0, ZONE_H);
        zone.node.y = ZONE_Y;
        // What shows while she stands wholly behind it: the band lit, a mark at each end.
        const lit = spriteNode('hideZoneLit', b?.getSpriteFrame('propShadowLit.png') ?? null, 0.5, 0.5);
        lit.sprite.sizeMode = 'custom';
        lit.node.setContentSize(0, ZONE_H + 6);
        lit.node.active = false;
        const marks = ['left', 'right'].map((side) => {
          const mark = spriteNode(side, b?.getSpriteFrame('hideMark.png') ?? null, 0.5, 0.2);
          lit.node.addChild(mark.node);
          return mark.node;
        });
        zone.node.addChild(lit.node);
        const z = zone.node.addComponent(coverZone);
        z.lit = lit.node;
        z.marks = marks;
        root.addChild(zone.node);
      }
      const c = root.addComponent(Comp);
      c.sp = sp;
      c.spAtlas = a;
      c.spAtlas2 = b;
    });
  }
}

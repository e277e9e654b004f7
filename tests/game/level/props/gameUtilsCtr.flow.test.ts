/*
 * Checks how gameUtilsCtr.addUtils turns a type and a special id into a prop on the runway: which
 * prefab, what height, and whether it counts as cover. The first groups register plain or
 * hand-built prefabs, so placement and picture lookup are seen apart from the game's content; the
 * last registers that content over them. Loading is asynchronous, so a test calls addUtils, lets
 * at least a frame pass and then reads the runway's children.
 */
import { bootGameWorld } from '../../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectLog } from '../../../engine/logCapture';
import { Prefab } from '../../../../src/engine/assets';
import { director } from '../../../../src/engine/director';
import { Node } from '../../../../src/engine/node';
import { Sprite } from '../../../../src/engine/render/sprite';
import { SpriteAtlas } from '../../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../../src/engine/render/spriteFrame';
import { resources } from '../../../../src/engine/resources';
import { Headless } from '../../../../src/engine/testing/harness';
import { config, type LevelDataAsset } from '../../../../src/game/data/config';
import { gameData } from '../../../../src/game/data/gameData';
import { gameUtilsCtr } from '../../../../src/game/level/props/gameUtilsCtr';
import { maskUtils } from '../../../../src/game/level/props/maskUtils';
import { noMaskUtils } from '../../../../src/game/level/props/noMaskUtils';
import { moveRotation } from '../../../../src/game/level/props/moveRotation';
import { subSpeed } from '../../../../src/game/level/props/subSpeed';
import type { baseUtils } from '../../../../src/game/level/props/baseUtils';
import levelAsset from '../../../../src/content/json/Pindlestage.json';
import { registerContent } from '../../../../src/content';
import { barrierUtils } from '../../../../src/game/level/props/barrierUtils';
import { coinUtils } from '../../../../src/game/level/props/coinUtils';
import { stepFailUtils } from '../../../../src/game/level/props/stepFailUtils';

let h: Headless;
let runway: Node;

/** Every prop prefab as a plain node named after its path, at y 7 so a set y shows. */
function plainPrefabs(paths: string[]): void {
  // Naming the node after its full path lets a test read from the placed node which prefab was
  // chosen.
  for (const path of paths) {
    resources.register(path, Prefab, () => new Prefab(path, () => {
      const n = new Node(path);
      n.y = 7;
      return n;
    }));
  }
}

beforeEach(() => {
  // Booted without content, so prefabs come from the registrations made below and in the tests.
  h = bootGameWorld();
  // Cloned so that a test cannot alter the imported catalogue for the next one.
  config.gameJsonData = structuredClone(levelAsset) as unknown as LevelDataAsset;
  const scene = new Node('Scene');
  runway = new Node('runway');
  scene.addChild(runway);
  director.runScene(scene);
  plainPrefabs([
    'prefab/gameUtils/maskUtils',
    'prefab/gameUtils/noMaskUtils',
    'prefab/gameUtils/subSpeed',
    'prefab/gameUtils/moveRotationUtils',
    'prefab/gameUtils/subSpeed17',
    'prefab/gameUtils/stepFailUtils',
    'prefab/gameUtils/changeMask20',
    'prefab/gameUtils/jumpUtils',
    'prefab/gameUtils/barrierUtils',
    'prefab/gameUtils/coinUtils',
    ...[27, 28, 29, 30, 31].map((id) => `prefab/gameUtils/car${id}`),
    'prefab/gameUtils/addSpeed41',
  ]);
});

describe('placement table', () => {
  // For types 1, 2, 3 and 6 the type picks the prefab; for type 9 the id does. A y of 7 means
  // placement left the prefab's own height alone, while 0 and -50 are heights it set. Ids 18 and
  // 19 share one prefab, as do coins 25 and 26.
  it.each([
    { type: 1, id: 1, prefab: 'prefab/gameUtils/maskUtils', y: 0, cover: true },
    { type: 2, id: 63, prefab: 'prefab/gameUtils/noMaskUtils', y: 0, cover: false },
    { type: 3, id: 15, prefab: 'prefab/gameUtils/subSpeed', y: 7, cover: false },
    { type: 6, id: 21, prefab: 'prefab/gameUtils/moveRotationUtils', y: 7, cover: true },
    { type: 9, id: 17, prefab: 'prefab/gameUtils/subSpeed17', y: 7, cover: false },
    { type: 9, id: 18, prefab: 'prefab/gameUtils/stepFailUtils', y: 7, cover: true },
    { type: 9, id: 19, prefab: 'prefab/gameUtils/stepFailUtils', y: 7, cover: true },
    { type: 9, id: 20, prefab: 'prefab/gameUtils/changeMask20', y: 7, cover: false },
    { type: 9, id: 23, prefab: 'prefab/gameUtils/jumpUtils', y: 7, cover: false },
    { type: 9, id: 24, prefab: 'prefab/gameUtils/barrierUtils', y: -50, cover: false },
    { type: 9, id: 25, prefab: 'prefab/gameUtils/coinUtils', y: 7, cover: false },
    { type: 9, id: 26, prefab: 'prefab/gameUtils/coinUtils', y: 7, cover: false },
    { type: 9, id: 27, prefab: 'prefab/gameUtils/car27', y: 7, cover: true },
    { type: 9, id: 31, prefab: 'prefab/gameUtils/car31', y: 7, cover: true },
    { type: 9, id: 41, prefab: 'prefab/gameUtils/addSpeed41', y: 7, cover: false },
  ])('type $type, id $id: $prefab at y $y, cover $cover', async ({ type, id, prefab, y, cover }) => {
    gameUtilsCtr.addUtils(type, 1234, runway, id);
    // Nothing may be on the runway in the same call: callers must wait a frame before they look
    // for the node.
    expect(runway.childrenCount).toBe(0);
    await h.frame();
    const [node] = runway.children;
    expect(node.name).toBe(prefab);
    expect([node.x, node.y]).toEqual([1234, y]);
    // Being cover means being in gameData.maskPropList, so the check runs both ways: covers must
    // be in it and other props must not.
    expect(gameData.maskPropList.includes(node)).toBe(cover);
  });

  it.each([
    { type: 4, id: 1, why: 'the reserved speed type' },
    { type: 9, id: 1, why: 'a special id without a prefab' },
    { type: 7, id: 1, why: 'a type outside the table' },
  ])('places nothing for $why', async ({ type, id }) => {
    gameUtilsCtr.addUtils(type, 100, runway, id);
    // Waits several frames, so a prop that loaded late would still be caught.
    await h.advance(0.1);
    expect(runway.childrenCount).toBe(0);
  });

  it('leaves the others standing when one prefab fails to load', async () => {
    resources.injectFailure('prefab/gameUtils/noMaskUtils');
    // Announced before the failing call, because the load error is an expected part of this test.
    expectLog('error', '动态加载资源prefab/gameUtils/noMaskUtils');
    // The failing prop is asked for first, so the one at 200 shows that its error does not stop
    // the next request.
    gameUtilsCtr.addUtils(2, 100, runway, 63);
    gameUtilsCtr.addUtils(1, 200, runway, 1);
    await h.frame();
    expect(runway.children.map((c) => c.x)).toEqual([200]);
  });
});

describe('cover and see-through pictures', () => {
  // Builds a picture prop by hand, with sprite and component on one node. An atlas that is not
  // given becomes null, which lets a test leave out the second.
  function pictureProp(path: string, Comp: typeof maskUtils | typeof noMaskUtils, atlases: SpriteAtlas[]): void {
    resources.register(path, Prefab, () => new Prefab(path, () => {
      const n = new Node('prop');
      n.setAnchorPoint(0.5, 0);
      const c = n.addComponent(Comp);
      c.sp = n.addComponent(Sprite);
      [c.spAtlas, c.spAtlas2] = [atlases[0] ?? null, atlases[1] ?? null];
      return n;
    }));
  }
  // A frame with a chosen width and an empty draw function, since the tests read its name and size
  // and draw nothing.
  const frame = (name: string, w: number) => new SpriteFrame(name, w, 100, () => {});

  it.each([
    { path: 'prefab/gameUtils/maskUtils', Comp: maskUtils, Other: noMaskUtils, type: 1, id: 1, pic: 'CaptainShield.png', where: 'first atlas' },
    { path: 'prefab/gameUtils/noMaskUtils', Comp: noMaskUtils, Other: maskUtils, type: 2, id: 63, pic: 'CasementWindow.png', where: 'second atlas' },
  ])('takes "$pic" from the $where and is exactly as wide as it', async ({ path, Comp, Other, type, id, pic, where }) => {
    // In the first case both atlases hold the picture, 137 px wide in the first and 999 in the
    // second, so a width of 137 proves that the first is preferred. In the second case the first
    // atlas has just another picture, and 137 can come only from falling back to the second.
    const first = new SpriteAtlas('a', where === 'first atlas' ? [frame(pic, 137)] : [frame('other.png', 10)]);
    const second = new SpriteAtlas('b', [frame(pic, where === 'first atlas' ? 999 : 137)]);
    pictureProp(path, Comp, [first, second]);
    gameUtilsCtr.addUtils(type, 500, runway, id);
    await h.frame();
    const [node] = runway.children;
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe(pic);
    expect([node.x, node.width]).toEqual([500, 137]);
    // Cover and see-through share their picture code, never their class: a see-through
    // object found as cover would hide the player.
    expect(node.getComponent(Comp)).not.toBeNull();
    expect(node.getComponent(Other)).toBeNull();
  });

  it('stays without a picture when neither atlas has it', async () => {
    // The second atlas is null here, so the lookup must cope with an empty atlas and an absent
    // one.
    pictureProp('prefab/gameUtils/maskUtils', maskUtils, [new SpriteAtlas('a', [])]);
    gameUtilsCtr.addUtils(1, 500, runway, 1);
    await h.frame();
    const [node] = runway.children;
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
    // With no frame to take a width from, the node keeps the zero width it was created with.
    expect(node.width).toBe(0);
  });
});

describe('init of the other picture props', () => {
  it.each([
    { path: 'prefab/gameUtils/subSpeed', Comp: subSpeed as typeof baseUtils, type: 3, id: 15, pic: 'HoneyStain.png' },
    { path: 'prefab/gameUtils/moveRotationUtils', Comp: moveRotation as typeof baseUtils, type: 6, id: 21, pic: 'Globe2.png' },
  ])('$path gets "$pic", the catalogue picture with ".png"', async ({ path, Comp, type, id, pic }) => {
    const atlas = new SpriteAtlas('props', [new SpriteFrame(pic, 150, 90, () => {})]);
    resources.register(path, Prefab, () => new Prefab(path, () => {
      const n = new Node('prop');
      // Here the sprite sits on a child, unlike the cover props above, so the root has no picture
      // of its own.
      const sp = new Node('sp');
      n.addChild(sp);
      // The cast serves the type checker alone; the component really added is the row's Comp.
      const c = n.addComponent(Comp) as subSpeed;
      c.sp = sp.addComponent(Sprite);
      c.spAtlas = atlas;
      return n;
    }));
    gameUtilsCtr.addUtils(type, 900, runway, id);
    await h.frame();
    const [node] = runway.children;
    expect(node.getComponent(Comp)!.sp!.spriteFrame!.name).toBe(pic);
    // The width is read from the root, not from the sprite's child: the 150 px of the picture must
    // be carried up to the node that stands on the runway.
    expect(node.width).toBe(150);
  });
});

describe('with the game\u2019s own prop prefabs', () => {
  // Runs after the outer beforeEach, so the real prefabs are registered later than the plain ones
  // on the same paths.
  beforeEach(() => {
    registerContent();
  });

  // Ids 18 and 19 come from the same prefab, so the different pictures show that the id reaches
  // the component and picks its catalogue row.
  it.each([
    { id: 18, Comp: stepFailUtils, pic: 'Tack2.png' },
    { id: 19, Comp: stepFailUtils, pic: 'Tack.png' },
    // The catalogue already says "WaterPipe.png"; the pipe resolves the doubled extension.
    { id: 24, Comp: barrierUtils, pic: 'WaterPipe.png' },
  ] as { id: number; Comp: typeof stepFailUtils; pic: string }[])('special id $id shows "$pic"', async ({ id, Comp, pic }) => {
    gameUtilsCtr.addUtils(9, 800, runway, id);
    await h.advance(0.1);
    const [node] = runway.children;
    const c = node.getComponent(Comp)!;
    expect(c.sp!.spriteFrame!.name).toBe(pic);
    // Compared with the frame's own width instead of a number, so the test holds if the artwork
    // changes size.
    expect(node.width).toBe(c.sp!.spriteFrame!.width);
  });

  // Both coins use one prefab; the id passed at placement decides whether isUpDown is set.
  it.each([
    { id: 25, bobs: false },
    { id: 26, bobs: true },
  ])('coin $id bobs: $bobs', async ({ id, bobs }) => {
    gameUtilsCtr.addUtils(9, 800, runway, id);
    await h.advance(0.1);
    const coin = runway.children[0].getComponent(coinUtils)!;
    expect(coin.isUpDown).toBe(bobs);
  });
});

/*
 * Loads prop prefabs and atlases through the resources bundle, as the game would, and checks that
 * the instances come out wired. Each test gets a freshly booted world with only
 * registerPropContent as its content, and load steps that world's virtual clock until the bundle
 * answers. The prefab table proves that every path gives the right root and component; the later
 * tests instantiate single prefabs and look at the node and sprite references their components
 * hold.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROP_ATLAS_PATH, PROP_PIECES_PATH } from '../../../src/content/props/propAtlas';
import { registerPropContent } from '../../../src/content/props/registerPropContent';
import { Prefab } from '../../../src/engine/assets';
import type { Component, ComponentCtor } from '../../../src/engine/component';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { addSpeed41 } from '../../../src/game/level/props/addSpeed41';
import { barrierUtils } from '../../../src/game/level/props/barrierUtils';
import { carMove } from '../../../src/game/level/props/carMove';
import { changeMask } from '../../../src/game/level/props/changeMask';
import { coinUtils } from '../../../src/game/level/props/coinUtils';
import { jumpUtils } from '../../../src/game/level/props/jumpUtils';
import { moveRotation } from '../../../src/game/level/props/moveRotation';
import { specialGetUtils } from '../../../src/game/level/props/specialGetUtils';
import { speedLine } from '../../../src/game/level/props/speedLine';
import { stepFailUtils } from '../../../src/game/level/props/stepFailUtils';
import { subSpeed } from '../../../src/game/level/props/subSpeed';
import { subSpeed17 } from '../../../src/game/level/props/subSpeed17';

let h: Headless;

/** Loads through the bundle; loads complete on the virtual clock, so frames are stepped meanwhile. */
async function load<T>(path: string, type: abstract new (...a: never[]) => T): Promise<T> {
  // Both stay unset until the callback runs, and the wait below ends as soon as either one is
  // filled.
  let out: T | undefined;
  let failure: Error | null = null;
  resources.load(path, type as never, (err, asset) => {
    failure = err;
    out = asset as T;
  });
  // Stepping frames is what lets the load finish; simply awaiting a promise here would leave the
  // virtual clock standing.
  await h.until(() => out !== undefined || failure !== null, 1);
  // The loader's own error goes first, so a failing test shows the real cause rather than the
  // general message below.
  if (failure) throw failure;
  if (out === undefined) throw new Error(`${path} did not load`);
  return out;
}

beforeEach(() => {
  // Must run before any load, which uses h; booting per test also keeps one test's loaded assets
  // and clock from being relied on by the next.
  h = bootGameWorld({ content: registerPropContent });
});

/**
 * Path, expected root name, expected component. The five cars share carMove, so only the root name
 * tells their prefabs apart in this table.
 */
const prefabs: [string, string, ComponentCtor<Component>][] = [
  ['prefab/gameUtils/subSpeed', 'subSpeed', subSpeed],
  ['prefab/gameUtils/subSpeed17', 'subSpeed17', subSpeed17],
  ['prefab/gameUtils/addSpeed41', 'addSpeed41', addSpeed41],
  ['prefab/speedLine', 'speedLine', speedLine],
  ['prefab/gameUtils/car27', 'car27', carMove],
  ['prefab/gameUtils/car28', 'car28', carMove],
  ['prefab/gameUtils/car29', 'car29', carMove],
  ['prefab/gameUtils/car30', 'car30', carMove],
  ['prefab/gameUtils/car31', 'car31', carMove],
  ['prefab/gameUtils/moveRotationUtils', 'moveRotationUtils', moveRotation],
  ['prefab/gameUtils/changeMask20', 'changeMask20', changeMask],
  ['prefab/gameUtils/coinUtils', 'coinUtils', coinUtils],
  ['prefab/gameUtils/jumpUtils', 'jumpUtils', jumpUtils],
  ['prefab/gameUtils/specialGetUtils', 'specialGetUtils', specialGetUtils],
  ['prefab/gameUtils/stepFailUtils', 'stepFailUtils', stepFailUtils],
  ['prefab/gameUtils/barrierUtils', 'barrierUtils', barrierUtils],
];

describe('prop content', () => {
  it.each(prefabs)('%s loads as a prefab whose root %s carries its component', async (path, rootName, ctor) => {
    const prefab = await load(path, Prefab);
    const a = prefab.instantiate();
    // A second instance from the same prefab, to show that instantiating builds new nodes and does
    // not hand out a shared tree.
    const b = prefab.instantiate();
    expect(a.name).toBe(rootName);
    expect(a.getComponent(ctor)).toBeInstanceOf(ctor);
    // Every instance is a tree of its own.
    expect(b).not.toBe(a);
    // Compares the direct children by identity; a shared child would let one prop on the table
    // move or hide another's parts.
    expect(b.children.some((c) => a.children.includes(c))).toBe(false);
  });

  it('registers the two prop atlases, catalogue pictures first', async () => {
    const first = await load(PROP_ATLAS_PATH, SpriteAtlas);
    const second = await load(PROP_PIECES_PATH, SpriteAtlas);
    expect(first.getSpriteFrame('CaptainShield.png')).not.toBeNull();
    expect(second.getSpriteFrame('Stage1.png')).not.toBeNull();
  });

  it('wires each car to its body and wheels: three on the racing car, two on the others', async () => {
    for (const id of [27, 28, 29, 30, 31]) {
      const car = (await load(`prefab/gameUtils/car${id}`, Prefab)).instantiate().getComponent(carMove)!;
      // A missing icon gives undefined here and fails the comparison, so this checks both that the
      // body is wired and that it hangs directly on the car's node.
      expect(car.icon?.parent, `car${id}`).toBe(car.node);
      // Car 27 is the racing car and needs three wheels; 28 to 31 need two.
      expect(car.wheel, `car${id}`).toHaveLength(id === 27 ? 3 : 2);
      // The wheels are siblings of the body, not children of it, so moving the body does not carry
      // them along.
      for (const w of car.wheel) expect(w.parent).toBe(car.node);
    }
  });

  it('wires the coin to its sprite, the shared spin frames and its glint', async () => {
    const coin = (await load('prefab/gameUtils/coinUtils', Prefab)).instantiate().getComponent(coinUtils)!;
    expect(coin.sp?.node.parent).toBe(coin.node);
    expect(coin.aniSpAtl?.getSpriteFrame('CoinSheet_18.png')).not.toBeNull();
    // The glint must exist and start hidden: without a star node the optional chain yields
    // undefined, which is not false.
    expect(coin.star?.active).toBe(false);
  });

  it('wires the stage to its two buttons, the raised one showing, and its low screen', async () => {
    const stage = (await load('prefab/gameUtils/changeMask20', Prefab)).instantiate().getComponent(changeMask)!;
    // Comparing both states in one array makes a failure show which button was wrong, and a button
    // that is not wired appears as undefined.
    expect([stage.btn1?.active, stage.btn2?.active]).toEqual([true, false]);
    expect(stage.maskNode?.height).toBe(0);
  });

  it('wires the springs to their skeleton, and the gift spring to its box of coins', async () => {
    const spring = (await load('prefab/gameUtils/jumpUtils', Prefab)).instantiate().getComponent(jumpUtils)!;
    // The same animation name the atlas tests ask of the skeleton itself; here it must be
    // reachable through the component's spine.
    expect(spring.spine?.skeletonData?.hasAnimation('tanqi1')).toBe(true);
    const gift = (await load('prefab/gameUtils/specialGetUtils', Prefab)).instantiate().getComponent(specialGetUtils)!;
    // The coins sit inside the gift, so they follow it, and they start hidden.
    expect(gift.coinNode?.parent).toBe(gift.giftNode);
    expect(gift.coinNode?.active).toBe(false);
  });

  it('wires the speed arrows to three arrows and a dark highlight', async () => {
    const arrows = (await load('prefab/gameUtils/addSpeed41', Prefab)).instantiate().getComponent(addSpeed41)!;
    // toEqual fixes the order as well as the names, so a list wired in another sequence fails.
    expect(arrows.iconList.map((n) => n.name)).toEqual(['icon1', 'icon2', 'icon3']);
    expect(arrows.moveIcon?.active).toBe(false);
  });
});

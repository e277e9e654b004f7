/*
 * Checks how the catalogue's cars drive along a test runway: what sets each type off, how fast it
 * goes and where it stops. A car is built from its own prefab, put on the runway and stepped frame
 * by frame while the player stands or walks. Speeds are pixels per frame, so expected positions
 * are the start plus frames times speed. Some tests depend on exact frame counts, because a car
 * notices the player in one frame and first moves in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildCar } from '../../../../src/content/props/motionPrefabs';
import { gameData } from '../../../../src/game/data/gameData';
import { carMove, carMoveType } from '../../../../src/game/level/props/carMove';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

/** Car `id` from its prefab, centred at `x` on the runway. */
function carAt(fx: Runway, id: number, x: number): carMove {
  // This does by hand what placement does for a car, including adding it to the cover list, which
  // the parking test later checks it hasn't left.
  const node = buildCar(id);
  node.x = x;
  fx.runway.addChild(node);
  gameData.maskPropList.push(node);
  return node.getComponent(carMove)!;
}

/** Where a car stops for good on a runway of `length`. */
const stopAt = (length: number, car: carMove): number => 0.85 * length - 0.5 * car.node.width;

describe('cars', () => {
  it.each([
    [27, carMoveType.max],
    [28, carMoveType.go],
    [29, carMoveType.go],
    [30, carMoveType.back],
    [31, carMoveType.back],
  ])('car%i moves as type %i', (id, type) => {
    const fx = runwayFixture();
    expect(carAt(fx, id, 3000).type).toBe(type);
  });

  it('a go car waits for the player, sets off the frame after she reaches it, wheels turning', async () => {
    const fx = runwayFixture({ playerX: 0, length: 6000 });
    const car = carAt(fx, 28, 1000);
    await stand(fx, 30);
    expect(car.node.x).toBe(1000);
    fx.standAt(car.leftX);
    // This frame only raises the flag; the position changes from the next one on, which is why the
    // ten frames below give exactly ten steps.
    await stand(fx, 1);
    expect(car.isMove).toBe(true);
    expect(car.node.x).toBe(1000);
    const speed = car.mvoeDirection;
    expect(speed).toBeGreaterThan(0);
    await stand(fx, 10);
    expect(car.node.x).toBe(1000 + 10 * speed);
    expect(car.wheel[0].angle).toBe(-3 * speed * 10);
  });

  it('a go car drives slower than the player walks, so walking catches it up', () => {
    const fx = runwayFixture();
    for (const id of [28, 29]) {
      // The speed is read before a single frame has run, so it must already be set once the car is
      // on the runway.
      const speed = carAt(fx, id, 3000).mvoeDirection;
      expect(speed).toBeGreaterThan(0);
      expect(speed).toBeLessThan(10);
    }
  });

  it('stops for good past 0.85 of the runway less half its width, and stays as cover', async () => {
    const length = 3000;
    const fx = runwayFixture({ playerX: 2000, length });
    const car = carAt(fx, 29, 2000);
    const stop = stopAt(length, car);
    await stand(fx, 1);
    expect(await fx.h.until(() => car.node.x > stop, 20)).toBe(true);
    const parked = car.node.x;
    // The car isn't snapped to the stopping point: it halts after the step that crosses it, so it
    // may overshoot by up to one step.
    expect(parked - stop).toBeLessThanOrEqual(car.mvoeDirection);
    await stand(fx, 120);
    expect(car.node.x).toBe(parked);
    expect(gameData.maskPropList).toContain(car.node);
  });

  it('a back car shuttles from the start, whatever the player does, about 600 px less half its width', async () => {
    const fx = runwayFixture({ playerX: 0, length: 8000 });
    const car = carAt(fx, 31, 2000);
    let min = Infinity;
    let max = -Infinity;
    // At 3 px a frame one leg of under 600 px takes fewer than 200 frames, so 600 frames hold at
    // least one full trip out and back.
    for (let i = 0; i < 600; i++) {
      await fx.h.frame();
      min = Math.min(min, car.node.x);
      max = Math.max(max, car.node.x);
    }
    expect(car.mvoeDirection === 3 || car.mvoeDirection === -3).toBe(true);
    const reach = 600 - 0.5 * car.node.width;
    expect(max - 2000).toBeGreaterThanOrEqual(reach - 3);
    expect(max - 2000).toBeLessThanOrEqual(reach + 3);
    expect(2000 - min).toBeLessThanOrEqual(3);
  });

  it('a back car that starts beyond the stopping point never moves', async () => {
    const fx = runwayFixture({ playerX: 0, length: 3000 });
    // The stopping point is below 2550 here, so 2700 lies beyond it whatever the car's width.
    const car = carAt(fx, 30, 2700);
    await walk(fx, 60);
    expect(car.node.x).toBe(2700);
  });

  it('a max car takes one step, pauses 1 s of game time, then dashes at 40 px a frame', async () => {
    const fx = runwayFixture({ playerX: 1000, length: 9000 });
    const car = carAt(fx, 27, 1000);
    // Kept now because the dash later overwrites the same field with 40.
    const ownSpeed = car.mvoeDirection;
    await stand(fx, 1);
    await stand(fx, 1);
    expect(car.node.x).toBe(1000 + ownSpeed);
    expect(car.isOut).toBe(true);
    // 55 frames fall just short of the 1 s pause, and the 10 after them carry the car past its
    // end.
    await stand(fx, 55);
    expect(car.node.x).toBe(1000 + ownSpeed);
    await stand(fx, 10);
    expect(car.mvoeDirection).toBe(40);
    const x = car.node.x;
    await stand(fx, 1);
    expect(car.node.x).toBe(x + 40);
  });

  it('bounces its body while driving', async () => {
    const fx = runwayFixture({ playerX: 1000, length: 9000 });
    const car = carAt(fx, 28, 1000);
    const rest = car.icon!.y;
    const heights = new Set<number>();
    for (let i = 0; i < 40; i++) {
      await fx.h.frame();
      heights.add(car.icon!.y - rest);
    }
    expect([...heights].sort((a, b) => a - b)).toEqual([-3, 0]);
  });
});

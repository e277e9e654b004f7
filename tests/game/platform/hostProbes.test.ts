/*
 * Checks that a given host global makes exactly one probe answer true, and that a plain
 * environment makes none do so. The tests install a fake global, then ask the probes through
 * holding(); afterEach clears the globals so that one case cannot leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostProbes } from '../../../src/game/platform/hostProbes';
import { installGlobal, removeInstalledGlobals } from './fakeHost';

afterEach(removeInstalledGlobals);

type Probe = keyof typeof hostProbes;

const cases: [string, unknown, Probe][] = [
  ['tt', {}, 'isTikTokHost'],
  ['qq', {}, 'isQQHost'],
  ['wx', {}, 'isWeChatHost'],
  ['swan', {}, 'isBaiduHost'],
  ['mz', {}, 'isMeizuHost'],
  ['__gameRuntime', 'oppo', 'isOppoHost'],
  ['__gameRuntime', 'vivo', 'isVivoHost'],
  ['__gameRuntime', 'huawei', 'isHuaweiHost'],
];

/**
 * Runs the probes and returns the names that hold, so a test also catches a second probe firing by
 * mistake.
 */
function holding(): Probe[] {
  return (Object.keys(hostProbes) as Probe[]).filter((probe) => hostProbes[probe]());
}

describe('host probes', () => {
  it('none holds in a plain web view', () => {
    expect(holding()).toEqual([]);
  });

  it.each(cases)('global %s = %o makes only %s hold', (name, value, probe) => {
    installGlobal(name, value);
    expect(holding()).toEqual([probe]);
  });

  it('asks at the moment of need, so a bridge injected later is seen', () => {
    expect(hostProbes.isQQHost()).toBe(false);
    installGlobal('qq', {});
    expect(hostProbes.isQQHost()).toBe(true);
  });

  // The runtime name decides here: qg is present, but 'xiaomi' matches none of the probes.
  it('a quick-game bridge alone names no runtime', () => {
    installGlobal('qg', {});
    installGlobal('__gameRuntime', 'xiaomi');
    expect(holding()).toEqual([]);
  });
});

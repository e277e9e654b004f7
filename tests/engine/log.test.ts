/*
 * Checks the log seam and the capture that tests rely on to notice unexpected warnings and errors.
 * The first group swaps sinks and puts the earlier one back; the second runs small bodies inside a
 * capture of their own and compares the problems it reports. Sink, console methods and recorded
 * entries are shared state, so the order of stopping, starting and restoring matters throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleSink, log, setLogSink } from '../../src/engine/log';
import { allowLog, expectLog, failedTestLog, loggedTexts, startLogCapture, stopLogCapture } from './logCapture';

describe('log seam', () => {
  it('hands every line to the sink in place and gives back the one it replaced', () => {
    const lines: unknown[][] = [];
    const previous = setLogSink((level, args) => lines.push([level, ...args]));
    log.info('没有找到id的骨骼数据', 4242);
    log.warn('w');
    log.error('e', 1);
    const mine = setLogSink(previous);
    expect(lines).toEqual([['info', '没有找到id的骨骼数据', 4242], ['warn', 'w'], ['error', 'e', 1]]);
    // `mine` is the sink installed above, handed back when it was replaced. Calling it directly
    // adds a fourth line, which proves it is the same function.
    mine('info', ['back in place']);
    expect(lines).toHaveLength(4);
  });

  it('writes to the console by default', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const previous = setLogSink(null);
    log.error('加载弹窗失败url: ', 'prefab/x');
    // Restored before the assertions, so a failing one does not leave the console sink in place.
    setLogSink(previous);
    expect(error).toHaveBeenCalledWith('加载弹窗失败url: ', 'prefab/x');
    error.mockRestore();
    expect(setLogSink(previous)).not.toBe(consoleSink);
  });
});

describe('log capture of a test', () => {
  // Each case runs its own capture between those of the setup file.
  function capture(body: () => void): string[] {
    // The surrounding capture has to end first, as starting saves whatever sink and console
    // methods are in place at that moment.
    stopLogCapture();
    startLogCapture();
    let problems: string[];
    try {
      body();
    } finally {
      problems = stopLogCapture();
      // In `finally`, so the surrounding test is captured again even if the body throws. Starting
      // also empties the entries, so errors logged on purpose here do not count against that test.
      startLogCapture();
    }
    return problems;
  }

  it.each([
    { name: 'an undeclared error through the seam', body: () => log.error('boom'), problems: ['undeclared console error: boom'] },
    { name: 'an undeclared warning straight to the console', body: () => console.warn('direct', { a: 1 }), problems: ['undeclared console warn: direct {"a":1}'] },
    { name: 'an error given as an Error', body: () => log.error('load failed', new Error('gone')), problems: ['undeclared console error: load failed gone'] },
    { name: 'information lines', body: () => log.info('弹窗已经存在了'), problems: [] },
    { name: 'a declared error', body: () => (expectLog('error', 'boom'), log.error('boom at 3')), problems: [] },
    { name: 'a declared error that never came', body: () => expectLog('error', /^boom/), problems: ['expected error never logged: /^boom/'] },
    { name: 'an allowed warning that never came', body: () => allowLog('warn', 'maybe'), problems: [] },
    { name: 'a declaration of the other level', body: () => (allowLog('warn', 'boom'), log.error('boom')), problems: ['undeclared console error: boom'] },
  ])('$name', ({ body, problems }) => {
    expect(capture(body)).toEqual(problems);
  });

  it('keeps information lines back from the console, for the report of a failing test', () => {
    const out = vi.spyOn(process.stdout, 'write');
    // The capture recognises a mocked method and passes the line on to it; an unmocked one would
    // get no information lines.
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.info('弹窗已经存在了');
    allowLog('warn', 'later');
    log.warn('later', 1);
    expect(out).not.toHaveBeenCalled();
    // A test watching the console itself still sees the line there.
    expect(info).toHaveBeenCalledWith('弹窗已经存在了');
    expect(failedTestLog()).toBe('log of the failed test:\n  [info] 弹窗已经存在了\n  [warn] later 1');
    out.mockRestore();
    info.mockRestore();
  });

  it('lets the test read what was logged, in order', () => {
    // Matches any non-empty text. Without it the warning below would be reported as undeclared
    // when this test ends.
    allowLog('warn', /./);
    log.info('a');
    log.warn('b', 2);
    expect(loggedTexts()).toEqual(['a', 'b 2']);
    expect(loggedTexts('warn')).toEqual(['b 2']);
  });
});

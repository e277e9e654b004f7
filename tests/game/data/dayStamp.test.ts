/*
 * Checks that getDate stamps the current day as month-day, unpadded and with the month counted
 * from zero, so 5 March gives 2-5. The time comes from a virtual clock that is installed before
 * each case and set before getDate is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { getDate } from '../../../src/game/data/dayStamp';

describe('getDate', () => {
  const clock = new VirtualClock();
  beforeEach(() => installEnvironment({ clock }));

  it.each([
    { date: new Date(2026, 2, 5, 9, 0), stamp: '2-5' },
    { date: new Date(2026, 11, 31, 23, 59, 59), stamp: '11-31' },
    { date: new Date(2027, 0, 1, 0, 0, 0), stamp: '0-1' },
    { date: new Date(2026, 9, 10, 12, 0), stamp: '9-10' },
  ])('stamps $date as $stamp', ({ date, stamp }) => {
    clock.setTime(date.getTime());
    expect(getDate()).toBe(stamp);
  });

  it('follows the clock across midnight', () => {
    clock.setTime(new Date(2026, 2, 5, 23, 59, 59).getTime());
    expect(getDate()).toBe('2-5');
    // 1000 ms after 23:59:59 is exactly midnight, the first moment of the next day.
    clock.advance(1000);
    expect(getDate()).toBe('2-6');
  });
});

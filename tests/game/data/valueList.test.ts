/*
 * Checks getNumArrToStr, which turns a raw table value into a list of numbers. A number is wrapped
 * unchanged, a string is split and its pieces read as whole numbers, and a missing value gives an
 * empty list. An empty piece becomes NaN and keeps its place, so later entries stay at their
 * index.
 */
import { describe, expect, it } from 'vitest';
import { getNumArrToStr } from '../../../src/game/data/valueList';

describe('getNumArrToStr', () => {
  it.each([
    { value: 1, expected: [1] },
    { value: '1', expected: [1] },
    { value: 1800, expected: [1800] },
    { value: 1.5, expected: [1.5] },
    { value: '1600|3800', expected: [1600, 3800] },
    { value: '1.5|1.5|1.5', expected: [1, 1, 1] },
    { value: '800|3801', expected: [800, 3801] },
    { value: '42|43|', expected: [42, 43, NaN] },
    { value: '', expected: [NaN] },
    { value: '7||9', expected: [7, NaN, 9] },
  ])('reads $value as $expected', ({ value, expected }) => {
    expect(getNumArrToStr(value)).toEqual(expected);
  });

  it('splits at another separator when given one', () => {
    // Only the comma splits here. The second piece is "4|5", and reading it stops at the bar,
    // which gives 4.
    expect(getNumArrToStr('3,4|5', ',')).toEqual([3, 4]);
  });

  it('reads a missing field as an empty list instead of throwing', () => {
    expect(getNumArrToStr(undefined)).toEqual([]);
    expect(getNumArrToStr(null)).toEqual([]);
  });
});

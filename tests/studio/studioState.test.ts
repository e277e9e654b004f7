/*
 * Checks which rule problems problemsOfProp picks for one placement, and in what order, from a
 * single hand-made list. A placement is matched by index when the field is about props, or through
 * others; under catPosition the index counts looks, so the 'look' problem does not reach placement
 * 1.
 */
import { describe, expect, it } from 'vitest';
import type { RuleProblem } from '../../src/game/data/levelRules';
import { problemsOfProp, type StudioState } from '../../src/studio/studioState';

const problem = (p: Partial<RuleProblem>): RuleProblem => ({ rule: 'r', severity: 'design', table: 'stage', key: '4', message: '', zh: p.rule ?? '', ...p });

describe("a prop's outline", () => {
  const problems = [
    problem({ rule: 'crowded', field: 'propPosition', index: 2, others: [1] }),
    problem({ rule: 'hidingWindow', severity: 'fair', field: 'catPosition', index: 0, others: [3] }),
    problem({ rule: 'springBeforePipe', field: 'prop', index: 3 }),
    problem({ rule: 'elsewhere', key: '5', field: 'prop', index: 1 }),
    problem({ rule: 'look', field: 'catPosition', index: 1 }),
  ];
  // Level 4 matches the default key '4', which leaves out the problem keyed '5'.
  const s = { level: 4, problems } as unknown as StudioState;

  it.each([
    { index: 1, rules: ['crowded'] },
    { index: 2, rules: ['crowded'] },
    { index: 3, rules: ['hidingWindow', 'springBeforePipe'] },
    { index: 0, rules: [] },
  ])('placement $index shows $rules', ({ index, rules }) => {
    expect(problemsOfProp(s, index).map((p) => p.rule)).toEqual(rules);
  });
});

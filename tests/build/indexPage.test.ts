import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FONT_FAMILY } from '../../src/engine/render/textMeasure';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('the page before the game', () => {
  it('warms the very fonts the labels ask for, so the splash finds them loaded', () => {
    const warmed = /var fonts = '([^']+)';/.exec(page)?.[1];
    expect(warmed).toBe(DEFAULT_FONT_FAMILY);
  });
});

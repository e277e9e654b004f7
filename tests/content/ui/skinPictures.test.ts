/*
 * Checks that the skin and theme atlases cover their data tables, so no row points at a picture
 * that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../src/game/data/config';
import catalogue from '../../../src/content/json/spineData.json';
import { skinPictureAtlas, themePictureAtlas } from '../../../src/content/ui/skinPictures';

describe('skin and theme pictures', () => {
  it('have a frame for every skin of the catalogue, under its picName + ".png"', () => {
    const atlas = skinPictureAtlas();
    const rows = [...Object.values(catalogue.player), ...Object.values(catalogue.boss)];
    // Collects ids rather than stopping at the first gap, so one run lists every skin without a
    // picture.
    const missing = rows.filter((r) => !atlas.getSpriteFrame(r.picName + '.png')).map((r) => r.id);
    expect(missing).toEqual([]);
  });

  it('have a frame for every theme under the picName the theme table gives', () => {
    const atlas = themePictureAtlas();
    // A missing frame yields undefined here and fails the comparison.
    for (const theme of Object.values(config.bgData)) expect(atlas.getSpriteFrame(theme.picName)?.name).toBe(theme.picName);
  });
});

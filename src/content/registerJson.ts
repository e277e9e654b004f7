import { JsonAsset } from '../engine/assets';
import { resources } from '../engine/resources';
import levelData from './json/Pindlestage.json';
import skinCatalogue from './json/spineData.json';

/**
 * The two data assets of the "json" directory, found there by their asset names. Each
 * load gets its own copy, made through JSON (the data is JSON, and mini-game runtimes have
 * no structuredClone).
 */
export function registerJson(): void {
  resources.register('json/Pindlestage', JsonAsset, () => new JsonAsset('Pindlestage', JSON.parse(JSON.stringify(levelData))));
  resources.register('json/spineData', JsonAsset, () => new JsonAsset('spineData', JSON.parse(JSON.stringify(skinCatalogue))));
}

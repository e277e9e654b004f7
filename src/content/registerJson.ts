import { JsonAsset } from '../engine/assets';
import { resources } from '../engine/resources';
import levelData from './json/Pindlestage.json';
import skinCatalogue from './json/spineData.json';

/** The two data assets of the "json" directory, found there by their asset names. */
export function registerJson(): void {
  resources.register('json/Pindlestage', JsonAsset, () => new JsonAsset('Pindlestage', structuredClone(levelData)));
  resources.register('json/spineData', JsonAsset, () => new JsonAsset('spineData', structuredClone(skinCatalogue)));
}

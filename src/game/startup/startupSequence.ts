import { JsonAsset } from '../../engine/assets';
import { config, type LevelDataAsset, type SkinCatalogue } from '../data/config';
import { LStorage } from '../data/LStorage';
import { Platfrom } from '../platform/platform';
import { loadResDir } from '../ui/loaders';
import { pauseForFullScreenAdverts } from './advertPause';
import { launchOptions } from './launchOptions';
import { platformPort } from './platformPort';
import { utils } from '../ui/utils';

/** Directories preloaded after the data assets, each after the previous has finished. */
export const preloadDirs = ['audio', 'img', 'prefab'] as const;

/**
 * Everything the game needs before the main scene: the platform, the first-run report,
 * the two data assets and every sound, picture and prefab, so later loads by path are
 * served from memory. Fails (and start-up stops) when a directory fails to load.
 * `onArrived` is called as each directory has arrived.
 */
export async function init(onArrived: () => void = () => {}): Promise<void> {
  Platfrom.init(platformPort, launchOptions.get());
  pauseForFullScreenAdverts();
  if (LStorage.getItem('gameKeepData').level === 0) utils.onAndriodEvent('1');

  const jsonAssets = await loadResDir('json');
  onArrived();
  for (const asset of jsonAssets) {
    if (!(asset instanceof JsonAsset)) continue;
    if (asset.name === 'Pindlestage') config.gameJsonData = asset.json as LevelDataAsset;
    else if (asset.name === 'spineData') config.baseSpine = asset.json as SkinCatalogue;
  }
  for (const dir of preloadDirs) {
    await loadResDir(dir);
    onArrived();
  }
}

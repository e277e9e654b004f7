import { resources, type AssetCtor } from '../../engine/resources';
import { log } from '../../engine/log';

/** Loads one resource; on failure logs and never calls back, so the caller simply gets nothing. */
export function loadRes<T>(path: string, type: AssetCtor<T>, cb: (asset: T) => void): void {
  resources.load(path, type, (err, asset) => {
    if (err || asset === undefined) {
      log.error('动态加载资源' + path, err);
      return;
    }
    cb(asset);
  });
}

/** Loads a whole directory; the returned promise fails with the load's error. */
export function loadResDir(dir: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    resources.loadDir(dir, (err, assets) => {
      if (err) {
        log.error('加载文件资源错误' + dir, err);
        reject(err);
        return;
      }
      resolve(assets);
    });
  });
}

import { resources, type AssetCtor } from '../../engine/resources';
import { log } from '../../engine/log';

/** The log line of a resource that did not load starts so, the path following. */
export const LOAD_FAILED = '动态加载资源';

/** Loads one resource; on failure logs and never calls back, so the caller simply gets nothing. */
export function loadRes<T>(path: string, type: AssetCtor<T>, cb: (asset: T) => void): void {
  resources.load(path, type, (err, asset) => {
    if (err || asset === undefined) {
      log.error(LOAD_FAILED + path, err);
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

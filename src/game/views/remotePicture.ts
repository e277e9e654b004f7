import { SpriteFrame } from '../../engine/render/spriteFrame';
import { log } from '../../engine/log';

export type RemotePictureLoader = (url: string, done: (err: Error | null, frame?: SpriteFrame) => void) => void;

/** Browsers load advert pictures through an image element; elsewhere there is nothing to load with. */
const imageLoader: RemotePictureLoader = (url, done) => {
  const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!ImageCtor) {
    done(new Error('no image loader here'));
    return;
  }
  const img = new ImageCtor();
  img.crossOrigin = 'anonymous';
  img.onload = () => done(null, SpriteFrame.fromImage(url, img));
  img.onerror = () => done(new Error('image failed to load: ' + url));
  img.src = url;
};

let loader: RemotePictureLoader = imageLoader;

/** Replaces how pictures from an address are fetched (a host runtime with its own loader). */
export function setRemotePictureLoader(next: RemotePictureLoader | null): void {
  loader = next ?? imageLoader;
}

/** Loads a picture from an address; a failure is logged and `cb` is not called. */
/** Back to the page's own image loader; for a fresh game world. */
export function resetRemotePictures(): void {
  loader = imageLoader;
}

export function loadRemotePicture(url: string, cb: (frame: SpriteFrame) => void): void {
  loader(url, (err, frame) => {
    if (err || !frame) {
      log.error('加载远程图片失败url: ' + url, err);
      return;
    }
    cb(frame);
  });
}

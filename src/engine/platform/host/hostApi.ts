/// <reference types="minigame-api-typings" />

/**
 * The slice of a WeChat-family runtime (`wx`, `qq`, `tt`: one API shape) that the host
 * shell uses, typed from the runtime's published definitions. The sound and resize calls
 * are missing on some runtimes and versions, so they are optional.
 */
export type HostApi = Pick<
  WechatMinigame.Wx,
  | 'createCanvas'
  | 'getSystemInfoSync'
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'getStorageSync'
  | 'setStorageSync'
  | 'removeStorageSync'
  | 'request'
  | 'onShow'
  | 'onHide'
> &
  Partial<
    Pick<
      WechatMinigame.Wx,
      | 'onAudioInterruptionBegin'
      | 'onAudioInterruptionEnd'
      | 'createWebAudioContext'
      | 'createInnerAudioContext'
      | 'getFileSystemManager'
      | 'onWindowResize'
      | 'onError'
      | 'restartMiniProgram'
      | 'getLaunchOptionsSync'
      | 'env'
    >
  >;

export type HostCanvas = WechatMinigame.Canvas;
export type HostTouchEvent = WechatMinigame.OnTouchStartListenerResult;
export type HostSystemInfo = WechatMinigame.SystemInfo;

/** Frames come from the runtime's global requestAnimationFrame, as in a page. */
export interface HostFrames {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

import { basePlatfrom } from './basePlatfrom';
import { web } from './adapters/web';
import { nativeShell } from './adapters/bridges/nativeShell';
import { channelSdk } from './channelSdk';

export type PlatformAdapterClass = new () => basePlatfrom;

const channelInitParams = { gameChannelCodeNo: '666', group: 'default' };

let adapterClass: PlatformAdapterClass = web;
let current: basePlatfrom | null = null;
let placeholder: basePlatfrom | null = null;

/**
 * The game's one way to its host. The shipped web build always runs the `web` adapter;
 * a host package calls `useAdapter` with its own adapter class before start-up.
 */
export const Platfrom = {
  // Constant in this build; getters so host-specific branches read them at the moment of need.
  get isWxGame(): boolean {
    return false;
  },
  get isAndroid(): boolean {
    return false;
  },
  get isIOS(): boolean {
    return false;
  },

  /** Chooses the adapter class that `init` constructs; without it `init` builds `web`. */
  useAdapter(adapter: PlatformAdapterClass): void {
    if (current) console.log('platform adapter chosen after init; the running adapter stays');
    adapterClass = adapter;
  },

  init(): void {
    if (current) {
      console.log('platform already initialised');
      return;
    }
    current = new adapterClass();
    console.log('platform adapter initialised: ' + adapterClass.name);
    channelSdk.get().initSDK(channelInitParams, (phase, result) => {
      console.log('channel SDK phase: ' + phase, JSON.stringify(result));
    });
  },

  /**
   * The running adapter; the same object for the whole run. Asked for before `init`, it
   * answers with a placeholder that does nothing, rather than failing the caller.
   */
  get(): basePlatfrom {
    if (current) return current;
    console.log('Platfrom.get() before init: adverts and sharing do nothing yet');
    placeholder ??= new basePlatfrom();
    return placeholder;
  },

  /** Sends an event code to whichever native shell the game runs in; none on the web. */
  reportNativeEvent(code: string | number): void {
    const text = String(code);
    if (Platfrom.isAndroid) nativeShell.callAndroid('onEvent', text);
    else if (Platfrom.isIOS) nativeShell.callIOS('umsendEvent:', text);
  },
};

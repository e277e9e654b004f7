import { gamePort } from '../gamePort';

/** Read afresh on every call: the settings popup may change it at any time. */
export function vibrationAllowed(): boolean {
  return gamePort.get().isVibrationOn();
}

export function savedLevel(): number {
  return gamePort.get().savedLevel();
}

import type { Node } from '../../engine/node';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { delayShow } from '../ui/delay';

/** Online and special mode: the close button comes late and the video button shows no icon. */
export function isLateCloseMode(): boolean {
  const mode = gameData.vedioType;
  return mode === config.vedioADType.online || mode === config.vedioADType.special;
}

/** MustBi and special mode: closing the popup first plays a rewarded video. */
export function isVideoBeforeCloseMode(): boolean {
  const mode = gameData.vedioType;
  return mode === config.vedioADType.mustBi || mode === config.vedioADType.special;
}

/**
 * The online rule of the reward popups: the close button appears after 2 s, and the video
 * button loses its icon, its caption moving to the button's centre.
 */
export function applyLateClose(btnClose: Node | null, vedioIcon: Node | null, btnVedioLbl: { node: Node } | null): void {
  if (!isLateCloseMode()) return;
  if (btnClose) void delayShow(btnClose);
  if (vedioIcon) vedioIcon.active = false;
  if (btnVedioLbl) btnVedioLbl.node.x = 0;
}

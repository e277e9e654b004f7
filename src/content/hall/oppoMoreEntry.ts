import type { Node } from '../../engine/node';
import { oppoMore } from '../../game/views/oppoMore';
import { kitIconButton, type At } from '../ui/popupKit';
import { cachedFrame, kitColours } from '../ui/kitArt';
import { INK } from '../art/palette';
import { roundRectPath } from '../../engine/render/roundRect';

/** Four little game tiles, the more-games picture. */
function moreGamesIcon() {
  return cachedFrame('view_moreGames', 56, 56, (ctx) => {
    const colours = [kitColours.red, kitColours.gold, kitColours.green, kitColours.blue];
    colours.forEach((c, i) => {
      roundRectPath(ctx, 4 + (i % 2) * 26, 4 + Math.floor(i / 2) * 26, 22, 22, 6);
      ctx.fillStyle = c;
      ctx.fill();
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2.5;
      ctx.stroke();
    });
  });
}

/** The hall's more-games entry of the OPPO channel; `oppoMore` hides it on every other channel. */
export function addOppoMore(parent: Node, at: At = {}): oppoMore {
  const entry = kitIconButton(parent, { name: 'oppoMore', caption: '更多游戏', colour: 'purple', icon: moreGamesIcon(), ...at });
  const comp = entry.node.addComponent(oppoMore);
  entry.button.onClick(() => comp.onclick());
  return comp;
}

import { act } from '../../../engine/actions';
import { Node } from '../../../engine/node';
import { config } from '../../data/config';
import { gameData } from '../../data/gameData';
import { gameEvents } from '../../data/gameEvents';
import { jumpUtils } from './jumpUtils';

/** Coins inside the gift. */
const GIFT_COINS = 2;

/**
 * A spring with a gift box hanging over it: it throws the player straight up, and the
 * player's head knocks the box open for a couple of coins.
 */
export class specialGetUtils extends jumpUtils {
  /** The gift box above the spring. */
  giftNode: Node | null = null;
  /** The coins shown when the box opens. */
  coinNode: Node | null = null;
  isGetGift = false;
  protected override _jumpType: 1 | 2 = 1;

  override update(): void {
    super.update();
    if (!gameData.getIsGameStart() || this.isGetGift || !gameData.getIsJumping()) return;
    const player = gameData.player;
    const gift = this.giftNode;
    if (!(player instanceof Node) || !player.isValid || !gift) return;
    if (!player.getBoundingBoxToWorld().intersects(gift.getBoundingBoxToWorld())) return;
    this.isGetGift = true;
    gift.runAction(
      act.sequence(
        act.moveBy(0.2, 0, 50),
        act.callFunc(() => {
          if (this.coinNode) this.coinNode.active = true;
        }),
        act.moveBy(0.2, 0, -50),
      ),
    );
    this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, GIFT_COINS));
  }
}

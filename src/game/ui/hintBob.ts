import { Component } from '../../engine/component';
import { prefersReducedMotion } from '../../engine/motion';

/**
 * A hint's to-and-fro (the hall's "tap to start" bubble and its pointing hand): out by
 * (dx, dy) and back, each way in `halfPeriod` seconds, eased. Under reduced motion it
 * stands at its place, and it follows the player's setting as it changes.
 */
export class hintBob extends Component {
  dx = 0;
  dy = 10;
  halfPeriod = 0.6;
  private homeX = 0;
  private homeY = 0;
  private t = 0;

  start(): void {
    this.homeX = this.node.x;
    this.homeY = this.node.y;
  }

  update(dt: number): void {
    if (prefersReducedMotion()) {
      this.t = 0;
      this.node.setPosition(this.homeX, this.homeY);
      return;
    }
    this.t = (this.t + dt) % (2 * this.halfPeriod);
    // 0 → 1 → 0 over a period, easing at both ends.
    const k = (1 - Math.cos((Math.PI * this.t) / this.halfPeriod)) / 2;
    this.node.setPosition(this.homeX + this.dx * k, this.homeY + this.dy * k);
  }
}

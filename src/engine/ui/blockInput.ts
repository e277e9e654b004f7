import { Component } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { interceptedByAncestors } from './touchIntercept';

const TYPES = [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL];

/**
 * Swallows every touch on its node: a popup's backdrop keeps taps from reaching the hall
 * or the level underneath. A scroll view above it still sees the drag, so a blocking
 * overlay on a list item does not freeze the list.
 */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(ev: TouchEvent): void {
    ev.stopPropagation();
    interceptedByAncestors(this.node, ev);
  }
}

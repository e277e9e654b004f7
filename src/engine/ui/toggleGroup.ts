import { Component } from '../component';
import type { Toggle } from './toggle';

/**
 * Keeps exactly one of its toggles checked (or at most one when switching off is allowed).
 * Its toggles are the ones on its node's children and any linked through `toggleGroup`.
 */
export class ToggleGroup extends Component {
  /** When true, the checked toggle may be tapped off, leaving none checked. */
  allowSwitchOff = false;
  private _linked: Toggle[] = [];

  /** The group's toggles in child order, then the linked ones. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      for (const c of ch.components) if (isToggle(c) && !out.includes(c)) out.push(c);
    }
    for (const t of this._linked) if (t.isValid && !out.includes(t)) out.push(t);
    return out;
  }

  addToggle(t: Toggle): void {
    if (!this._linked.includes(t)) this._linked.push(t);
  }
  removeToggle(t: Toggle): void {
    const i = this._linked.indexOf(t);
    if (i >= 0) this._linked.splice(i, 1);
  }

  /** The checked toggle, or null. */
  get checked(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  onEnable(): void {
    this.enforce();
  }

  /** Restores the rule: the first checked toggle wins; with none and no switch-off, the first one. */
  enforce(): void {
    // Own activity, not the hierarchy's: when the group comes up, its children's toggles
    // have not been switched on yet but already count.
    const items = this.toggleItems.filter((t) => t.enabled && t.node.active);
    const first = items.find((t) => t.isChecked);
    if (first) this.onChecked(first);
    else if (!this.allowSwitchOff && items.length) items[0].check();
  }

  /** A toggle of this group became checked: every other one goes off. */
  onChecked(winner: Toggle): void {
    for (const t of this.toggleItems) if (t !== winner) t._uncheckForGroup();
  }
}

function isToggle(c: Component): c is Toggle {
  return typeof (c as Partial<Toggle>)._uncheckForGroup === 'function';
}

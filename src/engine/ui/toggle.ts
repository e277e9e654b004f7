import type { Node } from '../node';
import { Button } from './button';
import { ToggleGroup } from './toggleGroup';

export type ToggleHandler = (toggle: Toggle) => void;

/**
 * A button with an on/off state shown by its check mark. A tap flips it and emits "toggle"
 * with the toggle; setting the state from code is silent. Inside a group that forbids
 * switching off, the checked toggle stays checked until another one is chosen.
 */
export class Toggle extends Button {
  private _checked = false;
  private _checkMark: Node | null = null;
  private _group: ToggleGroup | null = null;
  private _toggleHandlers: ToggleHandler[] = [];

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this._showMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  /** The group this toggle belongs to: the one set here, or one on the parent node. */
  get toggleGroup(): ToggleGroup | null {
    if (this._group) return this._group;
    const g = this.node?.parent?.getComponent(ToggleGroup) ?? null;
    return g && g.enabledInHierarchy ? g : null;
  }
  set toggleGroup(g: ToggleGroup | null) {
    if (g === this._group) return;
    this._group?.removeToggle(this);
    this._group = g;
    g?.addToggle(this);
    if (this.enabledInHierarchy) g?.enforce();
  }

  check(): void {
    this.setChecked(true, false);
  }
  uncheck(): void {
    this.setChecked(false, false);
  }

  /** Registers a state-change handler (user taps only); returns its remover. */
  onToggle(fn: ToggleHandler): () => void {
    this._toggleHandlers.push(fn);
    return () => {
      const i = this._toggleHandlers.indexOf(fn);
      if (i >= 0) this._toggleHandlers.splice(i, 1);
    };
  }

  override onEnable(): void {
    super.onEnable();
    this._showMark();
    this.toggleGroup?.enforce();
  }

  protected override click(): void {
    this.setChecked(!this._checked, true);
    super.click();
  }

  /** Changes the state; returns false when the group refused it or nothing changed. */
  setChecked(v: boolean, emit: boolean): boolean {
    if (v === this._checked) return false;
    const g = this.toggleGroup;
    if (!v && g && !g.allowSwitchOff) return false;
    this._checked = v;
    this._showMark();
    if (v) g?.onChecked(this);
    if (emit) {
      for (const h of this._toggleHandlers.slice()) h(this);
      this.node.emit('toggle', this);
    }
    return true;
  }

  /** The group turning this toggle off because another was chosen. */
  _uncheckForGroup(): void {
    if (!this._checked) return;
    this._checked = false;
    this._showMark();
  }

  private _showMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

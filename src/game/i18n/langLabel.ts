import { Component } from '../../engine/component';
import { Label } from '../../engine/render/label';
import { i18n, type TextKey } from './i18n';

/**
 * Keeps its node's label in the current language: the hall and the level's banners are
 * built once, and the player may switch languages while they stand.
 */
export class langLabel extends Component {
  key: TextKey | null = null;
  private off: (() => void) | null = null;

  onLoad(): void {
    this.refresh();
    this.off = i18n.onChange(() => this.refresh());
  }

  onDestroy(): void {
    this.off?.();
    this.off = null;
  }

  refresh(): void {
    const label = this.node.getComponent(Label);
    if (label && this.key) label.string = i18n.text(this.key);
  }
}

/** Gives a label the text of `key`, now and after every language switch. */
export function keepLang(label: Label, key: TextKey): Label {
  label.string = i18n.text(key);
  label.node.addComponent(langLabel).key = key;
  return label;
}

/** A text given by its key, for builders that take either a fixed text or the language's. */
export interface LangText {
  key: TextKey;
}

export function lt(key: TextKey): LangText {
  return { key };
}

/** Sets a label to a fixed text, or to the language's text for a key and keeps it so. */
export function setLabelText(label: Label, text: string | LangText): Label {
  if (typeof text === 'string') label.string = text;
  else keepLang(label, text.key);
  return label;
}

/*
 * Shows the saved volume, vibration and language in the settings widgets and writes each change
 * back at once. onLoad fills the widgets from the gameKeepData record; each handler that saves
 * reads that record afresh, changes one field and stores the whole record, so the other settings
 * survive. There is no confirm step, so closing has nothing to save.
 */
import type { Label } from '../../engine/render/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Slider } from '../../engine/ui/slider';
import type { Toggle } from '../../engine/ui/toggle';
import { audioCtr } from '../audio/audioCtr';
import { LStorage } from '../data/LStorage';
import { i18n, type Lang } from '../i18n/i18n';
import { hostProfile } from '../platform/hostProfile';
import { Platfrom } from '../platform/platform';
import { popupBase } from './popupBase';

function otherLang(lang: Lang): Lang {
  return lang === 'zh' ? 'en' : 'zh';
}

/** Settings: one volume for music and effects, and the vibration switch, saved as they change. */
export class setView extends popupBase {
  protected readonly _popupName = 'setView';
  audioProgress: ProgressBar | null = null;
  audioSlider: Slider | null = null;
  vibrate: Toggle | null = null;
  /** The language button's caption: the language a press switches to. */
  langLbl: Label | null = null;

  onLoad(): void {
    const save = LStorage.getItem('gameKeepData');
    // The bar and the slider show the same saved number; onBtnSlider keeps them in step
    // afterwards.
    if (this.audioProgress) this.audioProgress.progress = save.audioProgress;
    if (this.audioSlider) this.audioSlider.progress = save.audioProgress;
    if (this.vibrate) this.vibrate.isChecked = save.isvibrate;
    this._showLang();
  }

  protected setUp(): void {
    this.init();
  }

  init(): void {
  }

  onBtnSlider(): void {
    if (!this._canPress() || !this.audioSlider) return;
    const volume = this.audioSlider.progress;
    if (this.audioProgress) this.audioProgress.progress = volume;
    audioCtr.setVolume(volume);
    const save = LStorage.getItem('gameKeepData');
    save.audioProgress = volume;
    LStorage.setItem('gameKeepData', save);
  }

  onBtnSliderAudio(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
  }

  onBtnVibrate(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    const save = LStorage.getItem('gameKeepData');
    // Copies the toggle's state instead of flipping the saved one, so the two cannot drift apart;
    // without a toggle the saved value stays.
    save.isvibrate = this.vibrate?.isChecked ?? save.isvibrate;
    LStorage.setItem('gameKeepData', save);
  }

  /** Switches to the other language at once, everywhere, and keeps the choice for later starts. */
  onBtnLang(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    const next = otherLang(i18n.lang);
    const save = LStorage.getItem('gameKeepData');
    save.lang = next;
    LStorage.setItem('gameKeepData', save);
    // The switch must precede the caption update, which reads i18n.lang. From 'zh', next is 'en';
    // once that is set, the caption offers 'zh' again.
    i18n.setLang(next);
    this._showLang();
  }

  private _showLang(): void {
    if (this.langLbl) this.langLbl.string = i18n.table(otherLang(i18n.lang)).langName;
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    this.close();
  }
}

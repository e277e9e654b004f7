import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Slider } from '../../engine/ui/slider';
import type { Toggle } from '../../engine/ui/toggle';
import { audioCtr } from '../audio/audioCtr';
import { LStorage } from '../data/LStorage';
import { popupBase } from './popupBase';

/** Settings: one volume for music and effects, and the vibration switch, saved as they change. */
export class setView extends popupBase {
  protected readonly popupName = 'setView';
  audioProgress: ProgressBar | null = null;
  audioSlider: Slider | null = null;
  vibrate: Toggle | null = null;

  onLoad(): void {
    const save = LStorage.getItem('gameKeepData');
    if (this.audioProgress) this.audioProgress.progress = save.audioProgress;
    if (this.audioSlider) this.audioSlider.progress = save.audioProgress;
    if (this.vibrate) this.vibrate.isChecked = save.isvibrate;
  }

  protected setUp(): void {
    this.init();
  }

  init(): void {
  }

  onBtnSlider(): void {
    if (!this.canPress() || !this.audioSlider) return;
    const volume = this.audioSlider.progress;
    if (this.audioProgress) this.audioProgress.progress = volume;
    audioCtr.setVolume(volume);
    const save = LStorage.getItem('gameKeepData');
    save.audioProgress = volume;
    LStorage.setItem('gameKeepData', save);
  }

  onBtnSliderAudio(): void {
    if (!this.canPress()) return;
    audioCtr.btnClick();
  }

  onBtnVibrate(): void {
    if (!this.canPress()) return;
    audioCtr.btnClick();
    const save = LStorage.getItem('gameKeepData');
    save.isvibrate = this.vibrate?.isChecked ?? save.isvibrate;
    LStorage.setItem('gameKeepData', save);
  }

  onBtnClose(): void {
    if (!this.canPress()) return;
    audioCtr.btnClick();
    this.close();
  }
}

import { AudioClip } from '../../engine/audio/audioClip';
import { resources } from '../../engine/resources';

/**
 * Has every sound synthesised in the background, the hall's music first, so nothing is
 * rendered when it is first played. Asked for from a timer, so the work stays out of the
 * frame that asks.
 */
export function prepareSounds(sound: { prepare(clips: readonly AudioClip[]): Promise<void> }): void {
  setTimeout(() =>
    resources.loadDir('audio', (err, assets) => {
      if (err) return;
      const clips = assets.filter((a): a is AudioClip => a instanceof AudioClip);
      clips.sort((a, b) => Number(b.name === 'bgm') - Number(a.name === 'bgm'));
      void sound.prepare(clips);
    }),
  );
}

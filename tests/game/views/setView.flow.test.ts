/*
 * Exercises the settings popup through its real prefab and simulated touches, and follows a change
 * from the control to where it ends up. The saved record fills the controls on opening; dragging
 * the slider then moves the bar, the music and effects volumes and the record together, and a tap
 * on the switch writes the vibration flag. One test also starts a second game world on the same
 * storage, to prove that a saved volume of 0 survives a restart.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerContent } from '../../../src/content';
import { resources } from '../../../src/engine/resources';
import { registerScenes } from '../../../src/content/scenes';
import { audioEngine } from '../../../src/engine/audio/audioEngine';
import { director } from '../../../src/engine/director';
import { Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { ProgressBar } from '../../../src/engine/ui/progressBar';
import { Slider } from '../../../src/engine/ui/slider';
import { Toggle } from '../../../src/engine/ui/toggle';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { bootViews, openView, part, save, writeSave, type ViewsWorld } from './viewsFixture';

let w: ViewsWorld;

beforeEach(() => {
  w = bootViews();
  // The volume lives in the shared audio controller and not in the booted world, so it is set to
  // full on both sides of a test to keep one test's drag out of the next.
  audioCtr.setVolume(1);
});

afterEach(() => {
  vi.restoreAllMocks();
  audioCtr.setVolume(1);
});

async function openSettings(): Promise<Node> {
  const view = await openView(w, 'prefab/setView', 1, true);
  // Time for the scaled opening to run on: dragHandleTo works in world coordinates, which would
  // shift while the popup's scale is still changing.
  await w.h.advance(0.3);
  return view;
}

/** Drags the slider's handle to a world point and lets go there. */
async function dragHandleTo(view: Node, progress: number): Promise<void> {
  const slider = part(view, 'audioSlider');
  const handle = part(view, 'audioSlider/handle');
  // Offset from the slider's centre: progress 0.25 on a slider of width W gives -W/2 + W/4 = -W/4.
  // Values outside 0 to 1 are allowed and give a point beyond the ends; -0.5 gives -W.
  const x = -slider.width / 2 + progress * slider.width;
  w.h.press(handle);
  // A frame follows each of press, move and release, so the three are handled as separate steps of
  // one drag.
  await w.h.frame();
  w.h.move(slider.convertToWorldSpaceAR(new Vec2(x, 0)));
  await w.h.frame();
  w.h.release(slider.convertToWorldSpaceAR(new Vec2(x, 0)));
  await w.h.frame();
}

describe('settings popup on opening', () => {
  it.each([
    { audioProgress: 0.3, isvibrate: false },
    { audioProgress: 1, isvibrate: true },
  ])('shows the saved volume $audioProgress on bar and slider, vibration $isvibrate', async ({ audioProgress, isvibrate }) => {
    // Written before the popup opens, because the controls take their values from the record at
    // that time.
    writeSave((s) => {
      s.audioProgress = audioProgress;
      s.isvibrate = isvibrate;
    });
    const view = await openSettings();
    expect(part(view, 'audioProgress').getComponent(ProgressBar)!.progress).toBeCloseTo(audioProgress);
    expect(part(view, 'audioSlider').getComponent(Slider)!.progress).toBeCloseTo(audioProgress);
    expect(part(view, 'vibrate').getComponent(Toggle)!.isChecked).toBe(isvibrate);
  });
});

describe('volume', () => {
  it('follows the slider into the bar, both volumes and the save record while dragging', async () => {
    const view = await openSettings();
    await dragHandleTo(view, 0.25);
    // Compared to two decimals (within 0.005), since the value has gone through a world position
    // and back.
    expect(save().audioProgress).toBeCloseTo(0.25, 2);
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.25, 2);
    expect(audioEngine.getEffectsVolume()).toBeCloseTo(0.25, 2);
    expect(part(view, 'audioProgress').getComponent(ProgressBar)!.progress).toBeCloseTo(0.25, 2);
  });

  it('dragged to 0 silences the game, saves 0, and the next start-up starts silent', async () => {
    const view = await openSettings();
    await dragHandleTo(view, -0.5); // past the left end: the slider stops at 0
    expect(save().audioProgress).toBe(0);
    expect(audioEngine.getMusicVolume()).toBe(0);
    expect(audioEngine.getEffectsVolume()).toBe(0);

    // A new run on the same storage: loud until the splash applies the saved volume.
    audioCtr.setVolume(1);
    const next = bootGameWorld({
      storage: w.h.storage,
      // The scenes are registered here as well as the content, because bootViews registers content
      // alone and loadScene needs the "loading" scene.
      content: () => {
        registerContent();
        registerScenes();
      },
    });
    // Held on the splash, so what is read is the splash's doing, not the hall's.
    resources.injectDelay('json', 500);
    director.loadScene('loading');
    await next.frame();
    await next.frame();
    expect(director.getSceneName()).toBe('loading');
    expect(audioEngine.getMusicVolume()).toBe(0);
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });
});

describe('vibration switch and closing', () => {
  it('saves each tap of the switch at once', async () => {
    const view = await openSettings();
    const toggle = part(view, 'vibrate');
    w.h.tap(toggle);
    await w.h.frame();
    // The first tap turns the flag off, so this also shows that a fresh record starts with
    // vibration on.
    expect(save().isvibrate).toBe(false);
    w.h.tap(toggle);
    await w.h.frame();
    expect(save().isvibrate).toBe(true);
  });

  it('the close button removes the popup and leaves the saved settings as they were', async () => {
    writeSave((s) => (s.audioProgress = 0.6));
    const view = await openSettings();
    w.h.tap(part(view, 'btnClose'));
    await w.h.frame();
    expect(view.isValid).toBe(false);
    expect(w.canvas.getChildByName('setView')).toBeNull();
    // An exact comparison on purpose: opening and closing must not write back a value recomputed
    // from the slider.
    expect(save().audioProgress).toBe(0.6);
  });
});

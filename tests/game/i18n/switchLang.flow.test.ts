/*
 * Boots the hall through the shared fixture, taps the language button in the settings popup, and
 * reads the labels on screen and the saved record to show that one tap changes both. The first
 * test takes one hall from Chinese to English and back; the second starts from a stored record
 * without a language. The chosen language lives in the shared i18n object, which outlasts a test,
 * so it is set back to Chinese after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../src/engine/storage';
import { i18n } from '../../../src/game/i18n/i18n';
import { bootHall, find, labelText, popup, saved, tapButton, waitPopup, type HallWorld } from '../hall/hallFixture';

afterEach(() => {
  i18n.setLang('zh');
  vi.restoreAllMocks();
});

/**
 * Taps the settings button on the canvas and waits for the popup, so the caller can search the
 * returned node at once.
 */
async function openSettings(w: HallWorld) {
  tapButton(w, w.canvas, 'btnSet');
  return waitPopup(w, 'setView');
}

describe('switching the language in the settings', () => {
  it('turns the hall, the open popup, later popups and tips to English at once, and back', async () => {
    const w = await bootHall();
    expect(labelText(find(w, 'btnStart/label'))).toBe('开始游戏');
    const set = await openSettings(w);
    expect(labelText(set.findDeep('btnLang')!.findDeep('label')!)).toBe('English');

    tapButton(w, set, 'btnLang');
    expect(saved().lang).toBe('en');
    expect(i18n.lang).toBe('en');
    expect(labelText(find(w, 'btnStart/label'))).toBe('Play');
    expect(labelText(find(w, 'btnShop/label'))).toBe('Shop');
    expect(labelText(find(w, 'fristEnterView/bubble/hintLbl'))).toBe('Tap to play');
    // The popup that made the switch reads in the new language, its button offering the old one.
    expect(labelText(set.findDeep('titleLbl')!)).toBe('Settings');
    expect(labelText(set.findDeep('btnLang')!.findDeep('label')!)).toBe('中文');

    tapButton(w, set, 'btnClose');
    // Closing takes a moment, so the clock moves on before the popup is looked up and found gone.
    await w.h.advance(0.2);
    expect(popup(w, 'setView')).toBeNull();
    tapButton(w, w.canvas, 'btnShop');
    const shop = await waitPopup(w, 'shopView');
    expect(labelText(shop.findDeep('titleLbl')!)).toBe('Shop');
    tapButton(w, shop, 'btnBuy');
    await w.h.advance(0.1);
    expect(w.tips).toEqual(['Not enough coins!']);
    tapButton(w, shop, 'btnClose');
    await w.h.advance(0.2);

    const again = await openSettings(w);
    tapButton(w, again, 'btnLang');
    expect(saved().lang).toBe('zh');
    expect(labelText(find(w, 'btnStart/label'))).toBe('开始游戏');
    expect(labelText(again.findDeep('btnLang')!.findDeep('label')!)).toBe('English');
  });

  it('keeps the choice in a save record an older build wrote, every other field as it was', async () => {
    const storage = new MemoryStore();
    // An older build's record: no language field at all.
    const old = { bgIndex: 1, coin: 320, level: 7, audioProgress: 0.4, isvibrate: false, buyCoin: 150, shopData: '0-4', shopTime: 1, playSpineId: 104, bossSpineId: 1002, singInDate: '0-3', singInNum: 2, isShare: true };
    storage.setItem('gameKeepData', JSON.stringify(old));
    const w = await bootHall({ storage });
    expect(saved().lang).toBe('');
    const set = await openSettings(w);
    tapButton(w, set, 'btnLang');
    const stored = JSON.parse(storage.getItem('gameKeepData') ?? '{}');
    // Read from the storage itself and compared whole, so a field lost, changed or added besides
    // the language fails the test.
    expect(stored).toEqual({ ...old, lang: 'en' });
  });
});

import { i18n, t } from '../../game/i18n/i18n';

/** The health notice Chinese publishing rules ask every game's splash to carry. */
export const HEALTH_HEADING = '《健康游戏忠告》';
export const HEALTH_BODY = '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

/** Per-build texts of the splash; a publishing build sets them through its environment. */
export interface BuildInfo {
  title: string;
  registration: string;
  support: string;
  rights: string;
  /** Whether the splash carries the health notice. */
  healthNotice: boolean;
}

/**
 * The registration, support and rights lines and the health notice belong to a release in
 * China: they show in the Chinese version only, and a deployment may leave the notice out
 * (`VITE_SPLASH_HEALTH_NOTICE=off`). The English version shows only the game's title.
 */
export function buildInfo(e: Record<string, string | boolean | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}): BuildInfo {
  if (i18n.lang !== 'zh') {
    return { title: String(e.VITE_SPLASH_TITLE_EN || t('gameTitle')), registration: '', support: '', rights: '', healthNotice: false };
  }
  return {
    title: String(e.VITE_SPLASH_TITLE || t('gameTitle')),
    registration: String(e.VITE_SPLASH_REGISTRATION || ''),
    support: String(e.VITE_SPLASH_SUPPORT || ''),
    rights: String(e.VITE_SPLASH_RIGHTS || ''),
    healthNotice: e.VITE_SPLASH_HEALTH_NOTICE !== 'off',
  };
}

import { GAME_TITLE } from './splashArt';

/** Per-build texts of the splash; a publishing build sets them through its environment. */
export interface BuildInfo {
  title: string;
  registration: string;
  support: string;
  rights: string;
}

export function buildInfo(): BuildInfo {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return {
    title: e.VITE_SPLASH_TITLE || GAME_TITLE,
    registration: e.VITE_SPLASH_REGISTRATION || '',
    support: e.VITE_SPLASH_SUPPORT || '',
    rights: e.VITE_SPLASH_RIGHTS || '',
  };
}

/*
 * Types the plain JavaScript icon plugin for the TypeScript code that imports it.
 */
import type { Plugin } from 'vite';

export const MANIFEST_FILE: string;
export const ICONS: readonly { file: string; size: number; maskable: boolean }[];
export interface ManifestTexts {
  file: string;
  lang: string;
  name: string;
  shortName: string;
  description: string;
}
/**
 * `APP_BACKGROUND` fills both `background_color` and `theme_color` in the returned JSON.
 */
export function manifestFor(art: { APP_BACKGROUND: string }, texts: ManifestTexts): string;
export function appIconsPlugin(): Plugin[];

/*
 * Types the plain JavaScript icon plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

export const MANIFEST_FILE: string;
export const ICONS: readonly { file: string; size: number; maskable: boolean }[];
export function manifestFor(art: { APP_NAME: string; APP_SHORT_NAME: string; APP_BACKGROUND: string }, description: string): string;
/**
 * Returns two plugins; the second applies to builds only.
 */
export function appIconsPlugin(): Plugin[];

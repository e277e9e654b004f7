/*
 * Types the plain-JavaScript level-data plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

/**
 * Throws when the text is not valid JSON.
 */
export function releaseLevelData(text: string): string;
export function releaseLevelDataPlugin(): Plugin;

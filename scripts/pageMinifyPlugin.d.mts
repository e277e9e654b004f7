/*
 * Shrinks the page's inline scripts and style during builds, after normal-order HTML transforms.
 */
import type { Plugin } from 'vite';

export function minifyPage(html: string): Promise<string>;
export function pageMinifyPlugin(): Plugin;

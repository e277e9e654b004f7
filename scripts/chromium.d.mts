/*
 * Types the Chromium helpers; a failed launch rejects rather than giving null.
 */
import type { Browser } from 'playwright-core';

export function findChromium(): string | null;
export function chromiumArgs(): string[];
export function launchChromium(): Promise<Browser | null>;

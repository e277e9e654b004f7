/*
 * Hashes the shipped files into a version and writes it, with their list, ahead of the worker's
 * code.
 */
import type { Plugin } from 'vite';

export const WORKER_FILE: string;

export interface BuiltFile {
  /** Relative to the output folder, with forward slashes. */
  readonly path: string;
  readonly content: string | Uint8Array;
}

export interface OfflineManifest {
  readonly version: string;
  readonly files: readonly string[];
}

/**
 * For a repeated path the first file wins; source maps and the worker itself are left out.
 */
export function offlineManifest(files: readonly BuiltFile[], workerCode: string): OfflineManifest;
export function withManifest(workerCode: string, manifest: OfflineManifest): string;
export function serviceWorkerPlugin(entry: string): Plugin;

/*
 * Checks how a build's files become an offline manifest and how that manifest reaches the worker's
 * script. The version tests compare small variants of one sample release, so a differing version
 * can come only from the change under test.
 */
import { describe, expect, it } from 'vitest';
import { offlineManifest, withManifest, type BuiltFile } from '../../scripts/serviceWorkerPlugin.mjs';

const WORKER = 'self.addEventListener("fetch", () => {});';
/**
 * Holds the worker and a source map on purpose: both must stay out of the list.
 */
const release: BuiltFile[] = [
  { path: 'index.html', content: '<script src="./assets/index-C3dc0rfl.js"></script>' },
  { path: 'assets/index-C3dc0rfl.js', content: 'startGame()' },
  { path: 'assets/index-C3dc0rfl.js.map', content: '{}' },
  { path: 'sw.js', content: WORKER },
  { path: 'icons/icon.png', content: new Uint8Array([137, 80, 78, 71]) },
];

const version = (files: BuiltFile[], worker = WORKER) => offlineManifest(files, worker).version;
const replace = (path: string, content: string | Uint8Array) => release.map((f) => (f.path === path ? { path, content } : f));

describe('the offline manifest of a build', () => {
  it('lists every shipped file once, sorted, but not the worker itself or source maps', () => {
    // The same path twice with different content must still give one entry.
    const withShadow = [...release, { path: 'icons/icon.png', content: 'a public/ copy of the same name' }];
    expect(offlineManifest(withShadow, WORKER).files).toEqual(['assets/index-C3dc0rfl.js', 'icons/icon.png', 'index.html']);
  });

  it('gives the same version to the same release, whatever order the files come in', () => {
    // Copied first, since `reverse` works in place and would reorder the shared release.
    expect(version([...release].reverse())).toBe(version(release));
    expect(version(release)).toMatch(/^[0-9a-f]{16}$/);
  });

  it.each([
    { name: 'the page changes', files: replace('index.html', '<script src="./assets/index-Dn3wHash.js"></script>') },
    { name: 'one byte of a picture changes', files: replace('icons/icon.png', new Uint8Array([137, 80, 78, 72])) },
    { name: 'a file is added', files: [...release, { path: 'assets/level-B1x.json', content: '[]' }] },
    { name: 'a file is renamed', files: release.map((f) => (f.path === 'icons/icon.png' ? { ...f, path: 'icons/icon2.png' } : f)) },
    // The same bytes split differently between a name and its content.
    { name: 'bytes move from a name into its content', files: [...release, { path: 'ab', content: 'c' }], against: [...release, { path: 'a', content: 'bc' }] },
  ])('makes a new version when $name', ({ files, against }) => {
    // Only the split case brings its own `against`: "ab" + "c" and "a" + "bc" both join to "abc",
    // so the version must depend on where the name ends.
    expect(version(files)).not.toBe(version(against ?? release));
  });

  it('makes a new version when only the worker’s code changes, and not for a source map', () => {
    // The worker's new text comes in only as the second argument; the `sw.js` entry in the list
    // stays as it was.
    expect(version(release, WORKER + '// cache more')).not.toBe(version(release));
    expect(version(replace('assets/index-C3dc0rfl.js.map', '{"mappings":"AAAA"}'))).toBe(version(release));
  });

  it('puts the version and the list where the worker script can read them', () => {
    // The space and double quotes in the name show that the list is escaped into valid script.
    const script = withManifest('seen.push(OFFLINE_VERSION, OFFLINE_FILES);', { version: 'abc123', files: ['index.html', 'assets/a "b".js'] });
    const seen: unknown[] = [];
    new Function('seen', script)(seen);
    expect(seen).toEqual(['abc123', ['index.html', 'assets/a "b".js']]);
  });
});

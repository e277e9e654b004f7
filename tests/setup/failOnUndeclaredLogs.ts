import { afterEach, beforeEach } from 'vitest';
import { startLogCapture, stopLogCapture } from '../engine/logCapture';

// A warning or error nobody declared is a fault the test would otherwise pass over, as a
// muted console once hid a missing prefab.
beforeEach(() => {
  startLogCapture();
});

afterEach(() => {
  const problems = stopLogCapture();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});

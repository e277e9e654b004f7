import { afterEach, beforeEach } from 'vitest';
import { failedTestLog, startLogCapture, stopLogCapture } from '../engine/logCapture';

// A warning or error nobody declared is a fault the test would otherwise pass over, as a
// muted console once hid a missing prefab. Information lines are kept back and shown only
// for a test that fails (this hook runs after every afterEach, so it sees their verdict).
beforeEach(({ onTestFailed }) => {
  startLogCapture();
  onTestFailed(() => {
    const text = failedTestLog();
    if (text) process.stdout.write(text + '\n');
  });
});

afterEach(() => {
  const problems = stopLogCapture();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});

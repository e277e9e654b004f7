import { defineConfig } from 'vitest/config';

// Two kinds of fast test, runnable alone with `--project unit` or `--project flow`:
// unit tests reach one module (or a few) directly; flow tests (*.flow.test.ts) boot the
// real scenes with the real prefabs on the headless harness and play them on the virtual
// clock. Browser tests run after both, from vitest.e2e.config.ts.
const shared = {
  environment: 'node' as const,
  testTimeout: 20000,
  setupFiles: ['tests/setup/failOnUndeclaredLogs.ts'],
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: 'unit',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/**/*.flow.test.ts', 'tests/e2e/**', '**/node_modules/**'],
        },
      },
      {
        test: {
          ...shared,
          name: 'flow',
          include: ['tests/**/*.flow.test.ts'],
          exclude: ['tests/e2e/**', '**/node_modules/**'],
        },
      },
    ],
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['vitest.setup.ts'],
    passWithNoTests: true,
    // Headless games and the import scan take seconds on a busy machine.
    testTimeout: 30_000,
    env: { TZ: 'Europe/Berlin' },
  },
});

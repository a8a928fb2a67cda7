import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['vitest.setup.ts'],
    passWithNoTests: true,
    // Whole fights and campaigns run in single tests; a busy machine must not fail them on time.
    testTimeout: 30000,
    env: { TZ: 'Europe/Berlin' },
  },
});

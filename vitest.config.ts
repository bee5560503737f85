import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    // The first component test of a file pays for loading lazily loaded screens; on a busy
    // machine that alone can pass Vitest's 5 s default.
    testTimeout: 15_000,
    setupFiles: ['src/testing/setup.ts'],
  },
});

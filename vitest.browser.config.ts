import { defineConfig } from 'vitest/config';

// Browser tests drive the built page in Debian's chromium; they run in Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
});

import { defineConfig } from 'vitest/config';

// Browser tests drive the built page in Debian's chromium; they run in Node,
// after one fresh build of the page.
export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['test/browser/buildPageFirst.ts'],
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
});

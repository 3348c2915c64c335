/*
 * Runs the tests in jsdom with Preact standing in for React.
 */
import { defineConfig } from 'vitest/config';

/**
 * Inlining react-redux lets the aliases reach its own React imports.
 */
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/support/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    globals: true,
    server: { deps: { inline: ['react-redux'] } },
  },
  resolve: {
    alias: {
      react: 'preact/compat',
      'react-dom': 'preact/compat',
    },
  },
});

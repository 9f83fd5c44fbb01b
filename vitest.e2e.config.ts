import { defineConfig } from 'vitest/config';

// Browser roads: the built app served by `vite preview` over HTTPS, the
// stand-in behind it in test mode, Debian's chromium driven by playwright-core.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});

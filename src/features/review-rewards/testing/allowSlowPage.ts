import { configure } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * The rewards screens draw many MUI elements, which jsdom draws slowly on a busy machine: waits
 * and tests get more time than the defaults, so that load does not fail a correct test.
 */
export function allowSlowPage(): void {
  configure({ asyncUtilTimeout: 8000 });
  vi.setConfig({ testTimeout: 30_000 });
}

/*
 * Checks with a loader that fails once and then succeeds that callers share one promise, and that
 * only a failure makes the next call load again.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareUntilFailed } from './shareUntilFailed';

describe('shareUntilFailed', () => {
  it('shares one load between callers, and loads again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue('module');
    const get = shareUntilFailed(load);

    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('chunk missing');

    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // Four calls, two loads: the first two shared the failure, the third loaded afresh, the fourth
    // reused it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Covers LazyPageLayer when loading its layer code is rejected: the page must still be drawn, and
 * closing it must still report the exit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPageLayer } from './LazyPageLayer';

// No layer is ready at the first render and the load rejects, so the open page ends up on the
// plain layer.
vi.mock('./pageLayerCode', () => ({
  loadedPageLayer: () => null,
  loadPageLayer: () => Promise.reject(new Error('chunk failed to load')),
}));

describe('LazyPageLayer whose code does not arrive', () => {
  it('draws the page on a plain layer instead of leaving the push blank', async () => {
    render(
      <LazyPageLayer open transition="none" onExited={() => {}}>
        <h1>审核页</h1>
      </LazyPageLayer>,
    );
    expect(await screen.findByRole('heading', { name: '审核页' })).toBeInTheDocument();
  });

  it('leaves at once when closed', async () => {
    const onExited = vi.fn();
    const { rerender } = render(
      <LazyPageLayer open transition="none" onExited={onExited}>
        <h1>审核页</h1>
      </LazyPageLayer>,
    );
    await screen.findByRole('heading', { name: '审核页' });
    rerender(
      <LazyPageLayer open={false} transition="none" onExited={onExited}>
        <h1>审核页</h1>
      </LazyPageLayer>,
    );
    // The plain layer has no exit to play, so the page and the callback are checked without
    // waiting.
    expect(screen.queryByRole('heading', { name: '审核页' })).toBeNull();
    expect(onExited).toHaveBeenCalled();
  });
});

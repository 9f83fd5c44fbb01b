/*
 * Checks that the header picks short or full link names by its measured width, and that the
 * consumption link calls its callback. Each case replaces the global ResizeObserver first and
 * renders afterwards, so the component meets the stub when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { PetPageHeader } from './PetPageHeader';

/** A size observer that reports the given width for whatever it observes. */
function observeWidth(width: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class implements ResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Reports synchronously as soon as something is observed, as no layout runs here. The box
       * size lists stay empty, so the width can be read from contentRect alone.
       */
      observe(target: Element) {
        const contentRect = DOMRectReadOnly.fromRect({ width, height: 40 });
        this.callback(
          [{ target, contentRect, borderBoxSize: [], contentBoxSize: [], devicePixelContentBoxSize: [] }],
          this,
        );
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

// Removes the stub so one case's width does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('PetPageHeader', () => {
  // The widths sit on both sides of the limit: 419 is narrow, while 420 already counts as wide.
  it.each([
    { width: 419, links: ['证书', '明细'] },
    { width: 420, links: ['成长证书', '消耗明细'] },
  ])('names the links $links in $width px', ({ width, links }) => {
    observeWidth(width);
    const open = { certificates: vi.fn(), consumption: vi.fn() };
    act(() => {
      render(
        <AppThemeProvider>
          <PetPageHeader
            points={60}
            onBack={vi.fn()}
            onOpenCertificates={open.certificates}
            onOpenConsumption={open.consumption}
          />
        </AppThemeProvider>,
      );
    });
    expect(screen.getByRole('button', { name: links[0] })).toBeInTheDocument();
    // getByRole throws when nothing matches, so this click also checks the second link's name.
    screen.getByRole('button', { name: links[1] }).click();
    expect(open.consumption).toHaveBeenCalledOnce();
    expect(screen.getByText('我的积分')).toBeInTheDocument();
  });
});

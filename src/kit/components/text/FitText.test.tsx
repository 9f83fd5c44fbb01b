/*
 * Checks the font sizes that fitting writes to each line, with element widths replaced by a simple
 * formula. Assertions wait because fitting runs after the commit, not during render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';

// jsdom lays nothing out: a line is as wide as its characters at its font size, a box 40 px.
const BOX_WIDTH = 40;

beforeEach(() => {
  // Reads the inline font size, the same property that fitting writes, so a measurement follows
  // each resize.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '0');
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
});

afterEach(() => vi.restoreAllMocks());

const sizeOf = (text: string) => screen.getByText(text).style.fontSize;

describe('FitText', () => {
  it('fits each line of one render to its own text, none taking another line size', async () => {
    render(
      <>
        <FitText text="一二" fontSize={16} />
        <FitText text="一二三四" fontSize={16} />
        <FitText text="一二三四五六七八" fontSize={10} />
      </>,
    );
    // Four characters at 16px need 64px; 16 * 40 / 64 gives 10. The two-character line needs 32px
    // and keeps 16, and eight at 10px need 80px and halve to 5.
    await waitFor(() => expect(sizeOf('一二三四')).toBe('10px'));
    expect(sizeOf('一二')).toBe('16px');
    expect(sizeOf('一二三四五六七八')).toBe('5px');
  });

  it('fits a line again when its text changes, from its own size rather than the shrunk one', async () => {
    const { rerender } = render(<FitText text="一二三四" fontSize={16} />);
    await waitFor(() => expect(sizeOf('一二三四')).toBe('10px'));
    rerender(<FitText text="一二" fontSize={16} />);
    // Measured at the leftover 10px, the shorter text would also fit and stay small; 16px proves
    // the full size is restored before measuring.
    await waitFor(() => expect(sizeOf('一二')).toBe('16px'));
  });
});

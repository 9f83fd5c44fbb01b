/*
 * Checks the page container's two layouts by resizing the jsdom window before each render: a
 * limited block inside a padded box on desktops, a single padded box elsewhere.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageContainer } from './PageContainer';

const initialWidth = window.innerWidth;

/**
 * The event tells listeners about the new width, and act flushes the updates it causes before a
 * test goes on.
 */
function resizeTo(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(initialWidth));

/**
 * Returns the element directly around the content. On desktops that is the width-limited block,
 * with the padding on its parent; on narrower windows it is the padded box itself.
 */
function renderPage(props: Partial<Parameters<typeof PageContainer>[0]> = {}) {
  render(
    <PageContainer {...props}>
      <div>页面内容</div>
    </PageContainer>,
  );
  const block = screen.getByText('页面内容').parentElement;
  if (!block) throw new Error('no container');
  return block;
}

describe('PageContainer', () => {
  it('on a 1600 wide desktop pads 24 at the sides and centres a block of at most 1200', () => {
    resizeTo(1600);
    const block = renderPage();
    expect(block).toHaveStyle({ maxWidth: '1200px', marginLeft: 'auto', marginRight: 'auto' });
    expect(block.parentElement).toHaveStyle({ paddingLeft: '24px', paddingRight: '24px', paddingTop: '0px' });
  });

  it('on a desktop takes the given padding, an unlimited width and no centring', () => {
    resizeTo(1280);
    const block = renderPage({ padding: 16, maxWidth: Infinity, center: false });
    expect(block).toHaveStyle({ maxWidth: 'none' });
    expect(block).not.toHaveStyle({ marginLeft: 'auto' });
    expect(block.parentElement).toHaveStyle({ padding: '16px' });
  });

  it.each([390, 800])('at width %i ignores maxWidth and center and pads only when asked', (width) => {
    resizeTo(width);
    const block = renderPage({ maxWidth: 600, center: true, padding: 12 });
    expect(block).toHaveStyle({ padding: '12px' });
    expect(block).not.toHaveStyle({ maxWidth: '600px' });
  });
});

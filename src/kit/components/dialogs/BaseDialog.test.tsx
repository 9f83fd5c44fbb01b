/*
 * Renders the dialog frame in jsdom and checks its size, keyboard handling, parts, ways of closing
 * and first focus. Tests set the window, and where needed a fake visual viewport, before
 * rendering, and the shared teardown puts both back. Several tests reach the frame's children by
 * position: header first, body second, foot third.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from './BaseDialog';
import type { BaseDialogProps } from './BaseDialog';

const JSDOM_WIDTH = window.innerWidth;
const JSDOM_HEIGHT = window.innerHeight;

/**
 * Sends no resize event, so the size has to be set before the dialog renders. The properties stay
 * configurable so that the next call can redefine them.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** A visual viewport the keyboard can shrink, as phones report it. */
class FakeVisualViewport extends EventTarget {
  height: number;
  /**
   * With no offset and a scale of 1, a height below the window's can only mean that something
   * covers the bottom.
   */
  offsetTop = 0;
  scale = 1;
  constructor(height: number) {
    super();
    this.height = height;
  }
}

/**
 * The dialog stays open after onDismiss, since the mock changes no props; that lets one test try
 * several ways of closing in a row.
 */
function renderDialog(props: Partial<BaseDialogProps> = {}) {
  const onDismiss = vi.fn();
  render(<BaseDialog open onDismiss={onDismiss} title="编辑资料" content={<p>正文</p>} {...props} />);
  return { onDismiss, paper: screen.getByRole('dialog') };
}

// Removes the fake viewport as well, or later tests would still see its keyboard. Deleting works
// because the tests define it as configurable.
afterEach(() => {
  setWindow(JSDOM_WIDTH, JSDOM_HEIGHT);
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('BaseDialog', () => {
  it.each([
    {
      width: 390,
      height: 844,
      props: {},
      maxWidth: '358px',
      maxHeight: '759.6px',
      margin: '24px 16px 24px 16px',
    },
    {
      width: 800,
      height: 1000,
      props: {},
      maxWidth: '600px',
      maxHeight: '750px',
      margin: '24px 20px 24px 20px',
    },
    {
      width: 1280,
      height: 1000,
      props: {},
      maxWidth: '700px',
      maxHeight: '850px',
      margin: '32px 24px 32px 24px',
    },
    {
      width: 1280,
      height: 1000,
      props: { maxWidth: 520, maxHeight: 480 },
      maxWidth: '520px',
      maxHeight: '480px',
      margin: '32px 24px 32px 24px',
    },
  ])(
    'in $width × $height is at most $maxWidth × $maxHeight',
    ({ width, height, props, maxWidth, maxHeight, margin }) => {
      setWindow(width, height);
      const { paper } = renderDialog(props);
      expect(paper).toHaveStyle({ maxWidth, maxHeight, margin });
    },
  );

  it('shrinks above the on-screen keyboard and follows it as it goes', () => {
    setWindow(390, 844);
    const visual = new FakeVisualViewport(544);
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: visual });
    const { paper } = renderDialog();
    // The keyboard covers 844 - 544 = 300, so the bottom margin is 24 + 300 = 324 and the height
    // limit is 544 × 0.95 = 516.8.
    expect(paper).toHaveStyle({ maxHeight: '516.8px', marginBottom: '324px' });

    act(() => {
      visual.height = 844;
      visual.dispatchEvent(new Event('resize'));
    });
    // Back at the full 844 there is no keyboard, and the phone's 90 % share decides again: 759.6.
    expect(paper).toHaveStyle({ maxHeight: '759.6px', marginBottom: '24px' });
  });

  it('does not take a pinch zoom for a keyboard', () => {
    setWindow(390, 844);
    // At a scale of 2 the visible 422 stands for 422 × 2 = 844, the whole window, so the height
    // limit has to stay as it is without a keyboard.
    const visual = new FakeVisualViewport(422);
    visual.scale = 2;
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: visual });
    expect(renderDialog().paper).toHaveStyle({ maxHeight: '759.6px' });
  });

  // An empty list counts as no actions and draws no foot. A single action gets a column, in which
  // it stretches across the foot; two sit in a row.
  it.each([
    { actions: undefined, parts: 2, direction: undefined },
    { actions: [], parts: 2, direction: undefined },
    { actions: [<button key="a">关闭</button>], parts: 3, direction: 'column' },
    { actions: [<button key="a">取消</button>, <button key="b">保存</button>], parts: 3, direction: 'row' },
  ])('with $parts parts for actions $actions.length', ({ actions, parts, direction }) => {
    const { paper } = renderDialog({ actions });
    expect(paper.children).toHaveLength(parts);
    if (direction !== undefined) expect(paper.children[2]).toHaveStyle({ flexDirection: direction });
  });

  // The accessible name comes from the element wrapping either kind of title, so a title widget
  // names the dialog as well.
  it('names the dialog by its title and shows the title widget instead when given', () => {
    renderDialog({ titleWidget: <strong>自定义标题</strong> });
    expect(screen.getByRole('dialog', { name: '自定义标题' })).toBeInTheDocument();
    expect(screen.queryByText('编辑资料')).toBeNull();
  });

  it('dismisses from the close button unless onClose takes over', async () => {
    const { onDismiss } = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('lets onClose replace dismissing from the close button', async () => {
    const onClose = vi.fn();
    const { onDismiss } = renderDialog({ onClose });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('has no close button when told so', () => {
    renderDialog({ showCloseButton: false });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  // A tap outside depends on barrierDismissible alone. Escape follows the close button when there
  // is one and the barrier flag otherwise, so only the last row leaves neither way out.
  it.each([
    { barrierDismissible: true, showCloseButton: true, byTap: 1, byEscape: 1 },
    { barrierDismissible: false, showCloseButton: true, byTap: 0, byEscape: 1 },
    { barrierDismissible: true, showCloseButton: false, byTap: 1, byEscape: 1 },
    { barrierDismissible: false, showCloseButton: false, byTap: 0, byEscape: 0 },
  ])(
    'tap outside $barrierDismissible, close button $showCloseButton: a tap dismisses $byTap, Escape $byEscape times',
    async ({ barrierDismissible, showCloseButton, byTap, byEscape }) => {
      const { onDismiss, paper } = renderDialog({ barrierDismissible, showCloseButton });
      // Material UI listens for outside clicks on the container around the paper, so the click
      // goes there and not to the backdrop element.
      const container = paper.parentElement;
      if (!container) throw new Error('dialog has no container');
      await userEvent.click(container);
      expect(onDismiss).toHaveBeenCalledTimes(byTap);
      await userEvent.keyboard('{Escape}');
      // The mock's count is cumulative, hence the sum: in the second row the tap adds 0 and Escape
      // adds 1.
      expect(onDismiss).toHaveBeenCalledTimes(byTap + byEscape);
    },
  );

  // The barrier is off here, so the call can only come through the close button's action.
  it('gives Escape to onClose when it takes over the close button', async () => {
    const onClose = vi.fn();
    const { onDismiss } = renderDialog({ barrierDismissible: false, onClose });
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // A scrolling body takes the focus so that the keyboard can scroll it at once; without
  // scrolling, the focus falls to the frame.
  it.each([
    { scrollable: true, focused: 'the body', pick: (paper: HTMLElement) => paper.children[1] },
    { scrollable: false, focused: 'the frame', pick: (paper: HTMLElement) => paper },
  ])('with scrollable $scrollable focuses $focused on opening', ({ scrollable, pick }) => {
    const { paper } = renderDialog({ scrollable });
    expect(document.activeElement).toBe(pick(paper));
  });

  // Guards autoFocus fields inside the content: the dialog must not pull the focus back to its
  // body.
  it('leaves the first focus to a field that takes it itself', () => {
    renderDialog({ content: <input aria-label="名称" autoFocus /> });
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveFocus();
  });

  it.each([
    { scrollable: true, overflowY: 'auto' },
    { scrollable: false, overflowY: 'hidden' },
  ])('lets the body scroll: $scrollable', ({ scrollable, overflowY }) => {
    const { paper } = renderDialog({ scrollable });
    expect(paper.children[1]).toHaveStyle({ overflowY });
  });
});

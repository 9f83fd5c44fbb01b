/*
 * Exercises the yes/no dialog along two paths: asked through the shared dialog store, where a
 * mounted host draws the question and a promise carries the answer back, and rendered directly,
 * where its text and styles are examined. On the first path a test mounts the host, asks, finds
 * the dialog, ends it in some way and awaits the promise. The host has to be mounted before the
 * question is asked, because without one the promise resolves to undefined at once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DeleteIcon from '@mui/icons-material/Delete';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/palette';
import { ConfirmDialog } from './ConfirmDialog';
import { DialogHost } from './DialogHost';
import { showAppDialog } from './dialogStore';

/**
 * Asks inside act, so the host has drawn the question by the time the promise is returned. The
 * promise comes back unawaited: it settles when the dialog ends, so waiting for it here would hang
 * a test that has yet to press a button. Passed options override the default title and message.
 */
function ask(options: Partial<Parameters<typeof ConfirmDialog.show>[0]> = {}) {
  // The starting value is for the compiler, which cannot tell that act runs its callback before
  // returning.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = ConfirmDialog.show({ title: '删除计划', message: '确定要删除这个计划吗？', ...options });
  });
  return answer;
}

/** The CSS written for an element's emotion classes; jsdom's computed style drops gradients. */
function stylesOf(element: Element): string {
  // Emotion's generated class names start with css-. Matching is by substring over whole style
  // elements, so the result can hold more rules than the element's own.
  const classes = [...element.classList].filter((name) => name.startsWith('css-'));
  return [...document.querySelectorAll('style')]
    .map((style) => style.textContent)
    .filter((css) => classes.some((name) => css.includes(`.${name}`)))
    .join('\n');
}

/**
 * MUI lays this container over its backdrop and takes a press that lands on the container itself
 * as one outside the dialog, so that is what a tap outside has to hit.
 */
function backdropOf(dialog: HTMLElement): Element {
  const container = dialog.closest('.MuiDialog-container');
  if (!container) throw new Error('dialog has no container');
  return container;
}

afterEach(() => {
  // Puts console.warn back after the case that silences it.
  vi.restoreAllMocks();
});

describe('ConfirmDialog.show', () => {
  // In each row `act` ends the dialog and `answer` is what the promise must then give. False and
  // undefined are told apart: cancelling is an answer, closing is not. The queries sit inside
  // functions because no dialog exists yet when the table is built.
  it.each([
    {
      how: 'the confirm button',
      answer: true,
      act: () => userEvent.click(screen.getByRole('button', { name: '确定' })),
    },
    {
      how: 'the cancel button',
      answer: false,
      act: () => userEvent.click(screen.getByRole('button', { name: '取消' })),
    },
    {
      how: 'the close button',
      answer: undefined,
      act: () => userEvent.click(screen.getByRole('button', { name: '关闭' })),
    },
    {
      how: 'a tap outside',
      answer: undefined,
      act: () => userEvent.click(backdropOf(screen.getByRole('dialog'))),
    },
    { how: 'Escape', answer: undefined, act: () => userEvent.keyboard('{Escape}') },
  ])('answers $answer after $how and then goes away', async ({ act: close, answer }) => {
    render(<DialogHost />);
    const pending = ask();
    expect(await screen.findByRole('dialog', { name: '删除计划' })).toHaveTextContent(
      '确定要删除这个计划吗？',
    );
    await close();
    await expect(pending).resolves.toBe(answer);
    // Polled, since the dialog may stay in the document for its closing transition after the
    // promise has settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves closing to onConfirm when one is given', async () => {
    render(<DialogHost />);
    const onConfirm = vi.fn();
    const pending = ask({ confirmText: '删除', onConfirm });
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The click has called the handler and nothing more, so the question is still open here.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // ConfirmDialog.show wraps the handler to pass it the store's `close`, and calling that with
    // true both ends the dialog and settles the promise.
    const [close] = onConfirm.mock.calls[0] as [(answer?: boolean) => void];
    act(() => close(true));
    await expect(pending).resolves.toBe(true);
  });

  it('shows two questions at once and answers each on its own', async () => {
    render(<DialogHost />);
    const first = ask({ title: '第一个' });
    const second = ask({ title: '第二个' });
    // The later question is answered first: while it is open MUI marks the dialog beneath it
    // aria-hidden, and role queries skip hidden elements. The first can be found by role again
    // once the second has gone.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '第二个' })).getByRole('button', { name: '确定' }),
    );
    await expect(second).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '第二个' })).toBeNull());
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '第一个' })).getByRole('button', { name: '取消' }),
    );
    await expect(first).resolves.toBe(false);
  });

  it('closes its questions unanswered when the host goes away', async () => {
    const { unmount } = render(<DialogHost />);
    const pending = ask();
    await screen.findByRole('dialog');
    unmount();
    await expect(pending).resolves.toBeUndefined();
  });

  it('keeps its questions when the host is taken down and drawn again at once', async () => {
    const first = render(<DialogHost />);
    const pending = ask();
    await screen.findByRole('dialog');
    first.unmount();
    // Nothing may be awaited between the unmount and this render. A host that is back at once
    // finds its question still open, while one that stays away has it closed, as in the case
    // before. React's StrictMode takes effects down and sets them up again in the same way.
    render(<DialogHost />);
    const dialog = await screen.findByRole('dialog', { name: '删除计划' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(pending).resolves.toBe(true);
  });

  it('withdraws a question whose opener went away, unanswered and at once', async () => {
    render(<DialogHost />);
    const opener = new AbortController();
    let pending: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Goes to the store directly because ConfirmDialog.show takes no signal. Any button would
      // answer 'answered', so an undefined result can only have come from the abort.
      pending = showAppDialog<string>(
        ({ open, close }) => (
          <ConfirmDialog open={open} onResult={() => close('answered')} title="离开" message="确定离开吗？" />
        ),
        { signal: opener.signal },
      );
    });
    await screen.findByRole('dialog', { name: '离开' });
    act(() => opener.abort());
    await expect(pending).resolves.toBeUndefined();
    // Checked without waiting: a withdrawn question has to be gone without a closing transition.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers nothing at once when no host is mounted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ask()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no DialogHost'));
  });
});

describe('ConfirmDialog', () => {
  it('without an icon shows only the message, and the confirm button carries the gradient', () => {
    render(<ConfirmDialog open onResult={() => undefined} title="恢复" message="确定恢复吗？" />);
    const dialog = screen.getByRole('dialog', { name: '恢复' });
    expect(dialog.querySelector('[aria-hidden] svg[data-testid="DeleteIcon"]')).toBeNull();
    expect(screen.getByText('确定恢复吗？')).toBeInTheDocument();
    // With no confirmColor, ConfirmDialog turns useGradient on.
    expect(stylesOf(screen.getByRole('button', { name: '确定' }))).toContain('linear-gradient');
  });

  it('keeps the line breaks of its message', () => {
    render(
      <ConfirmDialog open onResult={() => undefined} title="删除" message={'删除后无法恢复\n确定吗？'} />,
    );
    // A string query would collapse the line break into a space, so the raw textContent is
    // compared. The tag check matters too: the box around the paragraph has the same textContent,
    // and two matches would make getByText throw.
    const message = screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent === '删除后无法恢复\n确定吗？',
    );
    expect(message).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('paints the icon and the confirm button in confirmColor', () => {
    render(
      <ConfirmDialog
        open
        onResult={() => undefined}
        title="退出登录"
        message="确定退出吗？"
        confirmColor={AppColors.error}
        icon={<DeleteIcon />}
      />,
    );
    const icon = screen.getByTestId('DeleteIcon');
    // Colour and size sit on the wrapper, and the svg inherits both from it.
    expect(icon.parentElement).toHaveStyle({ color: AppColors.error, fontSize: '48px' });
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toHaveStyle({ backgroundColor: AppColors.error });
    expect(stylesOf(confirm)).not.toContain('linear-gradient');
  });

  it('tints the icon orange when no colour is given', () => {
    render(
      <ConfirmDialog open onResult={() => undefined} title="复制" message="复制吗？" icon={<DeleteIcon />} />,
    );
    // Falls back to the primary colour for the icon, while the button would keep its gradient.
    expect(screen.getByTestId('DeleteIcon').parentElement).toHaveStyle({ color: AppColors.primary });
  });
});

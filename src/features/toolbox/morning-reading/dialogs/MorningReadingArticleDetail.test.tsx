/*
 * Checks the article detail dialog through its public `show` function, with a real dialog host and
 * theme around it. Each test opens the dialog with the shared `open` helper, overriding only the
 * options it cares about, then looks at the visible text or presses the button. Together they
 * cover the date and status lines, the toggle followed by closing, the empty-text placeholder and
 * the plain rendering of markup.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MorningReadingPlanJson } from '../../../../core/models/MorningReading';
import { DialogHost } from '../../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../../kit/theme/AppThemeProvider';
import { planJson } from '../testing/readingFixtures';
import { MorningReadingArticleDetail } from './MorningReadingArticleDetail';
import type { ArticleDetailOptions } from './MorningReadingArticleDetail';

const PLAN = MorningReadingPlanJson.fromJson(planJson());

/**
 * Mounts the host before calling `show`, since the host is what draws the dialog. `options` is
 * spread last and so beats the defaults. A test that passed its own `onToggle` would therefore
 * find the returned mock never called.
 */
function open(options: Partial<ArticleDetailOptions> = {}) {
  render(
    <AppThemeProvider>
      <DialogHost />
    </AppThemeProvider>,
  );
  const onToggle = vi.fn();
  // Given a settled promise at first because the real one is assigned inside the `act` callback,
  // where the compiler cannot see that it has run.
  let closed: Promise<void> = Promise.resolve();
  // `act` flushes the state updates caused by `show`, so tests can use the synchronous `getBy`
  // queries straight afterwards.
  act(() => {
    closed = MorningReadingArticleDetail.show({
      plan: PLAN,
      dayNumber: 3,
      title: '草原',
      content: '这次，我看到了草原。',
      type: '现代文',
      count: 1,
      isCompleted: false,
      onToggle,
      ...options,
    });
  });
  return { onToggle, closed };
}

describe('MorningReadingArticleDetail', () => {
  it('shows the day with its date and weekday, the genre and the count', () => {
    open();
    expect(screen.getByText('第3天 - 阅读任务')).toBeInTheDocument();
    expect(screen.getByText('2025年3月12日 星期三')).toBeInTheDocument();
    expect(screen.getByText('现代文')).toBeInTheDocument();
    expect(screen.getByText('读 1 遍')).toBeInTheDocument();
    expect(screen.getByText('点击按钮标记为完成')).toBeInTheDocument();
  });

  it.each([
    { completionTime: '07:45', line: '已完成打卡 (07:45)' },
    { completionTime: undefined, line: '已完成打卡' },
  ])('a ticked task reads "$line"', ({ completionTime, line }) => {
    open({ isCompleted: true, completionTime });
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消打卡' })).toBeInTheDocument();
  });

  it('runs the toggle and closes on its button', async () => {
    const { onToggle, closed } = open();
    await userEvent.click(screen.getByRole('button', { name: '打卡' }));
    // Hangs until the test times out if pressing the button fails to settle the promise from
    // `show`.
    await closed;
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Waits, because the closing transition may keep the dialog in the document for a moment after
    // the promise settles.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows a placeholder for an article without text', () => {
    open({ content: '' });
    expect(screen.getByText('暂无文章内容')).toBeInTheDocument();
    expect(screen.getByText('可前往"计划管理"页面编辑文章内容')).toBeInTheDocument();
  });

  it('shows text as text, never as markup', () => {
    open({ content: '<img src=x onerror=alert(1)>', title: '<b>标题</b>' });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>标题</b>')).toBeInTheDocument();
    // Parsed markup would have produced an `img` with this `src`; finding none shows the string
    // stayed a text node.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

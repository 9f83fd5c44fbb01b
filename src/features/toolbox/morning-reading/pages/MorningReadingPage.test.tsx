import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, setUpHolderTests } from '../../../../core/state/testReplies';
import { planJson, signInWithChildren } from '../testing/readingFixtures';
import {
  fixClock,
  installBackend,
  newBackend,
  recordToasts,
  renderReadingPage,
  sentTo,
} from '../testing/readingHarness';

const server = setUpHolderTests();
afterEach(() => {
  vi.useRealTimers();
});

async function openWith(fields: Parameters<typeof newBackend>[0] = {}) {
  fixClock();
  await signInWithChildren(server);
  const backend = newBackend(fields);
  installBackend(server, backend);
  const view = renderReadingPage();
  return { backend, ...view };
}

describe('MorningReadingPage', () => {
  it('shows the invitation when the child has no plan, and asks for no records', async () => {
    const { backend } = await openWith();
    await screen.findByText('还没有晨读计划');
    expect(screen.getByRole('button', { name: '从模版创建' })).toBeInTheDocument();
    expect(sentTo(backend, 'GET', '/api/morning-reading/records')).toEqual([]);
  });

  it('opened by its address before the shell, loads the children itself', async () => {
    fixClock();
    await signInWithChildren(server, undefined, false);
    installBackend(server, newBackend({ plan: planJson() }));
    renderReadingPage();
    expect(await screen.findByText('第一周晨读')).toBeInTheDocument();
  });

  it('selects today in the strip and lists the day with the new article first', async () => {
    await openWith({ plan: planJson() });
    await screen.findByText('第一周晨读');
    expect(screen.getByRole('button', { name: '第3天 今天' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('2025.03.10 - 2025.03.16')).toBeInTheDocument();
    const titles = screen
      .getAllByRole('button', { name: /^打卡 / })
      .map((button) => button.getAttribute('aria-label'));
    expect(titles).toEqual(['打卡 书戴嵩画牛', '打卡 伯牙鼓琴', '打卡 草原', '打卡 望庐山瀑布']);
    expect(screen.getByText('新学')).toBeInTheDocument();
  });

  it('ticks a review off with its time and sends the whole day', async () => {
    const { backend } = await openWith({ plan: planJson() });
    await userEvent.click(await screen.findByRole('button', { name: '打卡 草原' }));

    await screen.findByText('朗读 1 遍 • 07:05');
    expect(screen.getByText('1%')).toBeInTheDocument();
    await waitFor(() => expect(sentTo(backend, 'POST', '/api/morning-reading/record')).toHaveLength(1));
    expect(sentTo(backend, 'POST', '/api/morning-reading/record')[0]?.body).toEqual({
      planId: 12,
      date: '2025-03-12T07:05:00.000',
      completedArticles: { '2': true },
      completedTimes: { '2': '07:05' },
    });
  });

  it('puts a refused tick back and says so', async () => {
    const toasts = recordToasts();
    const { backend } = await openWith({
      plan: planJson(),
      recordReplies: [() => envelope(null, 500, '服务器错误')],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await userEvent.click(await screen.findByRole('button', { name: '打卡 草原' }));

    await waitFor(() => expect(toasts).toContain('保存失败，请重试'));
    expect(await screen.findByRole('button', { name: '打卡 草原' })).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(sentTo(backend, 'POST', '/api/morning-reading/record')).toHaveLength(1);
  });

  it('shows a plan that has not begun from its first day', async () => {
    await openWith({ plan: planJson({ startDate: '2025-03-13' }) });
    await screen.findByText('第一周晨读');
    expect(screen.queryByText('今天')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '第1天 周四' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByText('新学')).toHaveLength(3);
  });

  it('opens a past week on its first day, and any of its days can be picked', async () => {
    await openWith({ plan: planJson({ startDate: '2025-03-03' }) });
    await screen.findByText('第一周晨读');
    expect(screen.getByRole('button', { name: /^第1天/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: /^第7天/ }));
    expect(screen.getAllByRole('button', { name: /^打卡 / })).toHaveLength(9);
  });

  it('opens the intro and the article dialog', async () => {
    await openWith({ plan: planJson() });
    await userEvent.click(await screen.findByRole('button', { name: '337晨读介绍' }));
    const intro = await screen.findByRole('dialog', { name: '关于337晨读法' });
    await userEvent.click(within(intro).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await userEvent.click(screen.getByText('书戴嵩画牛'));
    const article = await screen.findByRole('dialog', { name: '第3天 - 阅读任务' });
    expect(within(article).getByText('读 2 遍')).toBeInTheDocument();
  });
});

import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MorningReadingPlanJson } from '../../../../core/models/MorningReading';
import { setUpHolderTests } from '../../../../core/state/testReplies';
import { MorningReadingService } from '../service/MorningReadingService';
import { articlesJson, planJson, signInWithChildren } from '../testing/readingFixtures';
import { fixClock, installBackend, newBackend, renderPages, sentTo } from '../testing/readingHarness';
import { MorningReadingDetailPage } from './MorningReadingDetailPage';
import { MorningReadingFullTablePage } from './MorningReadingFullTablePage';

const server = setUpHolderTests();
afterEach(() => {
  vi.useRealTimers();
});

async function show(element: React.ReactElement, fields: Parameters<typeof newBackend>[0] = {}) {
  fixClock();
  await signInWithChildren(server);
  const backend = newBackend(fields);
  installBackend(server, backend);
  renderPages([{ path: '/page', element }], '/page');
  return backend;
}

function day(number: number): HTMLElement {
  return screen.getByRole('region', { name: `第 ${number} 天` });
}

describe('MorningReadingDetailPage', () => {
  it('shows a finished plan without letting it be ticked', async () => {
    const plan = MorningReadingPlanJson.fromJson(planJson({ status: 'COMPLETED' }));
    const backend = await show(<MorningReadingDetailPage plan={plan} />);
    await screen.findByRole('tab', { name: '每日打卡' });
    expect(within(day(3)).getByText('今天')).toBeInTheDocument();

    expect(within(day(1)).getByRole('button', { name: '打卡 静夜思' })).toBeDisabled();
    await userEvent.click(within(day(1)).getByText('静夜思'));
    await userEvent.click(await screen.findByRole('button', { name: '打卡' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sentTo(backend, 'POST', '/api/morning-reading/record')).toEqual([]);
  });

  it('lists only the articles a short plan has, and names the missing rows in the week view', async () => {
    const plan = MorningReadingPlanJson.fromJson(planJson({ articles: articlesJson(2) }));
    await show(<MorningReadingDetailPage plan={plan} />);
    await screen.findByRole('tab', { name: '每日打卡' });
    expect(within(day(2)).getAllByRole('button', { name: /^打卡 / })).toHaveLength(2);
    expect(within(day(4)).getByText('无任务')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: '周视图概览' }));
    expect(screen.getByRole('cell', { name: '文章 9' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /第1天/ })).not.toBeInTheDocument();
  });
});

describe('MorningReadingFullTablePage', () => {
  it('says so when there is no current plan', async () => {
    await show(<MorningReadingFullTablePage />);
    expect(await screen.findByText('暂无计划')).toBeInTheDocument();
    expect(screen.getByText('完整打卡表')).toBeInTheDocument();
  });

  it('ticks a cell off on its plan day, keeping the day’s other ticks', async () => {
    fixClock();
    await signInWithChildren(server);
    const backend = newBackend({
      plan: planJson(),
      records: [
        {
          planId: 12,
          date: '2025-03-12T06:50:00.000',
          completedArticles: { '1': true },
          completedTimes: { '1': '06:50' },
        },
      ],
    });
    installBackend(server, backend);
    await MorningReadingService.instance.init(5);
    renderPages([{ path: '/page', element: <MorningReadingFullTablePage /> }], '/page');

    expect(await screen.findByRole('button', { name: '伯牙鼓琴 第3天 已打卡' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '草原 第3天' }));
    await userEvent.click(await screen.findByRole('button', { name: '打卡' }));

    await screen.findByRole('button', { name: '草原 第3天 已打卡' });
    await waitFor(() => expect(sentTo(backend, 'POST', '/api/morning-reading/record')).toHaveLength(1));
    expect(sentTo(backend, 'POST', '/api/morning-reading/record')[0]?.body).toEqual({
      planId: 12,
      date: '2025-03-12T00:00:00.000',
      completedArticles: { '1': true, '2': true },
      completedTimes: { '1': '06:50', '2': '07:05' },
    });
  });
});

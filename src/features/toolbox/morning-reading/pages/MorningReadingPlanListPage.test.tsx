import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpHolderTests } from '../../../../core/state/testReplies';
import { planJson, signInWithChildren } from '../testing/readingFixtures';
import {
  fixClock,
  installBackend,
  newBackend,
  recordToasts,
  renderPages,
  sentTo,
} from '../testing/readingHarness';
import { MorningReadingPlanListPage } from './MorningReadingPlanListPage';
import { MorningReadingTemplatePage } from './MorningReadingTemplatePage';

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

describe('MorningReadingPlanListPage', () => {
  it('lists the plans with their week and status', async () => {
    await show(<MorningReadingPlanListPage />, {
      plans: [
        planJson({ id: 13, name: '下周', startDate: '2025-03-17' }),
        planJson(),
        planJson({ id: 11, name: '上周', startDate: '2025-03-03' }),
      ],
    });
    const current = await screen.findByRole('article', { name: '第一周晨读' });
    expect(within(current).getByText('进行中')).toBeInTheDocument();
    expect(within(current).getByText('2025-03-10 至 2025-03-16')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: '下周' })).getByText('未开始')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: '上周' })).getByText('已过期')).toBeInTheDocument();
  });

  it('deletes only after the question, then shows the empty list', async () => {
    const toasts = recordToasts();
    const backend = await show(<MorningReadingPlanListPage />, { plans: [planJson()] });
    const card = await screen.findByRole('article', { name: '第一周晨读' });

    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    let question = await screen.findByRole('dialog', { name: '删除计划' });
    expect(within(question).getByText('确定要删除计划"第一周晨读"吗？此操作无法撤销。')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sentTo(backend, 'DELETE', '/api/morning-reading/plan/12')).toEqual([]);

    backend.plans = [];
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    question = await screen.findByRole('dialog', { name: '删除计划' });
    await userEvent.click(within(question).getByRole('button', { name: '删除' }));
    await screen.findByRole('button', { name: '创建新计划' });
    expect(toasts).toContain('删除成功');
    expect(screen.getByText('暂无计划')).toBeInTheDocument();
  });
});

describe('MorningReadingTemplatePage', () => {
  const TEMPLATES = [
    { title: '经典诵读', description: '不分年级', articles: [] },
    { title: '初中名篇', grade: '初中', description: '', articles: ['a'] },
    {
      title: '二年级B',
      grade: '二年级',
      description: '春天',
      articles: ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛'],
    },
    { title: '二年级A', grade: '二年级', description: '古文入门', articles: [] },
  ];

  function titles(): string[] {
    return screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent ?? '');
  }

  it('orders by the family grade tags, general last, and hands the tapped template over', async () => {
    const onSelect = vi.fn();
    await show(<MorningReadingTemplatePage onSelect={onSelect} />, {
      templates: TEMPLATES,
      grades: [
        { id: 2, name: '二年级', type: 'GRADE', isSystem: true, sortOrder: 2 },
        { id: 1, name: '一年级', type: 'GRADE', isSystem: true, sortOrder: 1 },
      ],
    });
    await screen.findByRole('button', { name: '一年级' });
    expect(titles()).toEqual(['二年级A', '二年级B', '初中名篇', '经典诵读']);
    expect(screen.getByText('第3组')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '高年级优先' }));
    expect(titles()).toEqual(['经典诵读', '初中名篇', '二年级A', '二年级B']);

    await userEvent.click(screen.getByRole('button', { name: '二年级' }));
    await userEvent.type(screen.getByRole('textbox', { name: '搜索模版' }), '古文');
    expect(titles()).toEqual(['二年级A']);
    await userEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(titles()).toEqual(['二年级A', '二年级B']);

    await userEvent.click(screen.getByRole('heading', { name: '二年级B' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ title: '二年级B' }));
  });

  it('falls back to the built-in grades when the grade request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await show(<MorningReadingTemplatePage onSelect={vi.fn()} />, { templates: TEMPLATES, grades: 'error' });
    await screen.findByRole('button', { name: '高中' });
    expect(titles()).toEqual(['二年级A', '二年级B', '初中名篇', '经典诵读']);
  });
});

/*
 * How long the plan board takes to show 60 plans of one day, in jsdom:
 *   TZ=Asia/Shanghai npx vitest bench --project app --run bench/plan-board.bench.mjs --outputJson /tmp/plan-board.json
 *   node bench/report.mjs /tmp/plan-board.json
 * "first load" renders the whole board against stubbed replies until all 60 cards are on screen;
 * "list render" draws the 60 cards alone, as the board does after a filter change or a reload.
 * Plain JavaScript, so that it needs no place in the app's type-checked project.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { createElement } from 'react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { StudyPlanJson } from '../src/core/models/StudyPlan';
import { childProvider, disposeHolders } from '../src/core/state/holders';
import { StorageKeys } from '../src/core/storage/StorageKeys';
import { PlanList } from '../src/features/plan-board/components/PlanList';
import {
  NOW,
  TODAY,
  installBoardBackend,
  newBackend,
  planJson,
  plansKey,
  renderBoard,
} from '../src/features/plan-board/pages/boardTestHarness';
import { AppThemeProvider } from '../src/kit/theme/AppThemeProvider';

const PLAN_COUNT = 60;
const server = setupServer();
const noop = () => {};

// A realistic mix: open, done, waiting for review and rejected plans with tags, times and texts.
const SETTLED = [
  {},
  { status: 'DONE', recordStatus: 'APPROVED', hasRecord: true, earnedPoints: 2 },
  { status: 'DONE', recordStatus: 'REVIEWING', hasRecord: true },
  { status: 'TODO', recordStatus: 'REJECTED', hasRecord: true },
];
const plans = Array.from({ length: PLAN_COUNT }, (_, index) =>
  planJson(index + 1, `计划 ${index + 1}`, {
    tag: index % 3 === 0 ? '数学' : '语文',
    type: index % 2 === 0 ? 'ONCE' : 'WEEKLY_MULTIPLE',
    periodConfig: index % 2 === 0 ? null : '{"targetTimes":3}',
    planStartDate: '2025-03-01',
    startTime: '08:00',
    endTime: '08:45',
    estimatedDuration: 45,
    content: '完成练习册第 3 页\n并订正错题',
    needReview: index % 5 === 0,
    useCustomPoints: true,
    points: 2,
    ...SETTLED[index % SETTLED.length],
  }),
);
const models = plans.map((plan) => StudyPlanJson.fromJson(plan));

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  console.debug = noop;
  // The board's today is the day the stubbed plans are listed for; the timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterAll(() => {
  vi.useRealTimers();
  server.close();
});

describe(`plan board with ${PLAN_COUNT} plans`, () => {
  bench(
    'first load: request to all cards on screen',
    async () => {
      localStorage.clear();
      localStorage.setItem(StorageKeys.authToken, 'bench-token');
      const backend = newBackend();
      backend.plans.set(plansKey(5, TODAY), plans);
      server.resetHandlers();
      installBoardBackend(server, backend);
      await renderBoard();
      await screen.findByRole('article', { name: `计划 ${PLAN_COUNT}` }, { timeout: 10_000 });
      cleanup();
      disposeHolders();
    },
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    'list render: 60 cards',
    async () => {
      await act(() => childProvider().setParentMode(true));
      const actions = {
        onQuickFinish: noop,
        onStartFocus: noop,
        onViewRecords: noop,
        onRevoke: noop,
        onManage: noop,
      };
      render(
        createElement(
          AppThemeProvider,
          null,
          createElement(PlanList, {
            isLoading: false,
            plans: models,
            shownPlans: models,
            selectedDate: NOW,
            tagMap: new Map(),
            actions,
          }),
        ),
      );
      cleanup();
      disposeHolders();
    },
    { iterations: 20, warmupIterations: 3 },
  );
});

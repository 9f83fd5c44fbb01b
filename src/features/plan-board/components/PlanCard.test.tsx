/*
 * Checks which buttons, status strip and texts a plan card shows for a plan, a mode and a selected
 * day. Each test renders the real card with callbacks that only log their names, then presses the
 * buttons and compares label and logged name in order. The clock is fixed before each test, as the
 * card reads today's date itself, and the shared holders and storage are reset around each test so
 * that the mode set by one doesn't carry over.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { PlanCard } from './PlanCard';

/**
 * Months count from 0, so this is 2 April 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 3, 2, 10, 0, 0);

/**
 * An open one-off plan without points or records; a test passes only the fields that matter to it.
 */
function plan(fields: Partial<StudyPlan> = {}): StudyPlan {
  return {
    id: 1,
    childId: 5,
    title: '练字',
    tag: '语文',
    type: 'ONCE',
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
    ...fields,
  };
}

type Callback = 'onQuickFinish' | 'onStartFocus' | 'onViewRecords' | 'onRevoke' | 'onManage';

async function renderCard(
  shown: StudyPlan,
  options: { isParentMode: boolean; daysFromToday?: number; manage?: boolean },
) {
  // The card takes its mode from the shared state and not from a prop, so it is set before the
  // first render.
  await act(() => childProvider().setParentMode(options.isParentMode));
  // The same array is returned to the test and filled by later presses.
  const calls: Callback[] = [];
  const record = (name: Callback) => () => calls.push(name);
  // A day below 1 rolls back into the month before: an offset of -3 gives day -1 of April, which
  // is 30 March.
  const selectedDate = new Date(2025, 3, 2 + (options.daysFromToday ?? 0), 10, 0, 0);
  render(
    <AppThemeProvider>
      <PlanCard
        plan={shown}
        selectedDate={selectedDate}
        tagMap={new Map()}
        onQuickFinish={record('onQuickFinish')}
        onStartFocus={record('onStartFocus')}
        onViewRecords={record('onViewRecords')}
        onRevoke={record('onRevoke')}
        onManage={options.manage === false ? undefined : record('onManage')}
      />
    </AppThemeProvider>,
  );
  return calls;
}

/** Each button of the card but the band's edit button, with the callback a press calls. */
async function pressEach(
  calls: Callback[],
  buttons: HTMLElement[],
): Promise<[string, Callback | undefined][]> {
  // A button that calls nothing is listed with undefined, so a dead button fails the comparison
  // instead of being passed over. The presses run one after another, because each is matched to
  // its callback by the growth of the log.
  const pressed: [string, Callback | undefined][] = [];
  for (const button of buttons) {
    const before = calls.length;
    await userEvent.click(button);
    pressed.push([button.textContent ?? '', calls.length > before ? calls[calls.length - 1] : undefined]);
  }
  return pressed;
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waits inside userEvent and act still finish
  // without a test having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
});
afterEach(() => {
  // Drops the shared state holders, so the next test starts with new ones.
  disposeHolders();
  vi.useRealTimers();
});

/**
 * The strip depends on recordStatus as well as status: this and the next record are both DONE, yet
 * one shows as completed and the other as waiting for review.
 */
const DONE = { status: 'DONE', recordStatus: 'APPROVED', hasRecord: true };
const REVIEWING = { status: 'DONE', recordStatus: 'REVIEWING', hasRecord: true };
const REJECTED = { status: 'TODO', recordStatus: 'REJECTED', hasRecord: true };

describe('PlanCard buttons and status strip', () => {
  // In each row, action lists the buttons outside the strip and stripButtons those inside it, as
  // label and callback in drawing order. The rows 3 and 4 days back mark the limit for a parent's
  // late check-in: on 30 March the strip still offers 补打卡, on 29 March only the records can be
  // viewed.
  it.each([
    {
      case: 'open, parent',
      fields: {},
      isParentMode: true,
      action: [['快速完成', 'onQuickFinish']],
      strip: null,
      stripButtons: [],
    },
    {
      case: 'open, child',
      fields: {},
      isParentMode: false,
      action: [['开始专注', 'onStartFocus']],
      strip: null,
      stripButtons: [],
    },
    {
      case: 'open, child allowed to quick-finish',
      fields: { allowChildQuickFinish: true },
      isParentMode: false,
      action: [
        ['开始专注', 'onStartFocus'],
        ['快速完成', 'onQuickFinish'],
      ],
      strip: null,
      stripButtons: [],
    },
    {
      case: 'done, parent',
      fields: DONE,
      isParentMode: true,
      action: [],
      strip: '今日已完成',
      stripButtons: [
        ['查看', 'onViewRecords'],
        ['撤销', 'onRevoke'],
      ],
    },
    {
      case: 'done, child',
      fields: DONE,
      isParentMode: false,
      action: [],
      strip: '今日已完成',
      stripButtons: [['查看打卡记录', 'onViewRecords']],
    },
    {
      case: 'done on another day',
      fields: DONE,
      isParentMode: true,
      daysFromToday: -1,
      action: [],
      strip: '当日完成',
      stripButtons: [
        ['查看', 'onViewRecords'],
        ['撤销', 'onRevoke'],
      ],
    },
    {
      case: 'reviewing',
      fields: REVIEWING,
      isParentMode: true,
      action: [],
      strip: '待审核',
      stripButtons: [['查看打卡记录', 'onViewRecords']],
    },
    {
      case: 'rejected, parent',
      fields: REJECTED,
      isParentMode: true,
      action: [['快速完成', 'onQuickFinish']],
      strip: '审核拒绝',
      stripButtons: [['查看打卡记录', 'onViewRecords']],
    },
    {
      case: 'rejected, child, today',
      fields: REJECTED,
      isParentMode: false,
      action: [],
      strip: '已驳回，可重新专注',
      stripButtons: [['重新专注', 'onStartFocus']],
    },
    {
      case: 'rejected, child, another day',
      fields: REJECTED,
      isParentMode: false,
      daysFromToday: -1,
      action: [],
      strip: '已驳回，可重新专注',
      stripButtons: [['查看打卡记录', 'onViewRecords']],
    },
    {
      case: 'missed 3 days back, parent',
      fields: {},
      isParentMode: true,
      daysFromToday: -3,
      action: [],
      strip: '当时未完成',
      stripButtons: [['补打卡', 'onQuickFinish']],
    },
    {
      case: 'missed 4 days back, parent',
      fields: {},
      isParentMode: true,
      daysFromToday: -4,
      action: [['查看打卡记录', 'onViewRecords']],
      strip: '当时未完成',
      stripButtons: [],
    },
    {
      case: 'missed, child',
      fields: {},
      isParentMode: false,
      daysFromToday: -1,
      action: [],
      strip: '当时未完成',
      stripButtons: [],
    },
    {
      case: 'not yet open',
      fields: {},
      isParentMode: true,
      daysFromToday: 1,
      action: [],
      strip: '当前日期尚未开启',
      stripButtons: [],
    },
  ])('$case', async ({ fields, isParentMode, daysFromToday, action, strip, stripButtons }) => {
    // Without onManage the band has no edit button, so the buttons outside the strip are just the
    // card's action.
    const calls = await renderCard(plan(fields), { isParentMode, daysFromToday, manage: false });
    const card = screen.getByRole('article', { name: '练字' });
    const group = within(card).queryByRole('group', { name: '计划状态' });

    // The strip's text is expected in the group's first child. Without a group the value is null,
    // which matches rows whose strip is null.
    expect(group?.firstChild?.textContent ?? null).toBe(strip);
    const inStrip = group ? within(group).queryAllByRole('button') : [];
    // What is not in the strip counts as the card's action, so an unexpected button anywhere else
    // on the card fails the row.
    const outside = within(card)
      .queryAllByRole('button')
      .filter((button) => !inStrip.includes(button));
    expect(await pressEach(calls, outside)).toEqual(action);
    expect(await pressEach(calls, inStrip)).toEqual(stripButtons);
  });
});

describe('PlanCard content', () => {
  it('joins the lines of the text, shows the points and the meta items', async () => {
    // The figures trace to the expected texts: the blank line between the two lines of content
    // collapses to one space, a start date without an end reads as "2025-03-01 起", and 1 completed
    // of 3 gives "本周 1/3". Custom points of -2 keep their sign.
    await renderCard(
      plan({
        content: '第一行\r\n\r\n第二行',
        useCustomPoints: true,
        points: -2,
        type: 'WEEKLY_MULTIPLE',
        periodConfig: '{"targetTimes":3}',
        planStartDate: '2025-03-01',
        startTime: '08:00',
        endTime: '08:30',
        periodCompletedCount: 1,
        periodTargetTimes: 3,
        needReview: true,
      }),
      { isParentMode: true },
    );
    const card = screen.getByRole('article', { name: '练字' });

    expect(within(card).getByText('第一行 第二行')).toBeInTheDocument();
    expect(within(card).getByText('-2')).toBeInTheDocument();
    expect(within(card).getByText('每周3次')).toBeInTheDocument();
    expect(within(card).getByText('需审核')).toBeInTheDocument();
    expect(within(card).getByText('2025-03-01 起')).toBeInTheDocument();
    expect(within(card).getByText('08:00 - 08:30')).toBeInTheDocument();
    expect(within(card).getByText('本周 1/3')).toBeInTheDocument();
  });

  it('leaves out a text of only line breaks and a badge for earned points of 0', async () => {
    // Earned points of 0 are a known result and not a missing one, so the card must not fall back
    // to the 4 custom points.
    await renderCard(plan({ content: '\r\n \n', earnedPoints: 0, useCustomPoints: true, points: 4 }), {
      isParentMode: true,
    });
    const card = screen.getByRole('article', { name: '练字' });
    expect(within(card).queryByText('+4')).not.toBeInTheDocument();
    // Wider than the check before it: no plus sign followed by a digit may appear anywhere on the
    // card.
    expect(card.textContent).not.toMatch(/\+\d/);
  });

  // The button needs both parent mode and a callback. The last row hands a callback to a child's
  // card, which must still hide it.
  it.each([
    { isParentMode: true, manage: true, shown: true },
    { isParentMode: true, manage: false, shown: false },
    { isParentMode: false, manage: true, shown: false },
  ])(
    'offers the band edit button: parent $isParentMode, manage given $manage → $shown',
    async ({ isParentMode, manage, shown }) => {
      const calls = await renderCard(plan(DONE), { isParentMode, manage });
      const edit = screen.queryByRole('button', { name: '管理计划' });
      // Comparing with null covers both outcomes; the press below runs only for the row where the
      // button exists.
      expect(edit !== null).toBe(shown);
      if (edit) {
        await userEvent.click(edit);
        expect(calls).toEqual(['onManage']);
      }
    },
  );
});

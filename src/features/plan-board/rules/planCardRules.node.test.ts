/*
 * Checks which action button, status strip and content line a plan card gets for combinations of
 * plan state, day shown and mode. In the tables the status is not written by hand: a helper runs
 * the real status calculation on a plan built from named overrides, so a change there can fail
 * these cases too. All days are set against one fixed today, which keeps the results independent
 * of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { getPlanActionButton, getPlanContentLine, getPlanStatusStrip } from './planCardRules';
import type { PlanCardContext } from './planCardRules';
import { PlanStatusUtil } from './PlanStatusUtil';
import { at, makePlan } from './testPlan';

/**
 * Ten in the morning, while the days below carry no hour, so "today" has to be matched by calendar
 * day and not by instant.
 */
const TODAY = at(2025, 4, 2, 10, 0);
/**
 * `threeBack` and `fourBack` stand on either side of the make-up limit: 30 March is three days
 * before 2 April, 29 March is four.
 */
const DAYS = {
  today: at(2025, 4, 2),
  tomorrow: at(2025, 4, 3),
  threeBack: at(2025, 3, 30),
  fourBack: at(2025, 3, 29),
  yesterday: at(2025, 4, 1),
};
type Day = keyof typeof DAYS;

/**
 * `reviewing` and `done` are both DONE and differ only in the record's status, so that field must
 * decide between them.
 */
const KINDS: Record<string, Partial<StudyPlan>> = {
  open: {},
  openChildMayFinish: { allowChildQuickFinish: true },
  rejected: { recordStatus: 'REJECTED' },
  reviewing: { status: 'DONE', recordStatus: 'REVIEWING' },
  done: { status: 'DONE', recordStatus: 'APPROVED' },
};

function cardOf(
  kind: string,
  day: Day,
  isParentMode: boolean,
): { plan: StudyPlan; context: PlanCardContext } {
  const plan = makePlan(KINDS[kind]);
  const selectedDate = DAYS[day];
  // Uses the same day and today as the context returned below; with different ones the status and
  // the strip's own today test could disagree.
  const status = PlanStatusUtil.calculatePlanStatus(plan, selectedDate, TODAY);
  return { plan, context: { status, isParentMode, selectedDate, today: TODAY } };
}

describe('getPlanActionButton', () => {
  // The button and the strip share the work. A missed plan three days back has no button because
  // its strip offers 补打卡; at four days the strip has none and the button opens the records. A
  // rejected plan gives a child no button here, since the strip carries 重新专注.
  it.each([
    { kind: 'open', day: 'today', parent: true, button: { kind: 'quickFinish', isRejected: false } },
    { kind: 'rejected', day: 'today', parent: true, button: { kind: 'quickFinish', isRejected: true } },
    { kind: 'rejected', day: 'yesterday', parent: true, button: { kind: 'quickFinish', isRejected: true } },
    { kind: 'rejected', day: 'today', parent: false, button: null },
    { kind: 'open', day: 'today', parent: false, button: { kind: 'startFocus', withQuickFinish: false } },
    {
      kind: 'openChildMayFinish',
      day: 'today',
      parent: false,
      button: { kind: 'startFocus', withQuickFinish: true },
    },
    { kind: 'open', day: 'threeBack', parent: true, button: null },
    { kind: 'open', day: 'fourBack', parent: true, button: { kind: 'viewRecords' } },
    { kind: 'open', day: 'fourBack', parent: false, button: null },
    { kind: 'open', day: 'tomorrow', parent: true, button: null },
    { kind: 'reviewing', day: 'today', parent: true, button: null },
    { kind: 'done', day: 'today', parent: true, button: null },
    { kind: 'done', day: 'fourBack', parent: false, button: null },
  ] as const)('$kind on $day, parent=$parent → $button', ({ kind, day, parent, button }) => {
    const { plan, context } = cardOf(kind, day, parent);
    expect(getPlanActionButton(plan, context)).toEqual(button);
  });
});

describe('getPlanStatusStrip', () => {
  // [text, buttons as "label:action:primary|tone"]
  it.each([
    {
      kind: 'rejected',
      day: 'today',
      parent: false,
      tone: 'rejected',
      text: '已驳回，可重新专注',
      buttons: ['重新专注:startFocus:primary'],
    },
    {
      kind: 'rejected',
      day: 'yesterday',
      parent: false,
      tone: 'rejected',
      text: '已驳回，可重新专注',
      buttons: ['查看打卡记录:viewRecords:red'],
    },
    {
      kind: 'rejected',
      day: 'today',
      parent: true,
      tone: 'rejected',
      text: '审核拒绝',
      buttons: ['查看打卡记录:viewRecords:red'],
    },
    {
      kind: 'reviewing',
      day: 'yesterday',
      parent: true,
      tone: 'reviewing',
      text: '待审核',
      buttons: ['查看打卡记录:viewRecords:orange'],
    },
    { kind: 'open', day: 'tomorrow', parent: true, tone: 'future', text: '当前日期尚未开启', buttons: [] },
    {
      kind: 'done',
      day: 'today',
      parent: false,
      tone: 'done',
      text: '今日已完成',
      buttons: ['查看打卡记录:viewRecords:teal'],
    },
    {
      kind: 'done',
      day: 'yesterday',
      parent: true,
      tone: 'done',
      text: '当日完成',
      buttons: ['查看:viewRecords:teal', '撤销:revoke:red'],
    },
    {
      kind: 'open',
      day: 'yesterday',
      parent: true,
      tone: 'past',
      text: '当时未完成',
      buttons: ['补打卡:quickFinish:primary'],
    },
    {
      kind: 'open',
      day: 'threeBack',
      parent: true,
      tone: 'past',
      text: '当时未完成',
      buttons: ['补打卡:quickFinish:primary'],
    },
    { kind: 'open', day: 'fourBack', parent: true, tone: 'past', text: '当时未完成', buttons: [] },
    { kind: 'open', day: 'yesterday', parent: false, tone: 'past', text: '当时未完成', buttons: [] },
  ] as const)(
    '$kind on $day, parent=$parent → $text $buttons',
    ({ kind, day, parent, tone, text, buttons }) => {
      const { plan, context } = cardOf(kind, day, parent);
      // States are tested in a fixed order, rejected and reviewing before past, so those plans
      // keep their own wording when yesterday is shown instead of 当时未完成.
      const strip = getPlanStatusStrip(plan, context);
      expect(strip?.tone).toBe(tone);
      expect(strip?.text).toBe(text);
      // Each button is flattened to one text so that label, action and look are compared together,
      // and in order: 查看 must come before 撤销.
      expect(
        strip?.buttons.map((b) => `${b.label}:${b.action}:${b.isPrimary ? 'primary' : (b.tone ?? '')}`),
      ).toEqual(buttons);
    },
  );

  it.each([
    { kind: 'open', parent: true },
    { kind: 'open', parent: false },
    { kind: 'openChildMayFinish', parent: false },
  ])('draws nothing for an open plan of today ($kind, parent=$parent)', ({ kind, parent }) => {
    const { plan, context } = cardOf(kind, 'today', parent);
    // The strip does not read this flag but works from the separate states, so both are checked to
    // agree that nothing is drawn.
    expect(context.status.showStatusIndicator).toBe(false);
    expect(getPlanStatusStrip(plan, context)).toBeNull();
  });

  it('words a done periodic plan by its period', () => {
    // The reached goal is tested before the day's completion, so `dailyCompleted` has no say here.
    // A type without a period would read 今日已完成 instead.
    const plan = makePlan({ type: 'WEEKLY_ONCE', status: 'DONE', periodGoalCompleted: true });
    const status = PlanStatusUtil.calculatePlanStatus(plan, TODAY, TODAY);
    const strip = getPlanStatusStrip(plan, { status, isParentMode: true, selectedDate: TODAY, today: TODAY });
    expect(strip?.text).toBe('本周已达成');
  });
});

describe('getPlanContentLine', () => {
  // A run such as \r\n\r\n becomes a single space, and a lone \r counts as a break too. The third
  // case turns into spaces only, which trimming empties, so it gives none like the empty text.
  it.each([
    { content: '第一行\r\n\r\n第二行', line: '第一行 第二行' },
    { content: '  第一行\n第二行\r第三行  ', line: '第一行 第二行 第三行' },
    { content: '\r\n  \n', line: undefined },
    { content: '', line: undefined },
    { content: undefined, line: undefined },
  ])('$content → $line', ({ content, line }) => {
    expect(getPlanContentLine(content)).toBe(line);
  });
});

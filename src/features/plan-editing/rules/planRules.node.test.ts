/*
 * Runs the plan form's rules as plain function calls, with no rendering, network or clock. Drafts
 * come from the same opening rule the form starts from, get a few fields replaced, and then pass
 * through the type, date or submit rule under test. Stored period texts, field validators and the
 * automatic duration are checked directly on their inputs. Toasts and error texts are compared
 * word for word, so rewording one in the rules fails here too. The tests share only a fixed day
 * and two fixture builders that return a new object per call, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { applyPickedDay, datePickerStart } from './dateSelection';
import type { DateFieldName } from './dateSelection';
import { readPeriodConfig, writePeriodConfig } from './periodConfig';
import type { PeriodSettings } from './periodConfig';
import { initialDraft, withRepeatType } from './planDraft';
import type { PlanDraft } from './planDraft';
import { buildSubmittedPlan, validateTargetText, validateTitle } from './planSubmit';
import { REPEAT_TYPE_ENTRIES, RepeatTypeFamilies } from './repeatTypes';
import { autoDuration } from './timeText';

/**
 * Handed to the rules as today, so expected dates hold whatever day the suite runs.
 */
const TODAY = '2026-03-02';

function plan(fields: Partial<StudyPlan> = {}): StudyPlan {
  return {
    id: 7,
    childId: 3,
    title: '口算',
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

/**
 * An untouched draft has both startDate and planStartDate set to TODAY, so a case about a missing
 * plan start must pass undefined explicitly. The tag is filled in because submitting stops at a
 * missing tag before it looks at anything else.
 */
function newDraft(fields: Partial<PlanDraft> = {}): PlanDraft {
  return { ...initialDraft({}, TODAY), tag: '数学', title: '口算', ...fields };
}

describe('periodConfig', () => {
  // The text is compared exactly, so key order matters: days come before targetTimes. An empty day
  // list counts as nothing to carry and gives no text, not '{"days":[]}'.
  it.each<{ settings: PeriodSettings; text: string | undefined }>([
    { settings: { days: [1, 3, 5] }, text: '{"days":[1,3,5]}' },
    { settings: { targetTimes: 3 }, text: '{"targetTimes":3}' },
    { settings: { days: [2], targetTimes: 4 }, text: '{"days":[2],"targetTimes":4}' },
    { settings: { days: [] }, text: undefined },
    { settings: {}, text: undefined },
  ])('writes $settings as $text', ({ settings, text }) => {
    expect(writePeriodConfig(settings)).toBe(text);
  });

  // Each setting is judged on its own and bad input never throws. A target of 3.7 is cut to 3, 0
  // is dropped, and one non-integer day discards the whole day list. '[1,2]' is valid JSON but
  // holds neither setting.
  it.each<{ text: string | undefined; settings: PeriodSettings }>([
    { text: '{"days":[1,3,5],"targetTimes":3}', settings: { days: [1, 3, 5], targetTimes: 3 } },
    { text: '{"targetTimes":3.7}', settings: { targetTimes: 3 } },
    { text: '{"targetTimes":0}', settings: {} },
    { text: '{"targetTimes":"x"}', settings: {} },
    { text: '{"days":["周一"]}', settings: {} },
    { text: 'not json', settings: {} },
    { text: '[1,2]', settings: {} },
    { text: undefined, settings: {} },
  ])('reads $text silently', ({ text, settings }) => {
    expect(readPeriodConfig(text)).toEqual(settings);
  });
});

describe('repeat types', () => {
  it('lists thirteen types from ONCE to EBBINGHAUS, each with a date field', () => {
    expect(REPEAT_TYPE_ENTRIES).toHaveLength(13);
    expect(REPEAT_TYPE_ENTRIES[0]?.value).toBe('ONCE');
    expect(REPEAT_TYPE_ENTRIES.at(-1)?.value).toBe('EBBINGHAUS');
    for (const { value } of REPEAT_TYPE_ENTRIES) {
      // On two booleans, !== means exactly one is true. A type in neither family would show no
      // date field, and one in both would ask for a single day and a range at once.
      expect(RepeatTypeFamilies.needsStartDate(value) !== RepeatTypeFamilies.needsPlanDateRange(value)).toBe(
        true,
      );
    }
  });

  it('clears days, target and cycle unless the new type has them; dates stay', () => {
    const weekly = newDraft({ type: 'WEEKLY', repeatDays: [1, 3], planEndDate: '2026-04-01' });
    expect(withRepeatType(weekly, 'BIWEEKLY').repeatDays).toEqual([1, 3]);
    const daily = withRepeatType(weekly, 'DAILY');
    expect(daily).toMatchObject({ type: 'DAILY', repeatDays: undefined, planEndDate: '2026-04-01' });
    const target = newDraft({ type: 'WEEKLY_MULTIPLE', targetTimes: 3, targetText: '3' });
    // Both types count completions, so the number and its typed text survive together; a type
    // without a target clears both, or the old text would come back with the next counting type.
    expect(withRepeatType(target, 'MONTHLY_MULTIPLE')).toMatchObject({ targetTimes: 3, targetText: '3' });
    expect(withRepeatType(target, 'WEEKLY_ONCE')).toMatchObject({ targetTimes: undefined, targetText: '' });
    const cycle = newDraft({ type: 'EBBINGHAUS', ebbinghausCycle: 'GENTLE' });
    expect(withRepeatType(cycle, 'DAILY').ebbinghausCycle).toBeUndefined();
    // toBe checks identity: with no type chosen the very same draft comes back, not a copy.
    expect(withRepeatType(cycle, null)).toBe(cycle);
  });
});

describe('opening', () => {
  // Only the once-per-period types borrow the single start date. DAILY also has a date range but
  // is not among them, so its plan start stays unset.
  it('takes a period plan start from its single start date', () => {
    const draft = initialDraft({ plan: plan({ type: 'MONTHLY_ONCE', startDate: '2026-01-05' }) }, TODAY);
    expect(draft.planStartDate).toBe('2026-01-05');
    expect(
      initialDraft({ plan: plan({ type: 'DAILY', startDate: '2026-01-05' }) }, TODAY).planStartDate,
    ).toBe(undefined);
  });

  // These two fields are read from the edited plan alone. A copy becomes a new plan, so it must
  // not inherit a pause or the days removed from its source.
  it('carries status and excluded days of an edited plan, never of a copy', () => {
    const source = plan({ planStatus: 'PAUSED', excludedDates: '["2026-03-04"]' });
    expect(initialDraft({ plan: source }, TODAY)).toMatchObject({
      carriedStatus: 'PAUSED',
      carriedExcludedDates: '["2026-03-04"]',
    });
    expect(initialDraft({ copyFrom: source }, TODAY)).toMatchObject({
      carriedStatus: undefined,
      carriedExcludedDates: undefined,
    });
  });
});

describe('submitting', () => {
  // The draft holds a planStartDate of TODAY, yet ONCE sends only startDate, because the type
  // decides which dates go out. Blank content is left out when creating. toEqual treats an
  // undefined key like an absent one.
  it('sends a bare new plan with the defaults', () => {
    const outcome = buildSubmittedPlan(newDraft({ title: ' 口算 ' }), { childId: 3 });
    expect(outcome).toEqual({
      ok: true,
      plan: {
        id: undefined,
        childId: 3,
        title: '口算',
        content: undefined,
        tag: '数学',
        type: 'ONCE',
        periodConfig: undefined,
        startDate: TODAY,
        planStartDate: undefined,
        planEndDate: undefined,
        startTime: undefined,
        endTime: undefined,
        estimatedDuration: undefined,
        completionDateRestriction: 'ANYTIME',
        completionDateConfig: undefined,
        excludedDates: undefined,
        attachmentUrls: undefined,
        points: 0,
        useCustomPoints: false,
        allowChildQuickFinish: false,
        needReview: false,
        proofRequired: false,
        ebbinghausCycle: undefined,
        status: 'ACTIVE',
      },
    });
  });

  // The edited plan reaches only the submit context; the draft is not opened from it. In the first
  // row WEEKLY_MULTIPLE drops startDate and finds no plan start in the draft or the edited plan,
  // so it falls back to the edited plan's startDate, 2026-02-10. Without an edited plan, the
  // second row has nothing to fall back to. Only the listed fields are compared.
  it.each<{ case: string; draft: Partial<PlanDraft>; edited?: StudyPlan; sent: Partial<StudyPlan> }>([
    {
      case: 'an edited ONCE plan turned weekly-multiple keeps its day as the plan start',
      draft: {
        type: 'WEEKLY_MULTIPLE',
        planStartDate: undefined,
        targetText: ' 3 ',
        startDate: '2026-02-10',
      },
      edited: plan({ startDate: '2026-02-10' }),
      sent: { startDate: undefined, planStartDate: '2026-02-10', periodConfig: '{"targetTimes":3}' },
    },
    {
      case: 'a copy never takes a plan start of another plan',
      draft: { type: 'WEEKLY_MULTIPLE', planStartDate: undefined, targetText: '3' },
      sent: { startDate: undefined, planStartDate: undefined },
    },
    {
      case: 'a weekly plan without days sends no period',
      draft: { type: 'WEEKLY', repeatDays: [] },
      sent: { periodConfig: undefined, planStartDate: TODAY, startDate: undefined },
    },
    {
      case: 'an edited plan ended early keeps its end under a type without an end field',
      draft: { type: 'ONCE', planEndDate: undefined },
      edited: plan({ type: 'DAILY', planEndDate: '2026-03-20' }),
      sent: { planEndDate: '2026-03-20', startDate: TODAY },
    },
    {
      case: 'a cleared content of an edited plan is sent empty',
      draft: { content: '  ' },
      edited: plan(),
      sent: { content: '', id: 7, status: 'ACTIVE' },
    },
    {
      case: 'a custom restriction carries its days; another drops them',
      draft: {
        type: 'WEEKLY_ONCE',
        completionDateRestriction: 'WEEKDAYS',
        completionDateConfig: '{"days":[1]}',
      },
      sent: { completionDateRestriction: 'WEEKDAYS', completionDateConfig: undefined },
    },
  ])('$case', ({ draft, edited, sent }) => {
    const outcome = buildSubmittedPlan(newDraft(draft), { childId: 3, editedPlan: edited });
    // The ok test narrows the union for the compiler; a refused submit yields false here, which
    // fails the match.
    expect(outcome.ok && outcome.plan).toMatchObject(sent);
  });

  // The second row keeps the default tag, so it gets past the tag check and stops at the
  // unreadable target.
  it.each([
    { draft: { tag: null }, toast: '请选择计划标签' },
    { draft: { type: 'MONTHLY_MULTIPLE', targetText: 'x' }, toast: '请输入有效的目标次数' },
  ])('stops with "$toast"', ({ draft, toast }) => {
    expect(buildSubmittedPlan(newDraft(draft), { childId: 3 })).toEqual({ ok: false, toast });
  });

  // The limit comes from the type: 7 per week, 31 per month. A type without a limit passes before
  // its text is read, which is why an empty text is fine for DAILY. '0' reads as a number and gets
  // the range message, while '2.5' does not read as a whole one.
  it.each([
    { text: ' 3 ', type: 'WEEKLY_MULTIPLE', error: null },
    { text: '8', type: 'WEEKLY_MULTIPLE', error: '目标次数不能超过7' },
    { text: '31', type: 'MONTHLY_MULTIPLE', error: null },
    { text: '32', type: 'MONTHLY_MULTIPLE', error: '目标次数不能超过31' },
    { text: '0', type: 'WEEKLY_MULTIPLE', error: '目标次数必须大于等于1' },
    { text: '2.5', type: 'WEEKLY_MULTIPLE', error: '请输入有效的目标次数' },
    { text: '', type: 'DAILY', error: null },
  ])('target "$text" for $type: $error', ({ text, type, error }) => {
    expect(validateTargetText(text, type)).toBe(error);
  });

  // An emoji takes two UTF-16 units, so the 100-emoji title has a length of 200 and still passes:
  // the limit counts characters, not units.
  it.each([
    { title: '字'.repeat(100), error: null },
    { title: '字'.repeat(101), error: '名称不能超过100字' },
    { title: '😀'.repeat(100), error: null },
    { title: '   ', error: '请输入计划名称' },
    { title: '', error: '请输入计划名称' },
  ])('title of $title.length units: $error', ({ title, error }) => {
    expect(validateTitle(title)).toBe(error);
  });
});

describe('date picking', () => {
  const range = (fields: Partial<PlanDraft>) => newDraft({ type: 'DAILY', ...fields });

  // A stored day is kept only when it reads and lies within the selectable days; otherwise the
  // picker opens on the first one. For an end date that is the day after the plan start, so a
  // start of 2026-03-10 gives 2026-03-11.
  it.each<{ field: DateFieldName; draft: Partial<PlanDraft>; first: string; initial: string }>([
    { field: 'startDate', draft: { startDate: '2026-03-09' }, first: TODAY, initial: '2026-03-09' },
    { field: 'startDate', draft: { startDate: '2025-12-01' }, first: TODAY, initial: TODAY },
    { field: 'planStartDate', draft: { planStartDate: 'soon' }, first: TODAY, initial: TODAY },
    {
      field: 'planEndDate',
      draft: { planStartDate: '2026-03-10' },
      first: '2026-03-11',
      initial: '2026-03-11',
    },
    {
      field: 'planEndDate',
      draft: { planStartDate: '2026-03-10', planEndDate: '2026-04-01' },
      first: '2026-03-11',
      initial: '2026-04-01',
    },
  ])('opens $field at $initial, from $first', ({ field, draft, first, initial }) => {
    expect(datePickerStart(field, range(draft), TODAY)).toEqual({
      ok: true,
      request: { firstDay: first, lastDay: '2100-01-01', initialDay: initial },
    });
  });

  it('asks for a plan start before an end', () => {
    expect(datePickerStart('planEndDate', range({ planStartDate: undefined }), TODAY)).toEqual({
      ok: false,
      toast: '请先设置起始日期',
    });
  });

  // Equal days sit on the refusing side both ways: an end of 03-10 is rejected for a start of
  // 03-10, and moving the start to 03-20 clears an end of 03-20. The one draft serves all three
  // calls because each pick returns a new object.
  it('refuses an end on or before the start and clears an end a new start passes', () => {
    const draft = range({ planStartDate: '2026-03-10', planEndDate: '2026-03-20' });
    expect(applyPickedDay('planEndDate', draft, '2026-03-10')).toEqual({
      ok: false,
      toast: '截止日期必须大于起始日期',
    });
    const later = applyPickedDay('planStartDate', draft, '2026-03-20');
    expect(later.ok && later.draft).toMatchObject({ planStartDate: '2026-03-20', planEndDate: undefined });
    const earlier = applyPickedDay('planStartDate', draft, '2026-03-12');
    expect(earlier.ok && earlier.draft).toMatchObject({ planEndDate: '2026-03-20' });
  });
});

describe('automatic duration', () => {
  // An end earlier than the start falls on the next day: 22:00 to 01:30 is 120 + 90 = 210 minutes.
  // Equal times give no duration rather than a full day, and a duration already set wins, so 30
  // stays although the times span 90.
  it.each([
    { start: '22:00', end: '01:30', duration: undefined, result: 210 },
    { start: '19:00', end: '20:30', duration: undefined, result: 90 },
    { start: '08:00', end: '08:00', duration: undefined, result: undefined },
    { start: '19:00', end: '20:30', duration: 30, result: 30 },
    { start: '19:00', end: undefined, duration: undefined, result: undefined },
    { start: '7点', end: '08:00', duration: undefined, result: undefined },
  ])('$start–$end with $duration gives $result', ({ start, end, duration, result }) => {
    expect(autoDuration(start, end, duration)).toBe(result);
  });
});

/*
 * Exercises the rules behind the planning chat without rendering a page: messages become request
 * turns, reply data becomes an answer, a proposal becomes a creation body, and a plan becomes card
 * text. Reply cases go through `readChatReply` and then `answerMessage`, so one expectation covers
 * both parsing and the choice of what to show. Plans and messages are built by overriding one
 * small base value, which leaves each case showing just the fields it depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { answerMessage, proposalForCreation, readChatReply, toRequestMessages } from './chatConversation';
import type { ChatMessage } from './chatConversation';
import { formatDateRange, getRecurrenceDescription, getTypeLabel } from './proposalText';

/**
 * Carries no `periodConfig`, dates or server fields, so whatever a case spreads over it decides
 * the outcome alone.
 */
const PLAN: StudyPlan = {
  childId: 3,
  title: '阅读',
  type: 'DAILY',
  points: 1,
  useCustomPoints: false,
  allowChildQuickFinish: false,
  needReview: false,
  proofRequired: false,
  status: 'ACTIVE',
};

/**
 * Defaults to an empty message of the other side; `change` is spread last, so a case's own fields
 * win.
 */
function message(change: Partial<ChatMessage>): ChatMessage {
  return {
    id: 1,
    content: '',
    isUser: false,
    imageUrls: [],
    plans: [],
    confirmedPlanIndexes: new Set(),
    ...change,
  };
}

describe('the conversation sent to the planner', () => {
  // The parent's text must keep its outer spaces. Turns without images must lack an `imageUrls`
  // list altogether: an empty list there would fail the comparison.
  it('sends roles, images only when there are some, and proposals and notices as assistant turns', () => {
    expect(
      toRequestMessages([
        message({ content: ' 每天阅读 ', isUser: true, imageUrls: ['https://x.test/a.png'] }),
        message({ plans: [PLAN] }),
        message({ content: '生成计划时出错，请重试。' }),
        message({ content: '再来', isUser: true }),
      ]),
    ).toEqual([
      { role: 'user', content: ' 每天阅读 ', imageUrls: ['https://x.test/a.png'] },
      { role: 'assistant', content: '' },
      { role: 'assistant', content: '生成计划时出错，请重试。' },
      { role: 'user', content: '再来' },
    ]);
  });
});

describe('the planner reply', () => {
  // Just three fields, so these cases also require that a plan reads without points, status or the
  // review flags.
  const planJson = { childId: 3, title: '阅读', type: 'DAILY' };

  // The cases pin the precedence: a question drops its plans, plans drop the reply text ('好'
  // vanishes in the first case), and text alone comes last. The string 'true' does not count as a
  // question.
  it.each([
    {
      name: 'a list of plans',
      data: { plans: [planJson, planJson], reply: '好' },
      answer: { content: '', plans: 2, focusInput: false },
    },
    {
      name: 'a single plan object',
      data: { plans: planJson },
      answer: { content: '', plans: 1, focusInput: false },
    },
    {
      name: 'a question without text',
      data: { needMoreInfo: true, plans: [planJson] },
      answer: { content: '请补充必要信息，以便生成计划。', plans: 0, focusInput: true },
    },
    {
      name: 'a question with text',
      data: { needMoreInfo: true, reply: '几点？' },
      answer: { content: '几点？', plans: 0, focusInput: true },
    },
    {
      name: 'needMoreInfo other than true',
      data: { needMoreInfo: 'true', reply: '好的' },
      answer: { content: '好的', plans: 0, focusInput: false },
    },
    { name: 'nothing at all', data: { plans: null }, answer: { content: '', plans: 0, focusInput: false } },
  ])('$name', ({ data, answer }) => {
    const read = answerMessage(readChatReply(data));
    // Parsed plans are reduced to their number, so the table need not spell out the defaults that
    // reading fills in.
    expect({ ...read, plans: read.plans.length }).toEqual(answer);
  });

  // Any thrown error satisfies these cases; they do not tell apart which check rejected the data.
  it.each([
    { name: 'data not an object', data: [] },
    { name: 'a plan without a title', data: { plans: [{ childId: 3, type: 'DAILY' }] } },
    { name: 'a reply that is no text', data: { reply: 5 } },
  ])('is unreadable with $name', ({ data }) => {
    expect(() => readChatReply(data)).toThrow();
  });

  it('creates a proposal for the page child, as a new plan without server fields', () => {
    // Child 42 and id 99 stand for values the planner made up; the result must carry child 3 and
    // no id.
    const foreign: StudyPlan = {
      ...PLAN,
      id: 99,
      childId: 42,
      planStatus: 'ACTIVE',
      hasRecord: true,
      earnedPoints: 5,
      periodTargetTimes: 3,
    };
    // `toEqual` treats an undefined key like an absent one, so the list names what must hold no
    // value rather than requiring the keys to exist.
    expect(proposalForCreation(foreign, 3)).toEqual({
      ...PLAN,
      id: undefined,
      childId: 3,
      isHistorical: undefined,
      hasRecord: undefined,
      recordStatus: undefined,
      planStatus: undefined,
      earnedPoints: undefined,
      dailyCompleted: undefined,
      periodCompletedCount: undefined,
      periodTargetTimes: undefined,
      periodGoalCompleted: undefined,
    });
  });
});

describe('proposal texts', () => {
  // `logs` separates the two ways to the plain label. Day 0 and 'oops' throw inside the parser and
  // are logged, while an empty day list, a missing config and a target of 0 or 2.5 fall back
  // silently. Days are sorted before they are named: [5,1,3] reads 一、三、五.
  it.each([
    { type: 'WEEKLY', periodConfig: '{"days":[5,1,3]}', text: '每周周一、三、五', logs: false },
    { type: 'BIWEEKLY', periodConfig: '{"days":[6,7]}', text: '每双周周六、日', logs: false },
    { type: 'BIWEEKLY', periodConfig: '{"days":[]}', text: '每双周', logs: false },
    { type: 'WEEKLY', periodConfig: '{"days":[0,1]}', text: '每周', logs: true },
    { type: 'WEEKLY', periodConfig: 'oops', text: '每周', logs: true },
    { type: 'WEEKLY', periodConfig: undefined, text: '每周', logs: false },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}', text: '每周3次', logs: false },
    { type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3.0}', text: '每周3次', logs: false },
    { type: 'MONTHLY_MULTIPLE', periodConfig: '{"targetTimes":4}', text: '每月4次', logs: false },
    { type: 'MONTHLY_MULTIPLE', periodConfig: '{"targetTimes":0}', text: '每月多次', logs: false },
    { type: 'MONTHLY_MULTIPLE', periodConfig: '{"targetTimes":2.5}', text: '每月多次', logs: false },
    { type: 'EBBINGHAUS', periodConfig: undefined, text: '艾宾浩斯', logs: false },
    { type: 'SOMETHING_NEW', periodConfig: undefined, text: 'SOMETHING_NEW', logs: false },
  ])('$type $periodConfig reads $text', ({ type, periodConfig, text, logs }) => {
    // Installed before the call under test, so its log is counted and kept out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(getRecurrenceDescription({ ...PLAN, type, periodConfig })).toBe(text);
    expect(debug.mock.calls.length > 0).toBe(logs);
    // Puts the real `console.debug` back, so the next case's spy starts with no calls.
    debug.mockRestore();
  });

  it.each([
    { type: 'ONCE', label: '仅当天' },
    { type: 'WEEKLY_ONCE_FLEXIBLE', label: '本周一次' },
    { type: 'MONTHLY_ONCE', label: '每月一次' },
    { type: 'X', label: 'X' },
  ])('type label of $type', ({ type, label }) => {
    expect(getTypeLabel(type)).toBe(label);
  });

  // The start decides whether there is a range at all: an end without a start gives empty text, a
  // start without an end reads 永久.
  it.each([
    { planStartDate: '2025-03-01', planEndDate: undefined, text: '2025-03-01 至 永久' },
    { planStartDate: '2025-03-01', planEndDate: '2025-04-01', text: '2025-03-01 至 2025-04-01' },
    { planStartDate: undefined, planEndDate: '2025-04-01', text: '' },
  ])('date range $planStartDate – $planEndDate', ({ planStartDate, planEndDate, text }) => {
    expect(formatDateRange({ ...PLAN, planStartDate, planEndDate })).toBe(text);
  });
});

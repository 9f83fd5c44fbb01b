/*
 * Exercises the rule-based assistant that turns a parent's chat message into proposed plans. The
 * child and the day are passed in, so the same text gives the same dates on each run. A message
 * leads either to proposals or to a request for details; photos and pasted homework take their own
 * paths and give one-time plans.
 */
import { describe, expect, it } from 'vitest';
import { ASK_FOR_DETAILS, HOMEWORK_REQUEST, planFromConversation } from '../../src/plans/planner.ts';
import type { ChatTurn } from '../../src/plans/planner.ts';

const TODAY = '2024-03-06';
const CHILD = 7;

function user(content: string, imageUrls: string[] = []): ChatTurn {
  return { role: 'user', content, imageUrls };
}

function answer(...turns: ChatTurn[]) {
  return planFromConversation(turns, CHILD, TODAY);
}

describe('plan assistant rules', () => {
  // Time, frequency and duration are taken out of the text, and the rest becomes the title. An
  // evening 7 is read as 19:00, and with no duration given the end is set half an hour later.
  // Every second day has no repeat type of its own and becomes the weekdays 1, 3, 5 and 7.
  it.each([
    {
      text: '每天晚上7点学习数学',
      plan: {
        title: '学习数学',
        type: 'DAILY',
        periodConfig: null,
        startTime: '19:00',
        endTime: '19:30',
        tag: '数学',
      },
    },
    {
      text: '每2天游泳一次',
      plan: { title: '游泳', type: 'WEEKLY', periodConfig: '{"days":[1,3,5,7]}', tag: '运动' },
    },
    {
      text: '周末运动1小时',
      plan: {
        title: '运动',
        type: 'WEEKLY',
        periodConfig: '{"days":[6,7]}',
        estimatedDuration: 60,
        tag: '运动',
      },
    },
    {
      text: '每天阅读30分钟',
      plan: { title: '阅读', type: 'DAILY', estimatedDuration: 30, tag: '阅读', startTime: null },
    },
    {
      text: '每周练习钢琴2次',
      plan: { title: '练习钢琴', type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":2}', tag: '音乐' },
    },
    {
      text: '  下午3点半每天背单词  ',
      plan: { title: '背单词', type: 'DAILY', startTime: '15:30', tag: '英语' },
    },
  ])('"$text" gives one proposal', ({ text, plan }) => {
    const reply = answer(user(text));
    expect(reply?.needMoreInfo).toBe(false);
    expect(reply?.plans).toHaveLength(1);
    // Repeating proposals start through planStartDate and leave startDate null. One-time homework
    // does the reverse.
    expect(reply?.plans[0]).toMatchObject({ ...plan, childId: CHILD, planStartDate: TODAY, startDate: null });
    expect(reply?.plans[0]).not.toHaveProperty('id');
  });

  // A frequency without an activity is not enough. Nine times a week is turned down as well,
  // though twice a week is accepted above.
  it.each([{ text: '你好' }, { text: '每周' }, { text: '每天' }, { text: '每周练琴9次' }])(
    '"$text" asks for more',
    ({ text }) => {
      expect(answer(user(text))).toEqual({ plans: [], needMoreInfo: true, reply: ASK_FOR_DETAILS });
    },
  );

  it('reads only the last turn of the parent', () => {
    const reply = answer(
      user('每天阅读30分钟'),
      { role: 'assistant', content: '', imageUrls: [] },
      user('你好'),
    );
    expect(reply?.needMoreInfo).toBe(true);
    // With no turn of the parent there is nothing to answer, so the result is null and not a
    // request for details.
    expect(answer({ role: 'assistant', content: '每天阅读30分钟', imageUrls: [] })).toBeNull();
  });

  it('proposes the fixed homework of a photo, each once and today', () => {
    const reply = answer(user('基于图片生成今日作业学习计划', ['https://x.test/a.jpg']));
    expect(reply?.plans.map((plan) => [plan.tag, plan.type, plan.startDate, plan.planStartDate])).toEqual([
      ['语文', 'ONCE', TODAY, null],
      ['数学', 'ONCE', TODAY, null],
      ['英语', 'ONCE', TODAY, null],
    ]);
  });

  // Lines are trimmed, blank ones skipped and Windows line ends accepted. The text of the request
  // itself must not become a plan. A line that names no known subject keeps its title and gets a
  // null tag.
  it.each([
    {
      name: 'one plan per non-empty line',
      text: `数学 口算20题\n\n  语文 背诵古诗\r\n练字${HOMEWORK_REQUEST}`,
      plans: [
        ['数学 口算20题', '数学'],
        ['语文 背诵古诗', '语文'],
        ['练字', null],
      ],
    },
    { name: 'nothing before the request line', text: `   ${HOMEWORK_REQUEST}`, plans: [] },
  ])('pasted homework: $name', ({ text, plans }) => {
    const reply = answer(user(text));
    expect(reply?.plans.map((plan) => [plan.title, plan.tag])).toEqual(plans);
    expect(reply?.needMoreInfo).toBe(plans.length === 0);
    for (const plan of reply?.plans ?? []) expect(plan).toMatchObject({ type: 'ONCE', startDate: TODAY });
  });
});

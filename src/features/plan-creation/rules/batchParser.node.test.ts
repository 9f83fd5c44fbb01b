/*
 * Pins which pasted texts `parseTextToPlans` turns into plans, which lines it skips and which
 * inputs it refuses. One helper reduces accepted rows to line number, subject and title; the other
 * returns the message of a refusal. Both parse under the same fixed settings and child id, so the
 * cases differ just in text and known subjects.
 */
import { describe, expect, it } from 'vitest';
import { BatchParseValidationException, parseTextToPlans } from './batchParser';
import { initialBatchSettings } from './batchSettings';

/**
 * Months count from 0 in `Date`, so this is 2 March 2026, the start date expected of the built
 * plan below.
 */
const SETTINGS = initialBatchSettings(new Date(2026, 2, 2, 9, 0));
const TAGS = new Set(['语文', '数学']);
const EXAMPLE = [
  '语文',
  '1.修改《映雪堂》28-30',
  '2.完成练习册第3章',
  '',
  '数学',
  '1,完成练习册第3章',
  '2,复习第2单元',
].join('\n');

function parse(text: string, names: ReadonlySet<string> = TAGS) {
  return parseTextToPlans(text, names, SETTINGS, 5).map(({ plan, lineNumber }) => [
    lineNumber,
    plan.tag,
    plan.title,
  ]);
}

/**
 * Errors of other kinds are rethrown, so a crash in the parser cannot pass for a refusal, and a
 * parse that succeeds fails the test.
 */
function failure(text: string, names: ReadonlySet<string> = TAGS): string {
  try {
    parseTextToPlans(text, names, SETTINGS, 5);
  } catch (error: unknown) {
    if (error instanceof BatchParseValidationException) return error.message;
    throw error;
  }
  throw new Error('the parse succeeded');
}

const lines = (count: number, line: (n: number) => string) =>
  Array.from({ length: count }, (_, index) => line(index + 1)).join('\n');

describe('parseTextToPlans', () => {
  it.each([
    {
      name: 'the example of the page',
      text: EXAMPLE,
      plans: [
        [2, '语文', '修改《映雪堂》28-30'],
        [3, '语文', '完成练习册第3章'],
        [6, '数学', '完成练习册第3章'],
        [7, '数学', '复习第2单元'],
      ],
    },
    {
      name: 'a subject right under tasks starts a new block; padding is dropped',
      text: '语文\n 1、\t 读课文 \t\n数学\r\n2， 口算\u3000',
      plans: [
        [2, '语文', '读课文'],
        [4, '数学', '口算'],
      ],
    },
    {
      name: 'a bare number and a long unnumbered line are skipped, the block goes on',
      text: `语文\n3、\n${'长'.repeat(60)}\n4.背诵`,
      plans: [[4, '语文', '背诵']],
    },
    { name: 'subjects only', text: '语文\n\n数学', plans: [] },
    {
      name: 'identical tasks stay two rows',
      text: '语文\n1.读\n1.读',
      plans: [
        [2, '语文', '读'],
        [3, '语文', '读'],
      ],
    },
    {
      name: 'a subject of 50 characters',
      text: `${'科'.repeat(50)}\n1.读`,
      names: new Set<string>(),
      plans: [[2, '科'.repeat(50), '读']],
    },
    {
      name: 'without known tags any subject passes',
      text: '书法\n1.练字',
      names: new Set<string>(),
      plans: [[2, '书法', '练字']],
    },
  ])('$name', ({ text, names, plans }) => {
    // Cases without `names` pass undefined and so get `TAGS` from the default parameter; an empty
    // set turns the subject check off.
    expect(parse(text, names)).toEqual(plans);
  });

  it('builds each plan under the batch settings', () => {
    const [row] = parseTextToPlans('语文\n1.读', TAGS, SETTINGS, 5);
    expect(row.plan).toMatchObject({
      childId: 5,
      type: 'ONCE',
      startDate: '2026-03-02',
      estimatedDuration: 25,
      status: 'ACTIVE',
    });
    expect(row.editedFields.size).toBe(0);
  });

  it.each([
    {
      name: 'a task on line 1',
      text: '1.读\n语文',
      message: '第1行 任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。',
    },
    {
      name: 'seven untagged tasks, which also hide an unknown subject',
      text: `${lines(7, (n) => `${n}.读`)}\n\n英语\n1.读`,
      message:
        '第1行、第2行、第3行、第4行、第5行 等任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。',
    },
    {
      name: 'a task after a blank line',
      text: '语文\n\n1.读',
      message: '第3行 任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。',
    },
    {
      name: 'an unknown subject twice, listed once with its first line',
      text: '语文\n1.读\n\n英语\n1.读\n\n数学\n\n英语',
      message: '发现以下科目标签不存在：第4行 "英语"。请先到“标签管理”中创建。',
    },
    {
      name: 'six unknown subjects',
      text: lines(6, (n) => `科目${n}`),
      message:
        '发现以下科目标签不存在：第1行 "科目1"、第2行 "科目2"、第3行 "科目3"、第4行 "科目4"、第5行 "科目5" 等。请先到“标签管理”中创建',
    },
    {
      name: 'other separators and full-width digits make subject lines',
      text: '1)读\n2：写\n3。算\n４.背',
      message:
        '发现以下科目标签不存在：第1行 "1)读"、第2行 "2：写"、第3行 "3。算"、第4行 "４.背"。请先到“标签管理”中创建。',
    },
  ])('refuses $name', ({ text, message }) => {
    expect(failure(text)).toBe(message);
  });

  it('skips a line of 51 characters instead of taking it as a subject', () => {
    expect(failure(`${'科'.repeat(51)}\n1.读`)).toBe(
      '第2行 任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。',
    );
  });
});

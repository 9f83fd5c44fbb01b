/*
 * Checks the rules for copying plans from one child to another: what is sent for a plan, what its
 * row says, which titles are skipped and how the server's replies are read. The skipping is done
 * by a shared import helper, tested here with study plans because the copy relies on its idea of
 * an equal title.
 */
import { describe, expect, it } from 'vitest';
import { StudyPlanJson } from '../../../core/models/StudyPlan';
import { ImportDedupeUtil } from '../../../kit/import/ImportDedupeUtil';
import { makePlan } from '../../plan-board/rules/testPlan';
import {
  batchFailure,
  copySuccessText,
  planCopyRowSubtitle,
  planToBatchCreateMap,
  readActivePlans,
} from './siblingCopy';

describe('a source plan as a copy', () => {
  // The id and all four progress fields are filled in, so their absence from the copy proves that
  // they were removed. The status is DONE to show that it is overwritten.
  const source = makePlan({
    id: 9,
    childId: 2,
    title: '口算',
    tag: '数学',
    status: 'DONE',
    excludedDates: '["2025-03-01"]',
    dailyCompleted: true,
    periodCompletedCount: 1,
    periodTargetTimes: 3,
    periodGoalCompleted: false,
  });

  it('leaves out the id and the progress, names the target child and starts active', () => {
    const map = planToBatchCreateMap(source, 5);
    for (const key of [
      'id',
      'dailyCompleted',
      'periodCompletedCount',
      'periodTargetTimes',
      'periodGoalCompleted',
    ]) {
      expect(map).not.toHaveProperty(key);
    }
    expect(map).toMatchObject({ childId: 5, status: 'ACTIVE' });
  });

  it('carries every other key unchanged', () => {
    const rest = planToBatchCreateMap(source, 5);
    // The child and the status are meant to differ from the source, so they are taken out before
    // the comparison.
    delete rest.childId;
    delete rest.status;
    const sent = StudyPlanJson.toJson(source);
    for (const [key, value] of Object.entries(rest)) expect(sent[key]).toEqual(value);
    // The loop above looks only at keys the copy still has and would pass if one were lost. The
    // count catches that, and must be changed when the plan's JSON gains or loses a key.
    expect(Object.keys(rest)).toHaveLength(21);
  });
});

// A tag of blanks reads the same as no tag, and blanks around a real tag are cut off.
it.each([
  [{ tag: '数学', type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}' }, '数学 · 每周3次'],
  [{ tag: '  ', type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}' }, '未分类 · 每周3次'],
  [{ type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}' }, '未分类 · 每周3次'],
  [{ tag: ' 语文 ', type: 'DAILY' }, '语文 · 每天'],
])('the row subtitle of %j is %s', (fields, expected) => {
  expect(planCopyRowSubtitle(makePlan(fields))).toBe(expected);
});

describe('skipping titles the child has', () => {
  const titles = (list: string[]) => list.map((title) => makePlan({ title }));

  it('trims and folds blanks, keeps case, never skips a blank title, and skips duplicates within the choice', () => {
    const existing = ImportDedupeUtil.keysFromStudyPlans(titles(['口算  练习', 'Reading']));
    const candidates = titles([' 口算 练习 ', 'reading', '', '  ', '跳绳', '跳 绳', '跳绳']);
    // Two are skipped: ' 口算 练习 ' equals the existing '口算  练习' once blanks are folded, and the
    // second '跳绳' repeats the first. '跳 绳' stays because a blank inside a title still counts, and
    // 'reading' because its case differs.
    const { kept, skipped } = ImportDedupeUtil.filterByTitle(candidates, existing, (plan) => plan.title);
    expect(kept.map((plan) => plan.title)).toEqual(['reading', '', '  ', '跳绳', '跳 绳']);
    expect(skipped).toBe(2);
  });
});

// With nothing skipped the note in brackets is left out entirely.
it.each([
  [2, 1, '复制成功：共2个学习计划（已跳过1个同名计划）'],
  [3, 0, '复制成功：共3个学习计划'],
])('reports %i copied and %i skipped', (sent, skipped, expected) => {
  expect(copySuccessText(sent, skipped)).toBe(expected);
});

describe('the replies', () => {
  // Only plans under the "plans" key are read, so the bare list gives none although its code is
  // 200.
  it.each<[string, number, unknown, number]>([
    [
      'a list under plans',
      200,
      { code: 200, data: { plans: [{ childId: 1, title: 'a', type: 'DAILY' }] } },
      1,
    ],
    ['a bare list', 200, { code: 200, data: [{ childId: 1, title: 'a', type: 'DAILY' }] }, 0],
    ['a refusal', 200, { code: 404, message: '孩子不存在' }, 0],
    ['another status', 500, { code: 200, data: { plans: [] } }, 0],
  ])('all active plans from %s', (_case, status, data, count) => {
    expect(readActivePlans({ status, data })).toHaveLength(count);
  });

  // Null stands for success. The server's own message is passed on where there is one; otherwise
  // the general text is used.
  it.each<[string, number, unknown, string | null]>([
    ['success', 200, { code: 200, data: [] }, null],
    [
      'a refusal',
      200,
      { code: 400, message: '标签数量已达上限（最多200个）' },
      '标签数量已达上限（最多200个）',
    ],
    ['a refusal without message', 200, { code: 500 }, '复制学习计划失败'],
    ['an empty body', 200, '', '复制学习计划失败'],
    ['another status', 502, { code: 200 }, '复制学习计划失败'],
  ])('a batch reply: %s', (_case, status, data, expected) => {
    expect(batchFailure({ status, data })).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import type { Template } from '../../core/models/Template';
import { cardTagLabels, groupPlansBySubject, tagCount } from './templateView';

const template = (fields: Partial<Template>): Template => ({ title: 't', status: 'APPROVED', ...fields });

describe('template view', () => {
  it.each([
    [{ tag: '数学、数学，英语' }, ['数学', '英语'], 3],
    [{ tag: '数学, 英语  语文' }, ['数学', '英语', '语文'], 3],
    [{ tags: [], tag: '  ' }, [], 0],
    [
      {
        tags: [
          { id: 1, name: '三年级', sortOrder: 0 },
          { id: 2, name: ' 三年级', sortOrder: 0 },
        ],
        tag: '数学',
      },
      ['三年级'],
      2,
    ],
  ])('chips and tag count of %j', (fields, chips, count) => {
    expect(cardTagLabels(template(fields)).map((label) => label.name)).toEqual(chips);
    expect(tagCount(template(fields))).toBe(count);
  });

  it('groups plans by subject in first-seen order, the untagged last', () => {
    const groups = groupPlansBySubject([
      { tag: '数学' },
      {},
      { tag: ' 英语 ' },
      { tag: '数学' },
      { tag: '' },
    ]);
    expect(groups.map((group) => [group.name, group.plans.length])).toEqual([
      ['数学', 2],
      ['英语', 1],
      ['未分类', 2],
    ]);
  });
});

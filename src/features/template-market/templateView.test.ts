/*
 * Checks the chips and tag count of a template, its source badge and the grouping of plans by
 * subject. The cases run on plain objects and compare returned values, so no rendering or request
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import type { Template } from '../../core/models/Template';
import { cardTagLabels, groupPlansBySubject, sourceBadge, tagCount } from './templateView';

const template = (fields: Partial<Template>): Template => ({ title: 't', status: 'APPROVED', ...fields });

describe('template view', () => {
  // A row holds the template fields, the chip names and the count. Chips drop repeats while the
  // count keeps them: "数学、数学，英语" gives two chips but counts 3. In the last row the labels win over
  // the `tag` text.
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

  it.each([
    ['OFFICIAL', false, { text: '官方精选', color: '#FF9F1C' }],
    ['USER_FAMILY', false, { text: '家庭', color: '#6B7280' }],
    ['USER_FAMILY', true, { text: '仅家庭', color: '#6B7280' }],
    ['OTHER', false, null],
    // Names every object inherits are no source types.
    ['constructor', false, null],
    ['toString', true, null],
    [undefined, false, null],
  ])('badge of source %s (in detail: %s) is %j', (sourceType, inDetail, badge) => {
    expect(sourceBadge(sourceType, { inDetail })).toEqual(badge);
  });

  // The plan without a tag and the one with an empty tag share the last group, hence its 2.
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

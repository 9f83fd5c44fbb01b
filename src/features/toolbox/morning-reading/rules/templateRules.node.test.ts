/*
 * Checks how grade tags become choices and ranks, and how those ranks then filter and order
 * templates. The same template list is sorted with ranks from tags, from the built-in grades and
 * from the initial state, so the differences in order come from the ranks alone. Ties fall to the
 * title.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../../core/models/CategoryTag';
import type { MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { BUILT_IN_GRADE_CHOICES, filteredTemplates, gradeChoicesFrom, INITIAL_GRADES } from './templateRules';
import type { TemplateSort } from './templateRules';

function tag(name: string, sortOrder: number): CategoryTag {
  return { id: sortOrder, name, type: 'GRADE', isSystem: true, sortOrder };
}

function template(title: string, grade: string, description = ''): MorningReadingTemplate {
  return { title, grade, description, articles: [] };
}

const TEMPLATES = [
  template('经典诵读', '通用'),
  template('初中名篇', '初中'),
  template('二年级B', '二年级', '春天的诗'),
  template('二年级A', '二年级', '古文入门'),
  template('一年级', '一年级'),
];

/**
 * By default the ranks are 1 and 2 for the two tagged grades and 999 for the general one; 初中 has
 * no tag and falls to 99, between them.
 */
function titles(sort: TemplateSort, ranks = gradeChoicesFrom([tag('一年级', 1), tag('二年级', 2)]).ranks) {
  return filteredTemplates(TEMPLATES, '全部', '', sort, ranks).map((item) => item.title);
}

describe('grade choices', () => {
  it('puts the backend tags by sortOrder, then the general grade last', () => {
    const choices = gradeChoicesFrom([tag('二年级', 2), tag('一年级', 1)]);
    expect(choices.options).toEqual(['全部', '一年级', '二年级', '通用']);
    expect(choices.ranks.get('通用')).toBe(999);
  });

  // The general grade is appended with rank 999 only when no tag bears its name, so it neither
  // appears twice nor loses its rank of 0.
  it('keeps a general tag of the backend at its own rank', () => {
    const choices = gradeChoicesFrom([tag('通用', 0), tag('一年级', 1)]);
    expect(choices.options).toEqual(['全部', '通用', '一年级']);
    expect(choices.ranks.get('通用')).toBe(0);
  });
});

describe('filteredTemplates', () => {
  // The direction flips the rank difference but not the title comparison, so 二年级A precedes 二年级B
  // both ways.
  it.each([
    { sort: 'grade_asc' as const, order: ['一年级', '二年级A', '二年级B', '初中名篇', '经典诵读'] },
    { sort: 'grade_desc' as const, order: ['经典诵读', '初中名篇', '二年级A', '二年级B', '一年级'] },
  ])('with backend tags orders $sort as $order', ({ sort, order }) => {
    expect(titles(sort)).toEqual(order);
  });

  // Here the general grade is ninth and ranks 9, ahead of 学前 at the fallback of 99; with tags its
  // 999 would put it behind.
  it('with the built-in grades, after a failed request, ranks general before unknown grades', () => {
    const list = [...TEMPLATES, template('其他', '学前')];
    const order = filteredTemplates(list, '全部', '', 'grade_asc', BUILT_IN_GRADE_CHOICES.ranks);
    expect(order.map((item) => item.title)).toEqual([
      '一年级',
      '二年级A',
      '二年级B',
      '初中名篇',
      '经典诵读',
      '其他',
    ]);
  });

  // The initial ranks hold only the entry for all grades, so the rank differences are zero and
  // even a descending sort gives ascending titles.
  it('after a refused request ranks every template 99, so the titles decide', () => {
    expect(titles('grade_desc', INITIAL_GRADES.ranks)).toEqual([
      '一年级',
      '二年级A',
      '二年级B',
      '初中名篇',
      '经典诵读',
    ]);
  });

  it('narrows to the grade and to a word of the description, in any case', () => {
    // An empty rank map is enough here, since ranks affect the order and not which templates pass.
    expect(
      filteredTemplates(TEMPLATES, '二年级', '古文', 'grade_asc', new Map()).map((item) => item.title),
    ).toEqual(['二年级A']);
    expect(
      filteredTemplates([template('Spring', '通用')], '全部', 'spr', 'grade_asc', new Map()),
    ).toHaveLength(1);
  });
});

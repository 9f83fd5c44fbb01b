/*
 * Pins the pure tap rules without rendering: the family source toggles, other sources do not, and
 * tag groups stay independent.
 */
import { describe, expect, it } from 'vitest';
import { chooseSource, DEFAULT_FILTERS, toggleTag } from './filterChoices';

describe('filter choices', () => {
  it.each([
    ['familyOnly', 'familyOnly', 'all'],
    ['officialOnly', 'officialOnly', 'officialOnly'],
    ['all', 'familyOnly', 'familyOnly'],
  ] as const)('a tap on %s over %s gives %s', (from, tap, result) => {
    expect(chooseSource({ ...DEFAULT_FILTERS, filterType: from }, tap).filterType).toBe(result);
  });

  // Grade goes from 1 to 2 while subject 9 stays, then a second tap on 2 gives null.
  it('keeps one tag per group and clears a tag tapped again', () => {
    const withSubject = toggleTag(toggleTag(DEFAULT_FILTERS, 'subjectTagId', 9), 'gradeTagId', 1);
    const replaced = toggleTag(withSubject, 'gradeTagId', 2);
    expect([replaced.gradeTagId, replaced.subjectTagId]).toEqual([2, 9]);
    expect(toggleTag(replaced, 'gradeTagId', 2).gradeTagId).toBeNull();
  });
});

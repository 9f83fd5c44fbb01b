/*
 * Runs table-driven checks over the profile page's pure functions: which review tab opens, how
 * badge and version texts are written, and how counts are read out of checked replies. Nothing is
 * rendered or requested; two small fixtures supply the accepted and refused replies.
 */
import { describe, expect, it } from 'vitest';
import { countBadgeText, reviewingCountOf, reviewTabFor, unreadCountOf, versionText } from './profileRules';

const ok = (data: unknown) => ({ success: true, data, message: null });
const refused = { success: false, data: null, message: '请求失败' };

describe('profile rules', () => {
  it.each([
    { counts: { plans: 2, habits: 3, wishes: 1 }, tab: 0 },
    { counts: { plans: 0, habits: 150, wishes: 0 }, tab: 1 },
    { counts: { plans: 0, habits: 0, wishes: 4 }, tab: 2 },
    { counts: { plans: 0, habits: 0, wishes: 0 }, tab: 0 },
  ])('opens the review page on tab $tab for $counts', ({ counts, tab }) => {
    expect(reviewTabFor(counts)).toBe(tab);
  });

  // 99 is the last count written out; 100 already becomes "99+".
  it.each([
    { count: 0, text: null },
    { count: 1, text: '1' },
    { count: 99, text: '99' },
    { count: 100, text: '99+' },
    { count: 600, text: '99+' },
  ])('shows $count as $text', ({ count, text }) => {
    expect(countBadgeText(count)).toBe(text);
  });

  // Both parts are trimmed before they are tested for emptiness, so a build number of two blanks
  // drops the parentheses.
  it.each([
    { version: '1.2.0', buildNumber: '15', text: 'v1.2.0 (15)' },
    { version: ' 1.2.0 ', buildNumber: '  ', text: 'v1.2.0' },
    { version: '', buildNumber: '15', text: '未知' },
  ])('writes version $version build "$buildNumber" as $text', ({ version, buildNumber, text }) => {
    expect(versionText({ version, buildNumber })).toBe(text);
  });

  it.each([
    { checked: ok([{}, {}, {}]), count: 3 },
    { checked: ok(null), count: 0 },
    { checked: ok({ records: [{}] }), count: 0 },
    { checked: refused, count: 0 },
  ])('counts a reviewing list as $count', ({ checked, count }) => {
    expect(reviewingCountOf(checked)).toBe(count);
  });

  // An object without a readable number gives 0, but an array or a refusal gives null, on which
  // `useProfileCounts` keeps the count it already has.
  it.each([
    { checked: ok({ unreadCount: 5 }), count: 5 },
    { checked: ok({ unreadCount: '5' }), count: 5 },
    { checked: ok({ unreadCount: 'many' }), count: 0 },
    { checked: ok({}), count: 0 },
    { checked: ok([]), count: null },
    { checked: refused, count: null },
  ])('reads the unread count $checked.data as $count', ({ checked, count }) => {
    expect(unreadCountOf(checked)).toBe(count);
  });
});

/*
 * Checks how an imported plan's dates shift against a fixed day and which of the author's fields
 * are dropped. The day is passed in, so results do not depend on the clock, and its afternoon time
 * shows that only calendar days count.
 */
import { describe, expect, it } from 'vitest';
import { importedPlanItem } from './importRules';

// Wednesday 7 May 2025, in the afternoon.
const TODAY = new Date(2025, 4, 7, 15, 30);

describe('an imported plan item', () => {
  // Each case lists only the date fields it expects. For the span, 1 March lies 67 days before 7
  // May, so the end moves by 67 days as well, from 31 March to 6 June. With both starts present
  // the range's start sets the shift: 1 May is 6 days late, so 11 May becomes 17 May, although the
  // other start is 36 days late.
  it.each([
    {
      name: 'a catalog plan that started long ago begins today',
      item: { type: 'DAILY', startDate: '2025-01-01', planStartDate: null, planEndDate: null },
      dates: { startDate: '2025-05-07', planStartDate: null, planEndDate: null },
    },
    {
      name: 'a span keeps its length',
      item: { type: 'WEEKLY', planStartDate: '2025-03-01', planEndDate: '2025-03-31' },
      dates: { planStartDate: '2025-05-07', planEndDate: '2025-06-06' },
    },
    {
      name: 'a range that starts after an earlier start date still begins today',
      item: { type: 'WEEKLY', startDate: '2025-01-01', planStartDate: '2025-03-10' },
      dates: { startDate: '2025-05-07', planStartDate: '2025-05-07' },
    },
    {
      name: 'an end keeps its distance from the range’s start, not from the earlier start date',
      item: {
        type: 'DAILY',
        startDate: '2025-04-01',
        planStartDate: '2025-05-01',
        planEndDate: '2025-05-11',
      },
      dates: { startDate: '2025-05-07', planStartDate: '2025-05-07', planEndDate: '2025-05-17' },
    },
    {
      name: 'a past start date begins today while a later range start stays',
      item: {
        type: 'WEEKLY',
        startDate: '2025-05-01',
        planStartDate: '2025-06-01',
        planEndDate: '2025-06-30',
      },
      dates: { startDate: '2025-05-07', planStartDate: '2025-06-01', planEndDate: '2025-06-30' },
    },
    {
      name: 'without a range start the end follows the start date',
      item: { type: 'ONCE', startDate: '2025-05-01', planEndDate: '2025-05-10' },
      dates: { startDate: '2025-05-07', planEndDate: '2025-05-16' },
    },
    {
      name: 'a plan of today stays',
      item: { type: 'ONCE', startDate: '2025-05-07' },
      dates: { startDate: '2025-05-07' },
    },
    {
      name: 'a plan that starts later stays',
      item: { type: 'ONCE', startDate: '2025-06-01', planEndDate: '2025-06-30' },
      dates: { startDate: '2025-06-01', planEndDate: '2025-06-30' },
    },
    {
      name: 'texts that are no day stay as given for the backend to judge',
      item: { type: 'DAILY', startDate: '2025-02-30', planEndDate: 'soon' },
      dates: { startDate: '2025-02-30', planEndDate: 'soon' },
    },
  ])('$name', ({ item, dates }) => {
    // The expected dates are laid over the given item, so the comparison also fails if another
    // field changes or a new one appears.
    expect(importedPlanItem({ title: '口算', ...item }, TODAY)).toEqual({ title: '口算', ...item, ...dates });
  });

  it('drops the author’s uploads and progress', () => {
    const item = {
      title: '口算',
      attachmentUrls: '["http://elsewhere.example/a.png"]',
      dailyCompleted: true,
      periodCompletedCount: 2,
      points: 2,
    };
    // Only the title and points remain.
    expect(importedPlanItem(item, TODAY)).toEqual({ title: '口算', points: 2 });
  });
});

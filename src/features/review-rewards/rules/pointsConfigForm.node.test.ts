/*
 * Follows the points rules from stored text to the form and back to the entries a save writes.
 * Reading is lenient, with a default for each number that does not parse, while writing is strict
 * and gives nothing at all if one typed number fails. Between the two, the hour setters keep the
 * start of the window before its end.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FORM,
  pointsConfigWrites,
  readPointsConfigForm,
  withEndHour,
  withStartHour,
} from './pointsConfigForm';
import type { PointsConfigForm } from './pointsConfigForm';

/**
 * Only a missing key takes the fallback. An empty string is passed on as stored, which the '' row
 * below relies on.
 */
function readFrom(entries: Record<string, string>): PointsConfigForm {
  return readPointsConfigForm((key, fallback) => entries[key] ?? fallback);
}

describe('reading the stored rules', () => {
  it('shows the defaults without entries', () => {
    expect(readFrom({})).toEqual(DEFAULT_FORM);
    // Literals, because comparing with `DEFAULT_FORM` alone would still pass if a default changed.
    expect(DEFAULT_FORM).toMatchObject({
      earlyMorningFactor: '1.2',
      weekendFactor: '1.5',
      earlyMorningStart: 6,
    });
  });

  // 'abc' falls back to 1, '2' gains its decimal as '2.0', and hour 30 is shown as stored because
  // reading checks no range.
  it.each<{ entries: Record<string, string>; shown: Partial<PointsConfigForm> }>([
    { entries: { points_weekend_enabled: 'TRUE' }, shown: { weekendEnabled: true } },
    { entries: { points_weekend_enabled: '' }, shown: { weekendEnabled: true } },
    { entries: { points_base_enabled: 'false' }, shown: { baseEnabled: false } },
    { entries: { points_base_value: 'abc' }, shown: { baseValue: '1' } },
    { entries: { points_weekend_factor: '2' }, shown: { weekendFactor: '2.0' } },
    { entries: { points_early_morning_end: '30' }, shown: { earlyMorningEnd: 30 } },
  ])('shows $entries as $shown', ({ entries, shown }) => {
    expect(readFrom(entries)).toMatchObject(shown);
  });
});

describe('the early-morning window', () => {
  // The default window is 6 to 8. Start 8 is not before end 8, so the end moves to 9; end 6 is not
  // after start 6, so the start moves to 5. The other two rows leave the far side alone.
  it.each([
    { change: 'start 07', next: withStartHour(DEFAULT_FORM, 7), start: 7, end: 8 },
    { change: 'start 08', next: withStartHour(DEFAULT_FORM, 8), start: 8, end: 9 },
    { change: 'end 06', next: withEndHour(DEFAULT_FORM, 6), start: 5, end: 6 },
    { change: 'end 09', next: withEndHour(DEFAULT_FORM, 9), start: 6, end: 9 },
  ])('$change gives $start–$end', ({ next, start, end }) => {
    expect([next.earlyMorningStart, next.earlyMorningEnd]).toEqual([start, end]);
  });
});

describe('writing the rules', () => {
  it('writes all ten in order, factors in their decimal form, switched-off values too', () => {
    const form = {
      ...DEFAULT_FORM,
      baseEnabled: false,
      baseValue: '-2',
      weekendFactor: '2',
      earlyMorningFactor: '1.50',
    };
    // The list is compared in order, so a change to `POINTS_CONFIG_ORDER` shows up here. Base
    // points are switched off, yet their -2 is still written.
    expect(pointsConfigWrites(form)?.map(({ key, value }) => `${key}=${value}`)).toEqual([
      'points_base_enabled=false',
      'points_base_value=-2',
      'points_time_reward_30=1',
      'points_time_reward_60=2',
      'points_early_morning_enabled=true',
      'points_early_morning_start=6',
      'points_early_morning_end=8',
      'points_early_morning_factor=1.5',
      'points_weekend_enabled=true',
      'points_weekend_factor=2.0',
    ]);
    expect(pointsConfigWrites(form)?.[0]?.description).toBe('基础积分开关（家庭级）');
  });

  // One bad field is enough: empty text, a fraction where a whole number is needed, or a factor
  // that is no number. The result is undefined, never a partial list.
  it.each<Partial<PointsConfigForm>>([{ baseValue: '' }, { timeReward60: '1.5' }, { weekendFactor: 'x' }])(
    'writes nothing for %o',
    (change) => {
      expect(pointsConfigWrites({ ...DEFAULT_FORM, ...change })).toBeUndefined();
    },
  );
});

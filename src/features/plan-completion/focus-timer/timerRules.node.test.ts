/*
 * Checks the focus timer's rules against tables of inputs and exact results: countdown presets,
 * the points badge, the bodies sent on completion and as a draft, and the clock texts. Session
 * objects with fixed local times go through prepareFocusComplete or buildDraftBody, and the
 * current moment is passed in, so results do not depend on when the tests run. The body checks use
 * toMatchObject, so keys that a case does not list are not compared.
 */
import { describe, expect, it } from 'vitest';
import type { FocusSession } from '../../../core/models/FocusSession';
import { buildDraftBody, prepareFocusComplete } from './focusBodies';
import type { FocusCompleteInput } from './focusBodies';
import { FocusSessionManager } from './FocusSessionManager';
import { formatTimeCompact, pomodoroPhaseSeconds } from './timerClock';
import { addQuickDuration, pointsBadgeOf, readQuickDurations } from './timerSectionRules';
import type { BadgeConfigs } from './timerSectionRules';

const t = (hh: number, mm: number) => new Date(2025, 2, 7, hh, mm);
const PRESETS = [5, 10, 15, 25, 30, 45, 60];

describe('countdown presets', () => {
  // The text is trimmed before the digit check, so ' 25 ' counts as 25; being a preset already, it
  // is not added twice. 20 is new and gets sorted in between 15 and 25.
  it.each([
    { text: '0', expected: null },
    { text: 'ab', expected: null },
    { text: '  ', expected: null },
    { text: '20', expected: { presets: [5, 10, 15, 20, 25, 30, 45, 60], minutes: 20 } },
    { text: ' 25 ', expected: { presets: PRESETS, minutes: 25 } },
  ])('adding "$text"', ({ text, expected }) => {
    expect(addQuickDuration(PRESETS, text)).toEqual(expected);
  });

  // Duplicates survive the sort, so 30, 5, 5 becomes 5, 5, 30. One bad entry voids the whole list,
  // while an empty list falls back to the defaults.
  it.each([
    { stored: ['30', '5', '5'], expected: [5, 5, 30] },
    { stored: [], expected: PRESETS },
    { stored: ['5', 'x'], expected: null },
  ])('reads $stored', ({ stored, expected }) => {
    expect(readQuickDurations(stored)).toEqual(expected);
  });
});

describe('points badge', () => {
  const none: BadgeConfigs = {
    family: new Map(),
    child: { childId: null, configs: new Map(), isLoading: false },
  };
  const plan = { childId: 7, points: 0, useCustomPoints: false };
  // A defined earnedPoints decides alone, so 0 ends in no badge without a look at the other
  // fields. In the last case the family map is blank and the held child is 8, not 7, so the result
  // is null before the resolver is asked.
  it.each([
    { name: 'earned −3', fields: { earnedPoints: -3 }, expected: { text: '奖励 -3 积分', negative: true } },
    { name: 'earned 0', fields: { earnedPoints: 0 }, expected: null },
    { name: 'custom 0', fields: { useCustomPoints: true, points: 0 }, expected: null },
    {
      name: 'custom 4',
      fields: { useCustomPoints: true, points: 4 },
      expected: { text: '奖励 4 积分', negative: false },
    },
    {
      name: 'another child’s configuration held',
      fields: {},
      configs: {
        ...none,
        child: { childId: 8, configs: new Map([['points_base_value', '2']]), isLoading: false },
      },
      expected: null,
    },
  ])('$name', ({ fields, configs = none, expected }) => {
    expect(pointsBadgeOf({ ...plan, ...fields }, configs)).toEqual(expected);
  });
});

describe('focus completion', () => {
  // The merge is shallow: a case that changes the plan or the uploader must give that whole
  // object.
  const input = (fields: Partial<FocusCompleteInput>): FocusCompleteInput => ({
    plan: { id: 42, childId: 7, proofRequired: false },
    date: new Date(2025, 2, 7),
    sessions: [],
    isParentMode: false,
    uploader: { isUploading: false, hasError: false },
    proofUrls: [],
    remark: '  ',
    ...fields,
  });
  // Leaves the endTime and duration keys out entirely when not given, which is how a span still
  // open looks here.
  const span = (from: [number, number], to: [number, number] | null, duration?: number): FocusSession => ({
    startTime: t(...from),
    ...(to ? { endTime: t(...to) } : {}),
    ...(duration !== undefined ? { duration } : {}),
  });

  it('sums the durations, a missing one counting 0', () => {
    const check = prepareFocusComplete(
      input({ sessions: [span([9, 0], [9, 10], 600), span([9, 20], [9, 35], 900), span([9, 40], null)] }),
    );
    expect(check).toMatchObject({
      kind: 'ready',
      body: { record: { actualDuration: 1500, studyRemark: null, proofUrls: null, operatorRole: 'CHILD' } },
    });
  });

  // The open span from 08:00 supplies the earliest start but has no end to offer, so the latest
  // end stays 09:50 whichever closed span comes first.
  it.each([
    [span([9, 30], [9, 50], 1200), span([9, 0], [9, 20], 1200)],
    [span([9, 0], [9, 20], 1200), span([9, 30], [9, 50], 1200)],
  ])('takes the earliest start and the latest end in either order', (a, b) => {
    const check = prepareFocusComplete(input({ sessions: [a, b, span([8, 0], null)] }));
    expect(check).toMatchObject({
      body: { record: { startTime: '2025-03-07 08:00:00', endTime: '2025-03-07 09:50:00' } },
    });
  });

  // The proof rule binds a parent here too, whereas prepareQuickFinish applies it to a child only.
  it.each([
    {
      fields: { isParentMode: true, plan: { id: 42, childId: 7, proofRequired: true } },
      message: '该任务要求上传凭证，请至少上传一个凭证',
    },
    { fields: { uploader: { isUploading: true, hasError: false } }, message: '请等待附件上传完成' },
    { fields: { uploader: { isUploading: false, hasError: true } }, message: '有文件上传失败，请重试或删除' },
  ])('refuses: $message', ({ fields, message }) => {
    expect(prepareFocusComplete(input(fields))).toMatchObject({ kind: 'refused', message });
  });
});

describe('draft body', () => {
  it('closes an open span of a stopped clock at this moment', () => {
    const manager = new FocusSessionManager(() => t(9, 30));
    manager.init(undefined, [span0()]);
    const data = manager.prepareSubmitData();
    data.allSessions.push({ startTime: t(9, 10) });
    const body = buildDraftBody({
      plan: { id: 42, childId: 7 },
      date: new Date(2025, 2, 7),
      isParentMode: true,
      data,
      isRunning: false,
      now: t(9, 30),
    });
    // Arrays in toMatchObject must match in length, so the closed span may appear just once. The
    // open one runs from 09:10 to 09:30, 20 minutes or 1200 seconds, which with 600 makes 1800.
    expect(body).toMatchObject({
      record: { actualDuration: 600 + 1200, operatorRole: 'PARENT', endTime: '2025-03-07 09:30:00' },
      focusSessions: [{ duration: 600 }, { endTime: '2025-03-07 09:30:00', duration: 1200 }],
    });
  });
});

function span0(): FocusSession {
  return { startTime: t(9, 0), endTime: t(9, 10), duration: 600 };
}

describe('clock texts', () => {
  it.each([
    [1500, '25:00'],
    [3600, '01:00:00'],
    [59, '00:59'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatTimeCompact(seconds)).toBe(text);
  });

  // A work phase ignores the count. For a break, 4 and 8 leave no remainder when divided by 4 and
  // give the long one; 3 gives the short one.
  it.each([
    [true, 3, 1500],
    [false, 3, 300],
    [false, 4, 900],
    [false, 8, 900],
  ])('work %s after %i done lasts %i s', (isWork, done, seconds) => {
    expect(pomodoroPhaseSeconds(isWork, done)).toBe(seconds);
  });
});

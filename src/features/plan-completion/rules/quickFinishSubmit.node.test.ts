/*
 * Checks prepareQuickFinish, which either refuses the dialog's input with a level and message or
 * returns the body to send, and readDurationMinutes, which reads the custom minutes field. One
 * helper supplies an input that passes, and each case changes only what it is about. The refusal
 * table also guards the order of the checks, since several of its inputs break more than one rule
 * and must report the first. The body table compares the whole record, including which keys are
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { prepareQuickFinish, readDurationMinutes, TimeInputMode } from './quickFinishSubmit';
import type { QuickFinishInput } from './quickFinishSubmit';

/**
 * The 15:30 must not reach the body: the record's date keeps only the day, and atClock replaces
 * the time of day with the picked clock time.
 */
const DAY = new Date(2024, 2, 6, 15, 30);

/**
 * These defaults pass all checks: a parent, no upload under way, no time and no points. A refusal
 * therefore comes from the changes, which are merged shallowly, so a changed plan or uploader
 * replaces the whole object.
 */
function input(changes: Partial<QuickFinishInput> = {}): QuickFinishInput {
  return {
    plan: { id: 7, childId: 3, useCustomPoints: false, proofRequired: false },
    date: DAY,
    isParentMode: true,
    uploader: { isUploading: false, hasError: false },
    timeMode: TimeInputMode.DURATION,
    startTime: null,
    endTime: null,
    durationMinutes: null,
    customDurationText: '',
    isLoadingSystemPoints: false,
    proofUrls: [],
    pointsText: '',
    isPenaltyMode: false,
    qualityRating: null,
    remark: '',
    ...changes,
  };
}

const proofPlan = { id: 7, childId: 3, useCustomPoints: false, proofRequired: true };

describe('the checks of a quick finish, in their order', () => {
  // The first case also has a failed upload and a lone start time, and the second an invalid
  // duration, so moving a check changes the message. 08:00 to 08:00 gives a span of 0, which is
  // not above 0. For the custom duration, the refusal comes from text being present while
  // durationMinutes is null.
  it.each([
    {
      name: 'an upload still running, before a failed one',
      changes: {
        uploader: { isUploading: true, hasError: true },
        startTime: '08:00',
        timeMode: TimeInputMode.PERIOD,
      },
      level: 'warning',
      message: '请等待附件上传完成',
    },
    {
      name: 'a failed upload, before the time',
      changes: { uploader: { isUploading: false, hasError: true }, customDurationText: '0' },
      level: 'warning',
      message: '有文件上传失败，请重试或删除',
    },
    {
      name: 'only a start time',
      changes: { timeMode: TimeInputMode.PERIOD, startTime: '08:00' },
      level: 'error',
      message: '开始时间和结束时间需要同时填写',
    },
    {
      name: '08:00 to 08:00',
      changes: { timeMode: TimeInputMode.PERIOD, startTime: '08:00', endTime: '08:00' },
      level: 'error',
      message: '结束时间必须晚于开始时间',
    },
    {
      name: 'a custom duration of 0',
      changes: { customDurationText: '0', isLoadingSystemPoints: true },
      level: 'error',
      message: '请输入有效耗时',
    },
    {
      name: 'a parent while the rules load',
      changes: { isLoadingSystemPoints: true, plan: proofPlan },
      level: 'warning',
      message: '积分配置加载中，请稍后再试',
    },
    {
      name: 'a child without proof where the plan asks for it',
      changes: { isParentMode: false, plan: proofPlan, isLoadingSystemPoints: true },
      level: 'error',
      message: '该任务要求上传凭证，请至少上传一个附件',
    },
    {
      name: 'points above 1000',
      changes: { pointsText: '1001' },
      level: 'error',
      message: '积分数值不能超过1000',
    },
    {
      name: 'a pre-filled negative figure',
      changes: { pointsText: '-2' },
      level: 'error',
      message: '请输入有效的积分数值',
    },
  ])('refuses $name', ({ changes, level, message }) => {
    expect(prepareQuickFinish(input(changes))).toEqual({ kind: 'refused', level, message });
  });

  // Proof is demanded of a child only, and the wait for the rules is skipped when the plan has
  // custom points. The limit is inclusive: 1000 passes, 1001 does not.
  it.each([
    { name: 'a parent without proof on a plan that asks for it', changes: { plan: proofPlan } },
    {
      name: 'a custom-points plan while the rules load',
      changes: { isLoadingSystemPoints: true, plan: { ...proofPlan, useCustomPoints: true } },
    },
    { name: 'exactly 1000 points', changes: { pointsText: '1000' } },
  ])('lets through $name', ({ changes }) => {
    expect(prepareQuickFinish(input(changes)).kind).toBe('ready');
  });
});

describe('the body of a quick finish', () => {
  // A penalty of 5 is stored as -5, and the positive 5 is returned for the parent to confirm. Zero
  // is not negated and needs no confirmation. A child's points text is not even read. For the
  // period, 525 - 480 is 45 minutes, or 2700 seconds; in duration mode 30 × 60 gives 1800 from
  // durationMinutes, not from the text.
  it.each([
    {
      name: 'a parent with an empty points field sends no point keys',
      changes: { pointsText: '  ' },
      record: { planId: 7, childId: 3, date: '2024-03-06', proofUrls: null, operatorRole: 'PARENT' },
      penalty: null,
    },
    {
      name: 'a penalty of 5 sends −5 in both keys and asks first',
      changes: { pointsText: '5', isPenaltyMode: true, qualityRating: 4 },
      record: {
        planId: 7,
        childId: 3,
        date: '2024-03-06',
        proofUrls: null,
        operatorRole: 'PARENT',
        pointsEarned: -5,
        pointsCustom: -5,
        qualityRating: 4,
      },
      penalty: 5,
    },
    {
      name: 'a penalty of 0 sends 0 without asking',
      changes: { pointsText: '0', isPenaltyMode: true },
      record: {
        planId: 7,
        childId: 3,
        date: '2024-03-06',
        proofUrls: null,
        operatorRole: 'PARENT',
        pointsEarned: 0,
        pointsCustom: 0,
      },
      penalty: null,
    },
    {
      name: 'a child never sends points or a rating',
      changes: { isParentMode: false, pointsText: '3', qualityRating: 5, proofUrls: ['https://a/1.jpg'] },
      record: {
        planId: 7,
        childId: 3,
        date: '2024-03-06',
        proofUrls: '["https://a/1.jpg"]',
        operatorRole: 'CHILD',
      },
      penalty: null,
    },
    {
      name: '08:00 to 08:45 sends 2700 seconds and both times',
      changes: { timeMode: TimeInputMode.PERIOD, startTime: '08:00', endTime: '08:45', remark: ' 认真 ' },
      record: {
        planId: 7,
        childId: 3,
        date: '2024-03-06',
        proofUrls: null,
        operatorRole: 'PARENT',
        actualDuration: 2700,
        startTime: '2024-03-06 08:00:00',
        endTime: '2024-03-06 08:45:00',
        studyRemark: '认真',
      },
      penalty: null,
    },
    {
      name: '30 minutes send 1800 seconds and no times',
      changes: { durationMinutes: 30, customDurationText: '30' },
      record: {
        planId: 7,
        childId: 3,
        date: '2024-03-06',
        proofUrls: null,
        operatorRole: 'PARENT',
        actualDuration: 1800,
      },
      penalty: null,
    },
  ])('$name', ({ changes, record, penalty }) => {
    const check = prepareQuickFinish(input(changes));
    // toEqual ignores key order and treats an undefined key as absent, so the comparison of key
    // lists below is what catches a reordered record or a key set to undefined.
    expect(check).toEqual({ kind: 'ready', body: { record, focusSessions: [] }, penalty });
    // The key order is the one the backend documents.
    if (check.kind === 'ready') expect(Object.keys(check.body.record as object)).toEqual(Object.keys(record));
  });

  // Blanks around the digits are allowed. '0' passes the pattern but falls below the minimum of 1,
  // while '1.5' already fails on the dot, so nothing gets rounded.
  it.each([
    ['30', 30],
    [' 5 ', 5],
    ['0', null],
    ['', null],
    ['1.5', null],
    ['abc', null],
  ])('reads the custom duration %j as %j', (text, minutes) => {
    expect(readDurationMinutes(text)).toBe(minutes);
  });
});

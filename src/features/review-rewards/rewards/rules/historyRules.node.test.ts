/*
 * Checks how history replies become pages and how points and redemption records become row texts.
 * The helpers build a valid reply or record, and each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { PointHistory } from '../../../../core/models/PointHistory';
import type { WishRedemptionRecord } from '../../../../core/models/WishRedemptionRecord';
import { formatPointTypeLabel, pointHistoryRow, readHistoryPage, redemptionRow } from './historyRules';

/**
 * A good reply needs its wrapper as well as its HTTP status: the refusal below also has status
 * 200, but a body code of 500.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: 200, data, message: null } });
const readId = (json: unknown) => (json as { id: number }).id;

describe('history pages', () => {
  it.each([
    ['a list', ok([{ id: 1 }, { id: 2 }]), [1, 2], true],
    ['data.records', ok({ records: [{ id: 3 }], total: 1 }), [3], true],
    ['a map without records', ok({ total: 0 }), [], false],
    ['an empty page', ok([]), [], false],
    ['a refusal', { status: 200, data: { code: 500, message: '失败', data: null } }, [], false],
    ['another status', { status: 502, data: '' }, [], false],
  ])('%s', (_name, reply, ids, hasMore) => {
    // `hasMore` follows from the items alone: one record with `total: 1` still gives true, and the
    // empty page after it ends the list.
    expect(readHistoryPage(reply, readId)).toEqual({ items: ids, hasMore });
  });
});

describe('points history rows', () => {
  // `fields` is spread last, so a case can override any default.
  const row = (fields: Partial<PointHistory>) =>
    pointHistoryRow({ childId: 5, amount: 20, type: 'HABIT', ...fields });

  it('reads a gain with its time and type', () => {
    expect(row({ createTime: '2024-03-05T08:09:00' })).toEqual({
      title: '+20 积分',
      tone: 'gain',
      subtitle: '2024-03-05 08:09 · 习惯打卡',
      reason: null,
    });
  });

  // The minus sign is written by hand before the negated amount, so -30 must read "-30" and not
  // "--30".
  it.each([
    [{ amount: 0 }, '0 积分', 'none'],
    [{ amount: -30 }, '-30 积分', 'loss'],
  ])('%j reads %s', (fields, title, tone) => {
    expect(row(fields)).toMatchObject({ title, tone });
  });

  // With no time the subtitle has one part, so no separator may appear.
  it('leaves out an absent time, shows an unknown type as it is and drops a reason of blanks', () => {
    expect(row({ type: 'PET', reason: '   ' })).toMatchObject({ subtitle: 'PET', reason: null });
    expect(row({ reason: ' 早起 ' }).reason).toBe('早起');
    expect(formatPointTypeLabel('MANUAL')).toBe('手动调整');
  });
});

describe('redemption rows', () => {
  // The defaults have neither icon nor title, which the last test relies on.
  const row = (fields: Partial<WishRedemptionRecord>) =>
    redemptionRow({
      wishId: 1,
      childId: 5,
      status: 'PAID',
      pointsCost: 20,
      createTime: '2024-03-05 08:09:00',
      ...fields,
    });

  // The cost is 20 throughout, so a null amount comes from the status. 'LOST' is unknown and has
  // an empty time, which leaves the bare status as the subtitle.
  it.each([
    [{}, '2024-03-05 08:09 · 已兑换 · 积分已扣除，等待兑现', '-20 积分'],
    [{ status: 'PENDING_REVIEW' }, '2024-03-05 08:09 · 待审核 · 已提交，等待家长审核', '-20 积分'],
    [
      { status: 'REJECTED', rejectReason: '太贵了' },
      '2024-03-05 08:09 · 已驳回 · 已退回积分 · 原因：太贵了',
      null,
    ],
    [{ status: 'FULFILLED' }, '2024-03-05 08:09 · 已兑现 · 本次愿望已兑现完成', null],
    [{ status: 'LOST', createTime: '' }, 'LOST', null],
  ])('%j', (fields, subtitle, amount) => {
    expect(row(fields)).toMatchObject({ subtitle, amount });
  });

  it('falls back to a gift and "愿望"', () => {
    expect(row({})).toMatchObject({ icon: '🎁', title: '愿望' });
  });
});

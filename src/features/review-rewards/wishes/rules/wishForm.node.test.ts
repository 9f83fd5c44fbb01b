/*
 * Follows a wish through the form's rules in three stages: from a stored wish to field texts, from
 * texts to error messages, and from texts back to a wish. Numbers are text while the form is open,
 * so the tables concentrate on the two conversions and on what counts as empty or invalid. The
 * redemption mode runs through all three, since it decides whether the count and the cycle mean
 * anything.
 */
import { describe, expect, it } from 'vitest';
import type { Wish } from '../../../../core/models/Wish';
import { initialWishForm, validateWishForm, wishFromForm } from './wishForm';
import type { WishFormValues } from './wishForm';

/**
 * A complete wish with id 7. The given fields are spread last, so a row names only what it
 * changes.
 */
function wish(fields: Partial<Wish>): Wish {
  return {
    id: 7,
    childId: 5,
    title: '棒棒糖',
    pointsCost: 20,
    redemptionType: 'ONCE',
    status: 'ACTIVE',
    ...fields,
  };
}

describe('opening', () => {
  it('starts a new wish with the defaults', () => {
    expect(initialWishForm(undefined)).toEqual({
      title: '',
      description: '',
      pointsCost: '100',
      redemptionLimit: '1',
      icon: '🎁',
      mode: 'ONCE',
      cycle: 'DAILY',
    });
  });

  // A multi wish without a usable limit opens with '2', so 0 and a missing limit agree, while a 4
  // is kept. A cycle wish falls back to '1' and to DAILY. The -1 of a permanent wish becomes an
  // empty field, and an unknown type opens as ONCE. Only the fields named in a row are compared.
  it.each<[Partial<Wish>, Partial<WishFormValues>]>([
    [
      { redemptionType: 'MULTI', redemptionLimit: 0 },
      { mode: 'MULTI', redemptionLimit: '2' },
    ],
    [{ redemptionType: 'MULTI' }, { mode: 'MULTI', redemptionLimit: '2' }],
    [
      { redemptionType: 'MULTI', redemptionLimit: 4 },
      { mode: 'MULTI', redemptionLimit: '4' },
    ],
    [
      { redemptionType: 'CYCLE', redemptionLimit: 2 },
      { mode: 'CYCLE', cycle: 'DAILY', redemptionLimit: '2' },
    ],
    [
      { redemptionType: 'CYCLE', cycleType: 'WEEKLY' },
      { mode: 'CYCLE', cycle: 'WEEKLY', redemptionLimit: '1' },
    ],
    [
      { redemptionType: 'PERMANENT', redemptionLimit: -1 },
      { mode: 'PERMANENT', redemptionLimit: '' },
    ],
    [{ redemptionType: 'SOMETIMES' }, { mode: 'ONCE', redemptionLimit: '1' }],
    [
      { icon: undefined, description: undefined },
      { icon: '🎁', description: '', pointsCost: '20' },
    ],
  ])('edits %j as %j', (fields, values) => {
    expect(initialWishForm(wish(fields))).toMatchObject(values);
  });
});

describe('checks', () => {
  // Valid as it stands, as the first row confirms, so any error in the other rows comes from their
  // patch.
  const base = { ...initialWishForm(undefined), title: '棒棒糖' };
  // Blanks alone count as no title, yet the limit of 30 counts the blanks around it: 29 characters
  // and two blanks make 31 and are refused. Text that is no number and a count of '1.5' get the
  // same message as a value that is not above 0. A permanent wish needs no count.
  it.each<[Partial<WishFormValues>, Record<string, string>]>([
    [{}, {}],
    [{ title: '' }, { title: '请输入愿望名称' }],
    [{ title: '   ' }, { title: '请输入愿望名称' }],
    [{ title: '字'.repeat(30) }, {}],
    [{ title: '字'.repeat(31) }, { title: '名称不能超过30字' }],
    [{ title: ` ${'字'.repeat(29)} ` }, { title: '名称不能超过30字' }],
    [{ pointsCost: '' }, { pointsCost: '请输入积分' }],
    [{ pointsCost: '0' }, { pointsCost: '积分必须>0' }],
    [{ pointsCost: '-5' }, { pointsCost: '积分必须>0' }],
    [{ pointsCost: 'abc' }, { pointsCost: '积分必须>0' }],
    [{ mode: 'MULTI', redemptionLimit: '' }, { redemptionLimit: '请输入最大兑换次数' }],
    [{ mode: 'MULTI', redemptionLimit: '0' }, { redemptionLimit: '最大兑换次数必须>0' }],
    [{ mode: 'CYCLE', redemptionLimit: '' }, { redemptionLimit: '请输入每个周期可兑换次数' }],
    [{ mode: 'CYCLE', redemptionLimit: '1.5' }, { redemptionLimit: '每个周期可兑换次数必须>0' }],
    [{ mode: 'PERMANENT', redemptionLimit: '' }, {}],
  ])('%j → %j', (patch, errors) => {
    expect(validateWishForm({ ...base, ...patch })).toEqual(errors);
  });

  // Only the mode is replaced, as a click on the card does, so the empty count from opening is
  // still there and is now required.
  it('asks for a count after a permanent wish is switched to multi', () => {
    const values = { ...initialWishForm(wish({ redemptionType: 'PERMANENT' })), mode: 'MULTI' as const };
    expect(validateWishForm(values).redemptionLimit).toBe('请输入最大兑换次数');
  });
});

describe('the returned wish', () => {
  // Carries a count of 5 and a weekly cycle although the mode is PERMANENT, so the tests can see
  // that leftovers of another mode are dropped.
  const values: WishFormValues = {
    title: ' 棒棒糖 ',
    description: '   ',
    pointsCost: '20',
    redemptionLimit: '5',
    icon: '🍭',
    mode: 'PERMANENT',
    cycle: 'WEEKLY',
  };

  // The leftover 5 becomes -1 and the cycle disappears. The title is trimmed, and a description
  // that is empty after trimming is left undefined.
  it('gives a permanent wish -1 and no cycle, a description of blanks none', () => {
    expect(wishFromForm(values, 5, undefined)).toEqual({
      id: undefined,
      childId: 5,
      title: '棒棒糖',
      description: undefined,
      icon: '🍭',
      pointsCost: 20,
      redemptionLimit: -1,
      redemptionType: 'PERMANENT',
      cycleType: undefined,
      status: 'ACTIVE',
    });
  });

  // The same count of 5 is used by MULTI and CYCLE, but ONCE gives 1 whatever the field holds.
  // Only CYCLE keeps the cycle.
  it.each([
    ['ONCE', 1, undefined],
    ['MULTI', 5, undefined],
    ['CYCLE', 5, 'WEEKLY'],
  ] as const)('%s keeps the edited id and gives limit %i', (mode, limit, cycle) => {
    // The id 7 can come only from the edited wish, as the form values hold none.
    const result = wishFromForm({ ...values, mode }, 5, wish({}));
    expect(result).toMatchObject({ id: 7, redemptionLimit: limit, redemptionType: mode, cycleType: cycle });
  });
});

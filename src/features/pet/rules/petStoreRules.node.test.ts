/*
 * Checks the rules of the pet store, from the category chips through the refusal on a row to the
 * nickname and level shown in the adoption dialog. Categories come from the backend reply when it
 * is usable, and otherwise from the kinds themselves. Trimming is where the rules differ: labels,
 * reply categories and confirmed nicknames are trimmed, while filter keys and the nickname to be
 * sent are not.
 */
import { describe, expect, it } from 'vitest';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import {
  adoptNickname,
  adoptRefusal,
  categoriesFromReply,
  categoriesFromTypes,
  confirmedNickname,
  filteredTypes,
  initialLevelCaption,
  isCurrentBuddyType,
  petCategoryLabel,
} from './petStoreRules';

/**
 * A kind without a category by default, at a cost of 100; the given fields come last and override
 * these.
 */
const type = (id: number, fields: Partial<PetTypeModel> = {}): PetTypeModel => ({
  id,
  name: `种类${id}`,
  stagesConfig: [],
  adoptCost: 100,
  ...fields,
});

describe('store categories', () => {
  it.each([
    {
      name: 'trimmed, blanks dropped, order and repeats kept',
      data: [' 萌宠 ', '', '  ', null, '萌宠', '神兽'],
      want: ['全部', '萌宠', '萌宠', '神兽'],
    },
    { name: 'non-texts in their text form', data: [3], want: ['全部', '3'] },
    { name: 'nothing left', data: ['  ', null], want: undefined },
  ])('the backend list: $name', ({ data, want }) => {
    // The number 3 passes through JSON.stringify and becomes "3", and null becomes an empty text
    // and drops out. With no name left the result is undefined, not a list holding just "全部".
    expect(categoriesFromReply(200, { code: 200, data })).toEqual(want);
  });

  it.each([
    { name: 'another status', status: 500, body: { code: 200, data: ['萌宠'] } },
    { name: 'another code', status: 200, body: { code: 500, data: ['萌宠'] } },
    { name: 'data not a list', status: 200, body: { code: 200, data: '萌宠' } },
  ])('falls back on $name', ({ status, body }) => {
    // Each row breaks one condition and keeps the others valid, so every check is shown to matter
    // by itself.
    expect(categoriesFromReply(status, body)).toBeUndefined();
  });

  it('builds the fallback from the kinds: "其他" for none, once each, by code units', () => {
    const types = [
      type(1, { category: '神兽' }),
      type(2),
      type(3, { category: 'Zoo' }),
      type(4, { category: '神兽' }),
      type(5, { category: ' ' }),
    ];
    // Kind 2 has no category and gives "其他", but the blank one of kind 5 is dropped, not renamed.
    // "Z" has a lower code unit than the Chinese characters, so "Zoo" comes first.
    expect(categoriesFromTypes(types)).toEqual(['全部', 'Zoo', '其他', '神兽']);
  });

  it('filters untrimmed while the chip reads trimmed: a blank category is only under "全部"', () => {
    const blank = type(1, { category: '  ' });
    const none = type(2);
    const spaced = type(3, { category: ' 萌宠' });
    const types = [blank, none, spaced];
    expect(petCategoryLabel(blank)).toBe('其他');
    expect(petCategoryLabel(spaced)).toBe('萌宠');
    expect(filteredTypes(types, '全部')).toEqual(types);
    expect(filteredTypes(types, '其他')).toEqual([none]);
    // The key of the third kind keeps its leading space, so it does not equal the trimmed name.
    expect(filteredTypes(types, '萌宠')).toEqual([]);
  });
});

describe('store rows', () => {
  // The cost of 30 is the limit under test: 30 points pass and 29 do not.
  const cat = type(7, { adoptCost: 30 });
  it.each([
    {
      name: 'the current buddy in replace mode',
      mode: { replaceExisting: true, currentPetTypeId: 7, currentPoints: 0 },
      buddy: true,
      refusal: '这就是你现在的小伙伴，选一只别的吧',
    },
    {
      name: 'the same kind outside replace mode',
      mode: { replaceExisting: false, currentPetTypeId: 7, currentPoints: 30 },
      buddy: false,
      refusal: undefined,
    },
    {
      name: 'replace mode without a kind',
      mode: { replaceExisting: true, currentPetTypeId: undefined, currentPoints: 30 },
      buddy: false,
      refusal: undefined,
    },
    {
      name: 'one point short',
      mode: { replaceExisting: false, currentPetTypeId: undefined, currentPoints: 29 },
      buddy: false,
      refusal: '积分不足！需要 30 积分',
    },
  ])('$name', ({ mode, buddy, refusal }) => {
    expect(isCurrentBuddyType(cat, mode)).toBe(buddy);
    // The first row has 0 points yet gets the buddy text, because that check runs before the one
    // for points.
    expect(adoptRefusal(cat, mode)?.text).toBe(refusal);
  });
});

describe('adoption nickname and start level', () => {
  it.each([
    { given: '', sent: '种类1' },
    { given: '咪咪', sent: '咪咪' },
  ])('sends "$sent" for "$given"', ({ given, sent }) => {
    // Only a fully empty text is replaced here; trimming is left to confirmedNickname.
    expect(adoptNickname(type(1), given)).toBe(sent);
  });

  it.each([
    { text: '  咪咪 ', want: '咪咪' },
    { text: '   ', want: '种类1' },
  ])('confirms "$text" as "$want"', ({ text, want }) => {
    expect(confirmedNickname(type(1), text)).toBe(want);
  });

  it.each([
    { name: 'no stages', stages: [], want: 'Lv.1' },
    { name: 'a blank first label', stages: [{ level: 2, label: '  ', imageUrl: '' }], want: 'Lv.2' },
    { name: 'a first label', stages: [{ level: 1, label: ' 幼崽 ', imageUrl: '' }], want: 'Lv.1 · 幼崽' },
  ])('initial level with $name', ({ stages, want }) => {
    // The first stage's own level is used, so a list starting at 2 reads "Lv.2"; a blank label
    // also drops the separator.
    expect(initialLevelCaption(type(1, { stagesConfig: stages }))).toBe(want);
  });
});

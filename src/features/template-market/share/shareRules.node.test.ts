/*
 * Checks the pure rules behind sharing: merging daily plan replies, reading list replies, select
 * all, the request body, the written content and the look of pending rows. Small builders make
 * plans, reply envelopes and labels, so each case states only what matters to it. Order is
 * compared as well as membership, because sets and tag ids carry the order of choice.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TemplateLabel } from '../../../core/models/Template';
import {
  isAllSelected,
  itemListOf,
  keepOffered,
  pendingTypeView,
  plansOfDays,
  shareRequestBody,
  toggleSelectAll,
} from './shareRules';
import { HABIT_ITEM_KEYS, WISH_ITEM_KEYS, writeTemplateContent } from '../templateContent';

function plan(id: number | undefined, title = `计划${id}`) {
  return { id, childId: 5, title, type: 'DAILY', status: 'TODO', points: 1 };
}

/**
 * A successful envelope needs 200 twice, as the transport status and as the `code` in the body;
 * the cases below break one or the other.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: 200, data, message: 'ok' } });

describe('the plans of the seven days', () => {
  it('lists a plan on several days once, in the order first met, the earliest copy winning', () => {
    // One reply for each accepted shape and for several that contribute nothing. Plan 1 returns on
    // the second day under another title and plan 2 on the last day; both are skipped because
    // their ids were already seen. The code 500 envelope and the empty body add nothing, yet the
    // days after them are still read.
    const days = [
      ok([plan(1, '晨读'), plan(2)]),
      ok({ plans: [plan(1, '晨读（周四）'), plan(3)] }),
      { status: 200, data: { code: 500, message: '服务器内部错误' } },
      ok([]),
      { status: 200, data: '' },
      { status: 200, data: [plan(4)] },
      ok({ plans: [plan(5), plan(2)] }),
    ];
    const plans = plansOfDays(days);
    expect(plans.map((p) => [p.id, p.title])).toEqual([
      [1, '晨读'],
      [2, '计划2'],
      [3, '计划3'],
      [4, '计划4'],
      [5, '计划5'],
    ]);
  });

  it('leaves out plans without an id and elements that do not read, keeping the rest of the day', () => {
    // Silences the expected log line and records it for the assertion; it is restored at the end
    // so that later tests log normally. Only an element that throws while being read is logged,
    // whereas a plan without an id is skipped silently.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const plans = plansOfDays([ok([plan(undefined), { id: 'x' }, plan(7)])]);
    expect(plans.map((p) => p.id)).toEqual([7]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing plan: /));
    debug.mockRestore();
  });
});

describe('a habit or wish list reply', () => {
  it.each([
    { name: 'an envelope with a list', reply: ok([{ id: 1 }]), list: [{ id: 1 }] },
    { name: 'a bare list', reply: { status: 200, data: [{ id: 2 }] }, list: [{ id: 2 }] },
    { name: 'an envelope without a list', reply: ok({ habits: [] }), list: [] },
    { name: 'a refusal', reply: { status: 200, data: { code: 403, message: '无权访问' } }, list: [] },
    { name: 'an empty body', reply: { status: 200, data: '' }, list: null },
    { name: 'another status', reply: { status: 502, data: { code: 200, data: [] } }, list: null },
  ])('reads $name', ({ reply, list }) => {
    // The difference between null and an empty list matters: null leaves the list on screen as it
    // was, while [] replaces it. A refusal with code 403 therefore reads as empty, but a missing
    // body or a 502 reads as null, even when that 502 carries a well-formed envelope.
    expect(itemListOf(reply)).toEqual(list);
  });
});

describe('select all', () => {
  it.each([
    { ids: [1, undefined, 3], selected: [], next: [1, 3], all: false, allAfter: true },
    { ids: [1, undefined, 3], selected: [3], next: [1, 3], all: false, allAfter: true },
    { ids: [1, undefined, 3], selected: [3, 1], next: [], all: true, allAfter: false },
    { ids: [undefined], selected: [], next: null, all: false, allAfter: false },
    { ids: [], selected: [], next: null, all: false, allAfter: false },
  ])('on $ids with $selected ticked gives $next', ({ ids, selected, next, all, allAfter }) => {
    // With 3 alone ticked, the toggle completes the selection and yields [1, 3], in row order
    // rather than tick order. With 1 and 3 both ticked it clears them. Undefined ids are ignored,
    // so a list holding nothing else can never count as fully selected.
    const ticked = new Set(selected);
    expect(isAllSelected(ids, ticked)).toBe(all);
    const result = toggleSelectAll(ids, ticked);
    expect(result === null ? null : [...result]).toEqual(next);
    // A null result means the ticks do not change, so the check falls back to the old set.
    expect(isAllSelected(ids, result ?? ticked)).toBe(allAfter);
  });
});

const label = (id: number, name: string): TemplateLabel => ({ id, name, sortOrder: id });
const OFFERED = [label(1, '一年级'), label(2, '数学'), label(3, '暑假')];

describe('the body of a new template', () => {
  it('names the tags in the offered order but keeps the ids in the chosen order', () => {
    const body = shareRequestBody({
      title: '  暑假计划 ',
      content: '{}',
      type: 'PLAN',
      visibility: 'FAMILY',
      offered: OFFERED,
      chosen: new Set([3, 1]),
    });
    // `tag` follows OFFERED, giving 1 before 3, while `tagIds` follows the set, giving 3 before 1.
    // The title is trimmed.
    expect(body).toEqual({
      title: '暑假计划',
      content: '{}',
      type: 'PLAN',
      tag: '一年级 / 暑假',
      tagIds: [3, 1],
      visibility: 'FAMILY',
    });
    // `toEqual` ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(body)).toEqual(['title', 'content', 'type', 'tag', 'tagIds', 'visibility']);
  });

  // The picker can still hold the tags of the type switched away from while the new type's load
  // is under way: what it returns beyond the offered tags is neither shown nor sent.
  it.each([
    { chosen: [3, 7, 1], tag: '一年级 / 暑假', tagIds: [3, 1] },
    { chosen: [7, 8], tag: null, tagIds: null },
  ])('sends of the chosen $chosen only the offered ones', ({ chosen, tag, tagIds }) => {
    // Ids 7 and 8 are not in OFFERED. Choosing only those leaves nothing after filtering, so both
    // fields become null, rather than an empty string and an empty list.
    const body = shareRequestBody({
      title: '暑假计划',
      content: '{}',
      type: 'HABIT',
      visibility: 'GLOBAL',
      offered: OFFERED,
      chosen: new Set(chosen),
    });
    expect([body.tag, body.tagIds]).toEqual([tag, tagIds]);
  });

  it('sends null for both when no tag is chosen', () => {
    const body = shareRequestBody({
      title: 'a',
      content: '{}',
      type: 'HABIT',
      visibility: 'GLOBAL',
      offered: OFFERED,
      chosen: new Set(),
    });
    expect(body).toMatchObject({ tag: null, tagIds: null });
  });

  it('keeps only chosen ids the offered tags still carry, in the chosen order', () => {
    expect([...keepOffered(new Set([9, 3, 1]), OFFERED)]).toEqual([3, 1]);
  });
});

describe('the content a share writes', () => {
  it.each([
    {
      kind: 'habits' as const,
      keys: HABIT_ITEM_KEYS,
      record: { id: 1, childId: 5, status: 'ACTIVE', title: '早睡', completedCount: 9, canCheckIn: true },
    },
    {
      kind: 'wishes' as const,
      keys: WISH_ITEM_KEYS,
      record: { id: 1, childId: 5, status: 'ACTIVE', title: '看电影', latestRedemptionStatus: 'PENDING' },
    },
  ])('writes $kind with only the format keys', ({ kind, keys, record }) => {
    // Parsing the text back shows what is really stored. JSON drops undefined values, so the full
    // key list appears only because absent values are written as null; `id`, `childId` and
    // `status` are gone because they are not format keys.
    const content = JSON.parse(writeTemplateContent('周末用', kind, [record])) as Record<string, unknown>;
    expect(content.description).toBe('周末用');
    const items = content[kind] as Record<string, unknown>[];
    expect(Object.keys(items[0] ?? {})).toEqual([...keys]);
  });
});

describe('a pending template row', () => {
  it.each([
    { type: 'PLAN', view: { emoji: '📚', label: '计划模版' } },
    { type: 'HABIT', view: { emoji: '🌱', label: '习惯模版' } },
    { type: 'REWARD', view: { emoji: '🎁', label: '奖励模版' } },
    { type: 'toString', view: { emoji: '📦', label: '' } },
    { type: undefined, view: { emoji: '📦', label: null } },
  ])('shows $type as $view.emoji', ({ type, view }) => {
    // `toString` is a name every object inherits, so only an own-key lookup sends it to the
    // fallback. An unknown type gets an empty label, a missing one null.
    expect(pendingTypeView(type)).toEqual(view);
  });
});

/*
 * Checks which points rule wins (the family's value, then the child's, then the caller's default)
 * and how the winning text is read as a switch, a whole number or a decimal. A test mocks the
 * configuration endpoints and lets the real holders load from them before it calls the resolver.
 * The resolver reads those holders synchronously, so the loads have to finish first.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { childConfigProvider, familyConfigProvider } from '../state/holders';
import { setUpHolderTests } from '../state/testReplies';
import { PointsConfigResolver } from './PointsConfigResolver';

const server = setUpHolderTests();
const KEY = 'points_base_value';

interface Sources {
  family?: Record<string, string>;
  child?: Record<string, string>;
  /** The child whose entries the child holder holds. */
  heldChild?: number;
}

/** Fills the two holders through their own loads; a holder without entries stays as created. */
async function given({ family, child, heldChild = 9 }: Sources): Promise<void> {
  server.use(
    http.get('*/api/family-config/all', () => HttpResponse.json({ code: 200, data: family })),
    http.get('*/api/child-config/:childId', () => HttpResponse.json({ code: 200, data: child })),
  );
  // A source that is left out is not loaded, so the case also covers a holder before its first
  // load.
  if (family) await familyConfigProvider().loadConfigs();
  if (child) await childConfigProvider().loadConfigs(heldChild);
}

describe('resolveRaw', () => {
  // No source holds "1", the default passed below, so a result of "1" can come only from the
  // default.
  it.each<{ case: string; sources: Sources; expectedChildId?: number; result: string }>([
    {
      case: 'the family value first',
      sources: { family: { [KEY]: ' 4 ' }, child: { [KEY]: '3' } },
      result: '4',
    },
    {
      case: 'a family "0" as it is',
      sources: { family: { [KEY]: '0' }, child: { [KEY]: '3' } },
      result: '0',
    },
    {
      case: 'the child value under a blank family one',
      sources: { family: { [KEY]: ' ' }, child: { [KEY]: '3' } },
      result: '3',
    },
    { case: 'the child value without a family one', sources: { child: { [KEY]: '3' } }, result: '3' },
    {
      case: 'the child value of the expected child',
      sources: { child: { [KEY]: '5' }, heldChild: 7 },
      expectedChildId: 7,
      result: '5',
    },
    {
      case: 'the default while the holder holds another child',
      sources: { child: { [KEY]: '5' }, heldChild: 9 },
      expectedChildId: 7,
      result: '1',
    },
    { case: 'the default under a blank child value', sources: { child: { [KEY]: '  ' } }, result: '1' },
    { case: 'the default with nothing loaded', sources: {}, result: '1' },
  ])('takes $case', async ({ sources, expectedChildId, result }) => {
    await given(sources);

    // Cases without an expected child pass undefined, which skips the held-child check: the
    // child's "3" counts although the holder holds child 9.
    expect(PointsConfigResolver.resolveRaw(KEY, '1', expectedChildId)).toBe(result);
  });
});

describe('typed readers', () => {
  // The blank row falls through to the child holder, which holds nothing here, and ends at the
  // resolver's own default "true".
  it.each([
    { value: 'TRUE', result: true },
    { value: 'true', result: true },
    { value: 'false ', result: false },
    { value: '1', result: false },
    { value: 'yes', result: false },
    { value: 'on', result: false },
    { value: ' ', result: true },
  ])('resolveBool reads $value as $result', async ({ value, result }) => {
    await given({ family: { points_weekend_enabled: value } });

    expect(PointsConfigResolver.resolveBool('points_weekend_enabled')).toBe(result);
  });

  // "0x10" has to give the default 1, not 16 as Number would read it, nor 0 as parseInt with radix
  // 10 would.
  it.each([
    { value: '3', result: 3 },
    { value: ' 12 ', result: 12 },
    { value: '-2', result: -2 },
    { value: '1.5', result: 1 },
    { value: 'abc', result: 1 },
    { value: '0x10', result: 1 },
  ])('resolveInt reads $value as $result with the default 1', async ({ value, result }) => {
    await given({ family: { [KEY]: value } });

    expect(PointsConfigResolver.resolveInt(KEY, 1)).toBe(result);
  });

  // "1,5" gives 1.5 only because that is the default; reading it up to the comma would give 1.
  it.each([
    { value: '1.8', result: 1.8 },
    { value: '2', result: 2 },
    { value: '.5', result: 0.5 },
    { value: 'abc', result: 1.5 },
    { value: 'Infinity', result: 1.5 },
    { value: '1,5', result: 1.5 },
  ])('resolveDouble reads $value as $result with the default 1.5', async ({ value, result }) => {
    await given({ family: { points_weekend_factor: value } });

    expect(PointsConfigResolver.resolveDouble('points_weekend_factor', 1.5)).toBe(result);
  });

  it('uses the caller default when the holder holds another child', async () => {
    await given({ child: { [KEY]: '5', points_base_enabled: 'false' }, heldChild: 9 });

    // Child 9 is held but 7 is expected, so the stored "5" and "false" are passed over for 1 and
    // true. Asking for child 9 reads 5 from the same holder.
    expect(PointsConfigResolver.resolveInt(KEY, 1, { expectedChildId: 7 })).toBe(1);
    expect(PointsConfigResolver.resolveBool('points_base_enabled', { expectedChildId: 7 })).toBe(true);
    expect(PointsConfigResolver.resolveInt(KEY, 1, { expectedChildId: 9 })).toBe(5);
  });
});

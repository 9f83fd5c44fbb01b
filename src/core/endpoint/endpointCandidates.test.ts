/*
 * Checks the pure functions behind endpoint selection with tables of inputs and results, without
 * network, storage or clock. They are covered roughly in the order the manager depends on them:
 * reading the setting, filtering candidates, placing the stored one first, picking the fastest
 * probe, judging a stored address and finding a failover target. List order matters throughout,
 * because it settles equal latencies and decides where a failover goes next.
 */
import { describe, expect, it } from 'vitest';
import {
  failoverTarget,
  isTrustedStoredUrl,
  mergeWithCached,
  normalizeCandidates,
  parseEndpoints,
  pickBest,
} from './endpointCandidates';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

describe('parseEndpoints', () => {
  // Parsing trims, drops blanks and removes duplicates, but keeps a plain-http entry; rejecting by
  // scheme is left to `normalizeCandidates`.
  it.each([
    { setting: '', list: [] },
    { setting: ' , ,', list: [] },
    { setting: `${A},${B}`, list: [A, B] },
    { setting: ` ${A} ,${B}, ${A}`, list: [A, B] },
    { setting: `http://x.example, ${B}`, list: ['http://x.example', B] },
  ])('"$setting" -> $list', ({ setting, list }) => {
    expect(parseEndpoints(setting)).toEqual(list);
  });
});

describe('normalizeCandidates', () => {
  it.each([
    { list: [], result: [] },
    { list: [` ${A} `, '', '  '], result: [A] },
    { list: ['http://x.example', 'HTTPS://y.example', 'ftp://z.example', B], result: [B] },
    { list: [B, A, B, ` ${A}`], result: [B, A] },
  ])('$list -> $result', ({ list, result }) => {
    expect(normalizeCandidates(list)).toEqual(result);
  });

  it('keeps one https address that the setting lists twice, once with blanks, beside a plain-http one', () => {
    expect(normalizeCandidates(parseEndpoints(`${A}, ${A} ,http://a.example`))).toEqual([A]);
  });
});

describe('mergeWithCached', () => {
  // C goes to the front although the list lacks it. Merging doesn't judge the stored address, so
  // the caller must have checked it beforehand.
  it.each([
    { stored: null, list: [A, B], result: [A, B] },
    { stored: '', list: [A, B], result: [A, B] },
    { stored: B, list: [A, B], result: [B, A] },
    { stored: C, list: [A, B], result: [C, A, B] },
    { stored: A, list: [], result: [A] },
  ])('stored $stored with $list -> $result', ({ stored, list, result }) => {
    expect(mergeWithCached(stored, list)).toEqual(result);
  });
});

describe('pickBest', () => {
  const probe = (url: string, ok: boolean, latencyMs: number) => ({ url, ok, latencyMs });

  it.each([
    { case: 'none', results: [], best: null },
    { case: 'all unhealthy', results: [probe(A, false, 5), probe(B, false, 1)], best: null },
    { case: 'the faster healthy one', results: [probe(A, true, 90), probe(B, true, 30)], best: B },
    { case: 'equal latency: the earlier', results: [probe(A, true, 30), probe(B, true, 30)], best: A },
    { case: 'a faster unhealthy one loses', results: [probe(A, false, 1), probe(B, true, 300)], best: B },
    {
      case: 'the fastest of three',
      results: [probe(A, true, 50), probe(B, true, 60), probe(C, true, 40)],
      best: C,
    },
  ])('$case', ({ results, best }) => {
    expect(pickBest(results)?.url ?? null).toBe(best);
  });
});

describe('isTrustedStoredUrl', () => {
  const BUILT_INS = [A, B];
  // The match is exact, so a candidate with `/x` added is refused. Equalling the page's origin
  // isn't enough either: over plain http it is still refused.
  it.each([
    { case: 'a built-in candidate', stored: B, origin: null, trusted: true },
    {
      case: "the page's own https origin",
      stored: 'https://app.example',
      origin: 'https://app.example',
      trusted: true,
    },
    {
      case: 'any other https address',
      stored: 'https://evil.example',
      origin: 'https://app.example',
      trusted: false,
    },
    {
      case: 'a plain-http page origin',
      stored: 'http://localhost',
      origin: 'http://localhost',
      trusted: false,
    },
    { case: 'a candidate with a path added', stored: 'https://a.example/x', origin: null, trusted: false },
  ])('$case: $trusted', ({ stored, origin, trusted }) => {
    expect(isTrustedStoredUrl(stored, BUILT_INS, origin)).toBe(trusted);
  });
});

describe('failoverTarget', () => {
  const LIST = [A, B, C];
  // `moves: false` differs from null: with B current and A failed, a retry on B makes sense
  // although nothing changes, whereas null means there is no other endpoint to try.
  it.each([
    {
      case: 'the failed endpoint is current: the next one',
      list: LIST,
      current: B,
      failed: B,
      target: { url: C, moves: true },
    },
    { case: 'the last one wraps round', list: LIST, current: C, failed: C, target: { url: A, moves: true } },
    {
      case: 'already moved on: retry there, move nothing',
      list: LIST,
      current: B,
      failed: A,
      target: { url: B, moves: false },
    },
    {
      case: 'no failed endpoint named: the next one',
      list: LIST,
      current: A,
      failed: undefined,
      target: { url: B, moves: true },
    },
    { case: 'a single candidate: nowhere to go', list: [A], current: A, failed: A, target: null },
    { case: 'no candidates: nowhere to go', list: [], current: A, failed: undefined, target: null },
  ])('$case', ({ list, current, failed, target }) => {
    expect(failoverTarget(list, current, failed)).toEqual(target);
  });
});

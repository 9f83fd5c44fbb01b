import { describe, expect, it } from 'vitest';
import { mergeWithCached, normalizeCandidates, parseEndpoints, pickBest } from './endpointCandidates';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

describe('parseEndpoints', () => {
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

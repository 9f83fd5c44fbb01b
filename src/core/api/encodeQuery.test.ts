/*
 * Checks the query text that encodeQuery builds from a parameter object, and the shapes it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from './encodeQuery';

describe('encodeQuery', () => {
  // An empty list adds nothing, whereas null and undefined leave the bare name: draft undefined
  // with id 3 gives "draft&id=3".
  it.each([
    { params: { id: 3 }, query: 'id=3' },
    { params: { tag: [1, 2] }, query: 'tag=1&tag=2' },
    { params: { tag: [] }, query: '' },
    { params: { draft: null }, query: 'draft' },
    { params: { draft: undefined, id: 3 }, query: 'draft&id=3' },
    { params: { on: true, off: false }, query: 'on=true&off=false' },
    { params: { q: 'a b&c=d/é' }, query: 'q=a%20b%26c%3Dd%2F%C3%A9' },
    { params: { q: '数学' }, query: 'q=%E6%95%B0%E5%AD%A6' },
    { params: { 'a b': 1 }, query: 'a%20b=1' },
    { params: { empty: '' }, query: 'empty=' },
    { params: {}, query: '' },
  ])('encodes $params as "$query"', ({ params, query }) => {
    expect(encodeQuery(params)).toBe(query);
  });

  // A null inside a list is refused, although null as the whole value is accepted.
  it.each([{ nested: { a: 1 } }, { list: [{ a: 1 }] }, { list: [null] }])(
    'refuses %o instead of sending "[object Object]"',
    (params) => {
      expect(() => encodeQuery(params)).toThrow(TypeError);
    },
  );
});

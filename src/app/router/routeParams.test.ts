/*
 * Pins how routed pages read their query and path parameters, with tables of texts and expected
 * results. The query cases go through a real URLSearchParams, so percent-decoding and the
 * difference between an absent and an empty parameter are tested too. The integer rules are
 * checked on parseInteger alone; the tables after it show what the readers make of its null: a
 * default, a second parameter, or null handed on to the page.
 */
import { describe, expect, it } from 'vitest';
import {
  parseInteger,
  readAiCreatePlanParams,
  readBadgesTotalPoints,
  readBatchCreatePlanParams,
  readChildIdQuery,
  readHelpDocParams,
  readPetId,
  readStatisticsChildId,
  readTabIndex,
} from './routeParams';

/**
 * Takes the search text without its question mark; for an empty text every `get` returns null, as
 * for an absent parameter.
 */
const query = (text: string) => new URLSearchParams(text);

describe('parseInteger', () => {
  // The digit pattern is checked before Number runs: "1e3" gives null although Number reads it as
  // 1000. The long row of nines passes the pattern but is no safe integer.
  it.each([
    { text: '12', value: 12 },
    { text: '-3', value: -3 },
    { text: '+4', value: 4 },
    { text: ' 7 ', value: 7 },
    { text: '007', value: 7 },
    { text: '', value: null },
    { text: '1.5', value: null },
    { text: '12abc', value: null },
    { text: 'abc', value: null },
    { text: '1e3', value: null },
    { text: '99999999999999999999', value: null },
    { text: null, value: null },
  ])('reads $text as $value', ({ text, value }) => {
    expect(parseInteger(text)).toBe(value);
  });
});

describe('query readers', () => {
  // 0 and -2 are valid integers, yet give null because a pet id starts at 1.
  it.each([
    { search: 'petId=3', petId: 3 },
    { search: 'petId=1', petId: 1 },
    { search: 'petId=0', petId: null },
    { search: 'petId=-2', petId: null },
    { search: 'petId=abc', petId: null },
    { search: '', petId: null },
  ])('"/pet?$search" opens pet $petId', ({ search, petId }) => {
    expect(readPetId(query(search))).toBe(petId);
  });

  // An unreadable `totalPoints` counts as absent, so "abc" with `points=120` gives 120, and 0
  // comes only when both fail.
  it.each([
    { search: 'totalPoints=300', points: 300 },
    { search: 'totalPoints=300&points=120', points: 300 },
    { search: 'points=120', points: 120 },
    { search: 'totalPoints=abc&points=120', points: 120 },
    { search: 'totalPoints=abc&points=xyz', points: 0 },
    { search: '', points: 0 },
  ])('"/badges?$search" opens with $points points', ({ search, points }) => {
    expect(readBadgesTotalPoints(query(search))).toBe(points);
  });

  it.each([
    { search: 'tab=2', tab: 2 },
    { search: 'tab=0', tab: 0 },
    { search: 'tab=x', tab: 0 },
    { search: '', tab: 0 },
  ])('"/review?$search" opens tab $tab', ({ search, tab }) => {
    expect(readTabIndex(query(search))).toBe(tab);
  });

  // The reader sees decoded text, and `title=` arrives as an empty string that must turn into
  // null.
  it.each([
    {
      search: 'url=https%3A%2F%2Fa.example%2Fp.html&title=%E9%9A%90%E7%A7%81',
      url: 'https://a.example/p.html',
      title: '隐私',
    },
    { search: 'url=https%3A%2F%2Fa.example&title=', url: 'https://a.example', title: null },
    { search: '', url: null, title: null },
  ])('"/help-doc?$search" shows $url titled $title', ({ search, url, title }) => {
    expect(readHelpDocParams(query(search))).toEqual({ url, title });
  });

  // Unlike the pet id, 0 is kept here: only text that is not a number becomes null.
  it('"/pet/certificates" reads its childId, none when it is not a number', () => {
    expect(readChildIdQuery(query('childId=0'))).toBe(0);
    expect(readChildIdQuery(query('childId=x'))).toBeNull();
  });

  // The flag is compared with the exact text "true", so "TRUE" and "1" leave the upload closed.
  it.each([
    {
      search: 'childId=4&autoTriggerUploadHomework=true',
      params: { childId: 4, autoTriggerUploadHomework: true },
    },
    {
      search: 'childId=4&autoTriggerUploadHomework=TRUE',
      params: { childId: 4, autoTriggerUploadHomework: false },
    },
    {
      search: 'childId=4&autoTriggerUploadHomework=1',
      params: { childId: 4, autoTriggerUploadHomework: false },
    },
    { search: 'childId=4', params: { childId: 4, autoTriggerUploadHomework: false } },
  ])('"/create/plan/ai?$search"', ({ search, params }) => {
    expect(readAiCreatePlanParams(query(search))).toEqual(params);
  });

  // An absent count and an unreadable one must stay apart: 0 for the first, null for the second.
  it.each([
    { search: 'childId=4&count=3', params: { childId: 4, count: 3 } },
    { search: 'childId=4', params: { childId: 4, count: 0 } },
    { search: 'childId=4&count=many', params: { childId: 4, count: null } },
  ])('"/create/plan/batch?$search"', ({ search, params }) => {
    expect(readBatchCreatePlanParams(query(search))).toEqual(params);
  });
});

describe('path readers', () => {
  it.each([
    { childId: '7', value: 7 },
    { childId: 'seven', value: null },
    { childId: undefined, value: null },
  ])('the statistics child $childId reads as $value', ({ childId, value }) => {
    expect(readStatisticsChildId({ childId })).toBe(value);
  });
});

/*
 * Checks how the backend's update record is read, first from an object and then from the raw
 * `data` of a reply. The table rows for `fromJson` spoil one field at a time and expect a default
 * or converted value there, with the rest untouched. Those for `fromReplyData` separate what
 * counts as a record, what means no update and what is an error.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateInfoJson } from './AppUpdateInfo';
import type { AppUpdateInfo } from './AppUpdateInfo';

/**
 * The complete record each row starts from; a row overrides one key of it.
 */
const RECORD = {
  version: '1.3.0',
  buildNumber: 12,
  downloadUrl: 'https://downloads.example.com/app-1.3.0.apk',
  forceUpdate: true,
  updateLog: '修复了若干问题',
};

/**
 * The annotation makes the type checker confirm that the sample has the shape of `AppUpdateInfo`.
 */
const INFO: AppUpdateInfo = { ...RECORD };

describe('AppUpdateInfoJson.fromJson', () => {
  // A build number must be whole: '12' gives 12, but '12a' and 12.5 give 0 and are not cut down to
  // 12. `forceUpdate` holds only for the boolean true, so 'true' and 1 do not force anyone.
  it.each([
    { field: 'buildNumber', value: '12', expected: { buildNumber: 12 } },
    { field: 'buildNumber', value: '12a', expected: { buildNumber: 0 } },
    { field: 'buildNumber', value: 12.5, expected: { buildNumber: 0 } },
    { field: 'buildNumber', value: null, expected: { buildNumber: 0 } },
    { field: 'buildNumber', value: undefined, expected: { buildNumber: 0 } },
    { field: 'forceUpdate', value: 'true', expected: { forceUpdate: false } },
    { field: 'forceUpdate', value: 1, expected: { forceUpdate: false } },
    { field: 'forceUpdate', value: undefined, expected: { forceUpdate: false } },
    { field: 'version', value: 2, expected: { version: '2' } },
    { field: 'version', value: null, expected: { version: '' } },
    { field: 'downloadUrl', value: undefined, expected: { downloadUrl: '' } },
    { field: 'updateLog', value: undefined, expected: { updateLog: '' } },
  ])('reads $field sent as $value leniently', ({ field, value, expected }) => {
    const json: Record<string, unknown> = { ...RECORD, [field]: value };
    // JSON cannot carry undefined, so such a row removes the key and tests a field that was not
    // sent.
    if (value === undefined) delete json[field];

    expect(AppUpdateInfoJson.fromJson(json)).toEqual({ ...INFO, ...expected });
  });

  it('reads a complete record as sent', () => {
    expect(AppUpdateInfoJson.fromJson(RECORD)).toEqual(INFO);
  });
});

describe('AppUpdateInfoJson.fromReplyData', () => {
  // Text is decoded first and the result must then be an object, which is why 'null' and '[1, 2]'
  // are valid JSON yet give null. Blank text is caught before parsing, where it would throw.
  it.each([
    { what: 'an object', data: RECORD, expected: INFO },
    { what: 'JSON text of the object', data: JSON.stringify(RECORD), expected: INFO },
    { what: 'JSON text with blanks around it', data: `  ${JSON.stringify(RECORD)}\n`, expected: INFO },
    { what: 'nothing', data: null, expected: null },
    { what: 'empty text', data: '', expected: null },
    { what: 'blank text', data: ' \n\t', expected: null },
    { what: 'a list', data: [RECORD], expected: null },
    { what: 'a number', data: 3, expected: null },
    { what: 'JSON text of a list', data: '[1, 2]', expected: null },
    { what: 'JSON text of null', data: 'null', expected: null },
  ])('reads $what', ({ data, expected }) => {
    expect(AppUpdateInfoJson.fromReplyData(data)).toEqual(expected);
  });

  // The parser's error passes through, so a caller can tell a broken reply from one that offers
  // nothing.
  it('fails on text that is not JSON', () => {
    expect(() => AppUpdateInfoJson.fromReplyData('{version: 1.3.0')).toThrow(SyntaxError);
  });
});

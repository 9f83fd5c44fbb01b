/*
 * Checks the two install rules as plain functions, with no server or page: marking an address with
 * the time, and reading an update reply into a package or null.
 */
import { describe, expect, it } from 'vitest';
import { latestPackageOf, withTimeParam } from './installRules';

const APK = 'https://download.hemiao.example/apps/hemiao-2.1.0.apk';
/**
 * Builds both layers that have to succeed, the HTTP `status` and the `code` in the body. Each
 * defaults to 200, so a case breaks just one: `reply(x, 500)` is a refusal inside a good response,
 * `reply(x, 200, 204)` a good code under another status.
 */
const reply = (data: unknown, code = 200, status = 200) => ({ status, data: { code, message: null, data } });

describe('install guide rules', () => {
  it.each([
    { url: 'https://d.example/app.apk', marked: 'https://d.example/app.apk?time=1700000000000' },
    {
      url: 'https://d.example/app.apk?channel=web',
      marked: 'https://d.example/app.apk?channel=web&time=1700000000000',
    },
  ])('marks $url with the time', ({ url, marked }) => {
    // The time is an argument, not the clock, so the whole address can be compared: `?` joins it
    // to a bare address, `&` to one with a query.
    expect(withTimeParam(url, 1_700_000_000_000)).toBe(marked);
  });

  it.each([
    {
      name: 'an object',
      got: reply({ downloadUrl: APK, version: '2.1.0' }),
      latest: { downloadUrl: APK, versionText: ' v2.1.0' },
    },
    {
      name: 'JSON text of the object',
      got: reply(JSON.stringify({ downloadUrl: APK, version: '2.1.0' })),
      latest: { downloadUrl: APK, versionText: ' v2.1.0' },
    },
    { name: 'no version', got: reply({ downloadUrl: APK }), latest: { downloadUrl: APK, versionText: '' } },
    {
      name: 'a numeric version',
      got: reply({ downloadUrl: APK, version: 3 }),
      latest: { downloadUrl: APK, versionText: ' v3' },
    },
    { name: 'blank text', got: reply('   '), latest: null },
    { name: 'broken JSON text', got: reply('{"downloadUrl":'), latest: null },
    { name: 'JSON text of a list', got: reply('[1]'), latest: null },
    { name: 'no data', got: reply(null), latest: null },
    { name: 'an empty address', got: reply({ downloadUrl: '', version: '2.1.0' }), latest: null },
    {
      name: 'an http address',
      got: reply({ downloadUrl: 'http://download.hemiao.example/a.apk', version: '2.1.0' }),
      latest: null,
    },
    { name: 'a refusal', got: reply({ downloadUrl: APK }, 500), latest: null },
    { name: 'another status', got: reply({ downloadUrl: APK }, 200, 204), latest: null },
  ])('reads $name', ({ got, latest }) => {
    // The space before "v" is part of the expected text; "v2.1.0" without it would fail.
    expect(latestPackageOf(got)).toEqual(latest);
  });
});

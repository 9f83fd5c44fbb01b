/*
 * Pins down how version texts are split into numbers and how an offered release is ranked against
 * the installed one. The parsing rules come first because the comparison cases build on them,
 * above all on unreadable parts counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { hasNewerVersion, parseVersion } from './versionCompare';

describe('parseVersion', () => {
  // A part counts only if all of it is a number, blanks around it aside: '3-beta' and 'v1' become
  // 0, not 3 and 1. Empty text still yields one part.
  it.each([
    { text: '1.2.3', parts: [1, 2, 3] },
    { text: '1.2.3-beta', parts: [1, 2, 0] },
    { text: ' 1 . 10 ', parts: [1, 10] },
    { text: '2.x.5', parts: [2, 0, 5] },
    { text: '', parts: [0] },
    { text: 'v1.2', parts: [0, 2] },
  ])('reads "$text" as $parts', ({ text, parts }) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('hasNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, and a missing part is 0, so 1.2 equals
  // 1.2.0. Builds matter only between equal versions. '1.2.3-beta' reads as 1.2.0: it is older
  // than 1.2.3 whatever its build, and against 1.2.0 build 8 beats 7.
  it.each([
    { installed: '1.2.0', build: 5, offered: '1.2', offeredBuild: 5, isNewer: false },
    { installed: '1.2.0', build: 5, offered: '1.2', offeredBuild: 6, isNewer: true },
    { installed: '1.2.0', build: 5, offered: '1.2', offeredBuild: 4, isNewer: false },
    { installed: '1.9.9', build: 1, offered: '1.10.0', offeredBuild: 1, isNewer: true },
    { installed: '2.0.1', build: 1, offered: '2.0', offeredBuild: 9, isNewer: false },
    { installed: '2.0', build: 1, offered: '2.0.1', offeredBuild: 0, isNewer: true },
    { installed: '1.3.0', build: 1, offered: '1.2.9', offeredBuild: 99, isNewer: false },
    { installed: '1.2.3', build: 7, offered: '1.2.3-beta', offeredBuild: 8, isNewer: false },
    { installed: '1.2.0', build: 7, offered: '1.2.3-beta', offeredBuild: 7, isNewer: false },
    { installed: '1.2.0', build: 7, offered: '1.2.3-beta', offeredBuild: 8, isNewer: true },
    { installed: '1.2.x', build: 1, offered: '1.2.0', offeredBuild: 2, isNewer: true },
  ])(
    'installed $installed+$build, offered $offered+$offeredBuild: newer is $isNewer',
    ({ installed, build, offered, offeredBuild, isNewer }) => {
      expect(hasNewerVersion(installed, build, offered, offeredBuild)).toBe(isNewer);
    },
  );
});

/*
 * Pins down which groups of settings appear for a width, a mode and a child, and which stored
 * texts count as on.
 */
import { describe, expect, it } from 'vitest';
import { isSwitchOn, settingsVisibility } from './settingsRules';

describe('settings rules', () => {
  // The first three rows vary the width alone, which moves only tabletNavigation. The others take
  // away the parent or the child: without a child both ringtone and parentEntries go, even for a
  // parent. The const assertion keeps the widths as literals, as the rule's parameter type
  // requires.
  it.each([
    {
      width: 'tablet',
      parent: true,
      child: true,
      shown: { tabletNavigation: true, ringtone: true, parentEntries: true },
    },
    {
      width: 'phone',
      parent: true,
      child: true,
      shown: { tabletNavigation: false, ringtone: true, parentEntries: true },
    },
    {
      width: 'desktop',
      parent: true,
      child: true,
      shown: { tabletNavigation: false, ringtone: true, parentEntries: true },
    },
    {
      width: 'tablet',
      parent: false,
      child: true,
      shown: { tabletNavigation: true, ringtone: true, parentEntries: false },
    },
    {
      width: 'tablet',
      parent: true,
      child: false,
      shown: { tabletNavigation: true, ringtone: false, parentEntries: false },
    },
    {
      width: 'phone',
      parent: true,
      child: false,
      shown: { tabletNavigation: false, ringtone: false, parentEntries: false },
    },
  ] as const)('on a $width, parent $parent, child $child shows $shown', ({ width, parent, child, shown }) => {
    expect(settingsVisibility(width, parent, child)).toEqual(shown);
  });

  // Only the exact lower-case text is on; other spellings and the empty text read as off.
  it.each([
    { value: 'true', isOn: true },
    { value: 'TRUE', isOn: false },
    { value: '1', isOn: false },
    { value: '', isOn: false },
  ])('reads "$value" as on: $isOn', ({ value, isOn }) => {
    expect(isSwitchOn(value)).toBe(isOn);
  });
});

/*
 * Checks the small rules around a pet: nickname limits, the floating care button, the hatch
 * animation and the care panel. They are called directly with plain values, and nothing is
 * rendered. Most cases sit on or beside a limit, so a changed comparison or rounding shows up as a
 * failure. The haptic trigger differs from the other rules in that one returned function is called
 * repeatedly and its calls must add up to at most one firing.
 */
import { describe, expect, it, vi } from 'vitest';
import { carePanelHeader, quickChipReacts } from './petCarePanelRules';
import { careBadgeText, clampPan, nextCareAnchor } from './petCareFloatRules';
import { hatchFrame, hatchHapticOnce } from './petHatchTimeline';
import { checkNickname, limitGraphemes } from './petRenameRules';

describe('nickname', () => {
  // The save check counts UTF-16 code units: 50 Chinese characters are 50 units and pass, while 26
  // dog emojis are 52 and fail.
  it.each([
    { name: 'fifty Chinese characters', text: '喵'.repeat(50), want: { ok: true, name: '喵'.repeat(50) } },
    {
      name: 'emoji over fifty code units',
      text: '🐶'.repeat(26),
      want: { ok: false, warning: '昵称最多 50 个字哦' },
    },
    { name: 'blanks only', text: '   ', want: { ok: false, warning: '起个名字再保存吧' } },
    { name: 'surrounding spaces', text: ' 豆豆 ', want: { ok: true, name: '豆豆' } },
  ])('$name', ({ text, want }) => {
    expect(checkNickname(text)).toEqual(want);
  });

  it('stops typing at fifty characters, an emoji family counting as one', () => {
    // Three emojis joined by two zero-width joiners: 8 code units but one grapheme. Fifty of them
    // are 400 units, so the typing limit is looser than the save check.
    const family = '👨‍👩‍👧';
    expect(limitGraphemes(family.repeat(60))).toBe(family.repeat(50));
    expect(limitGraphemes('豆豆')).toBe('豆豆');
  });
});

describe('care button', () => {
  it.each([
    { count: 0, text: undefined },
    { count: 9, text: '9' },
    { count: 10, text: '9+' },
  ])('badge for $count tasks', ({ count, text }) => {
    // Zero gives undefined rather than the text "0", and 9 is the largest count shown exactly.
    expect(careBadgeText(count)).toBe(text);
  });

  const insets = { left: 0, right: 0, top: 20, bottom: 30 };
  // Parked on a phone above the docked panel, and beside the desktop card half-way down.
  const PARKED_LOW = 650;
  // From 300 the top inset of 20 is reached after moving up 280, before the general upward limit
  // of 606 applies. From 650 that limit comes first and leaves the button at 44.
  const PARKED_HIGH = 300;
  it.each([
    {
      name: 'far right and down',
      offset: { x: 500, y: 500 },
      restingTop: PARKED_LOW,
      want: { x: 52, y: 40 },
    },
    {
      name: 'far left and up',
      offset: { x: -5000, y: -5000 },
      restingTop: PARKED_LOW,
      want: { x: -(390 - 56), y: -(844 - 50 - 188) },
    },
    {
      name: 'far up from a high place, to the top of the screen',
      offset: { x: 0, y: -5000 },
      restingTop: PARKED_HIGH,
      want: { x: 0, y: 20 - PARKED_HIGH },
    },
    { name: 'inside', offset: { x: -10, y: 10 }, restingTop: PARKED_LOW, want: { x: -10, y: 10 } },
  ])('clamps a drag $name', ({ offset, restingTop, want }) => {
    // The screen is 390 wide and 844 high. The offset is relative to the resting place, so
    // negative values mean left and up, and each axis is clamped on its own.
    expect(clampPan(offset, 390, 844, insets, restingTop)).toEqual(want);
  });

  it.each([
    { name: 'the first measurement', stored: null, measured: { right: 10, bottom: 200 }, moves: true },
    {
      name: 'less than half a pixel',
      stored: { right: 10, bottom: 200 },
      measured: { right: 10.4, bottom: 199.6 },
      moves: false,
    },
    {
      name: 'half a pixel on one side',
      stored: { right: 10, bottom: 200 },
      measured: { right: 10, bottom: 200.5 },
      moves: true,
    },
  ])('anchor after $name', ({ stored, measured, moves }) => {
    // Null means the stored anchor stays. A shift of 0.4 on both sides is ignored, while exactly
    // 0.5 on a single side is enough to move.
    expect(nextCareAnchor(stored, measured)).toEqual(moves ? measured : null);
  });
});

describe('hatch timeline', () => {
  it.each([
    { t: 0, dim: 0, split: 0, egg: 1, orb: 0 },
    { t: 0.11, dim: 0.52, split: 0, egg: 1, orb: 0 },
    { t: 0.56, dim: 0.52, split: 1, egg: null, orb: 1 },
    { t: 1, dim: 0.52, split: 1, egg: 0, orb: 1 },
  ])('at t = $t', ({ t, dim, split, egg, orb }) => {
    const frame = hatchFrame(t);
    expect(frame.dimOpacity).toBeCloseTo(dim);
    expect(frame.split).toBeCloseTo(split);
    // A null in the table leaves the egg's opacity unchecked at 0.56.
    if (egg !== null) expect(frame.eggOpacity).toBeCloseTo(egg);
    expect(frame.orbOpacity).toBeCloseTo(orb);
  });

  it('rests the orb at full size and no offset, and stops the wobble once split', () => {
    expect(hatchFrame(1)).toMatchObject({ orbScale: 1, orbOffsetY: 0, eggRotation: 0 });
    // Without this sample a wobble that never moves would also pass the check for 0 at the end.
    expect(hatchFrame(0.2).eggRotation).not.toBe(0);
  });

  // The skipped run ends at 0.3 and must stay silent; the full run goes on past that point with
  // several samples, and they may fire only once together.
  it.each([
    { name: 'a full run', ts: [0.1, 0.33, 0.34, 0.5, 1], fired: 1 },
    { name: 'a skip at 0.3', ts: [0.1, 0.3], fired: 0 },
  ])('gives one haptic at most: $name', ({ ts, fired }) => {
    const fire = vi.fn();
    const progress = hatchHapticOnce(fire);
    // All samples go in order to the same function. forEach also hands it the index and the array,
    // so it must use only its first argument.
    ts.forEach(progress);
    expect(fire).toHaveBeenCalledTimes(fired);
  });
});

describe('care panel', () => {
  it.each([
    { hasTasks: true, hasAnyPet: true, title: '小伙伴在等你' },
    { hasTasks: false, hasAnyPet: true, title: '全都棒棒的' },
    { hasTasks: false, hasAnyPet: false, title: '先领养一只吧' },
  ])('header title "$title"', ({ hasTasks, hasAnyPet, title }) => {
    // Having a pet changes the title only when there are no tasks, as the last two rows show.
    expect(carePanelHeader(hasTasks, hasAnyPet).title).toBe(title);
  });

  it.each([
    { name: 'equal points', cost: 5, points: 5, interacting: false, traveling: false, reacts: true },
    { name: 'too few points', cost: 5, points: 4, interacting: false, traveling: false, reacts: false },
    {
      name: 'an interaction running',
      cost: 5,
      points: 9,
      interacting: true,
      traveling: false,
      reacts: false,
    },
    { name: 'the pet away', cost: 5, points: 9, interacting: false, traveling: true, reacts: false },
  ])('a chip with $name', ({ cost, points, interacting, traveling, reacts }) => {
    // Points equal to the cost are enough. The last two rows have 9 points for a cost of 5, so
    // only the running interaction or the absence can block them.
    expect(quickChipReacts(cost, points, interacting, traveling)).toBe(reacts);
  });
});

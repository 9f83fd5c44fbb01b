/*
 * Drives the layer on fake timers to pin when entries come and go, and that closing ends the
 * pending work. Each test gets a new layer, so ids, timers and the closed flag don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PetFloatingLayer } from './PetFloatingLayer';

let layer: PetFloatingLayer;
const kinds = () => layer.entries.map((entry) => (entry.kind === 'points' ? entry.text : entry.emoji));

beforeEach(() => {
  vi.useFakeTimers();
  layer = new PetFloatingLayer();
});
afterEach(() => vi.useRealTimers());

describe('PetFloatingLayer', () => {
  // The first emoji has no delay and is inserted at once, without a timer. The others come at 120,
  // 240 and 360 ms, so the four leave at 1200, 1320, 1440 and 1560.
  it('lets the points leave after 1500 ms and each emoji 1200 ms after it came, 120 ms apart', () => {
    layer.showPoints('-5', 0xffff8c00);
    layer.showEmojis(['🍖', '🥛', '😋', '✨'], 390);
    expect(kinds()).toEqual(['-5', '🍖']);
    vi.advanceTimersByTime(360);
    expect(kinds()).toEqual(['-5', '🍖', '🥛', '😋', '✨']);
    vi.advanceTimersByTime(840);
    expect(kinds()).toEqual(['-5', '🥛', '😋', '✨']);
    vi.advanceTimersByTime(299);
    expect(kinds()).toEqual(['-5', '✨']);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['✨']);
    vi.advanceTimersByTime(60);
    expect(kinds()).toEqual([]);
  });

  it('starts the emojis from the middle of the screen at 280', () => {
    layer.showEmojis(['🍖'], 390);
    expect(layer.entries[0]).toMatchObject({ x: 195, y: 280 });
  });

  it('inserts nothing once the page is gone', () => {
    layer.showEmojis(['🍖', '🥛', '😋', '✨'], 390);
    layer.close();
    vi.advanceTimersByTime(2000);
    expect(layer.entries).toEqual([]);
    layer.showPoints('-5', 0);
    expect(layer.entries).toEqual([]);
    // Neither the cancelled insertions nor the refused points leave a timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

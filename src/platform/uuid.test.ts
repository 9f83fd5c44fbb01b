/*
 * Feeds uuidV4 a source without randomUUID that repeats one byte, which makes the whole string
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4, type RandomSource } from './uuid';

function filledWith(byte: number): RandomSource {
  return {
    getRandomValues: (array) => {
      // A byte view on the caller's own memory, so the array is filled in place.
      if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(byte);
      return array;
    },
  };
}

describe('uuidV4 without randomUUID', () => {
  // With 0x5a, byte 6 becomes 0x0a | 0x40 = 0x4a and byte 8 becomes 0x1a | 0x80 = 0x9a.
  it.each([
    { byte: 0x00, uuid: '00000000-0000-4000-8000-000000000000' },
    { byte: 0xff, uuid: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
    { byte: 0x5a, uuid: '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a' },
  ])('sets the version and variant bits over random bytes $byte', ({ byte, uuid }) => {
    expect(uuidV4(filledWith(byte))).toBe(uuid);
  });
});

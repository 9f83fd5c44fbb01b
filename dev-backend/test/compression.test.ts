/*
 * Checks that large replies are gzipped when the client accepts it and that packing loses no byte.
 * The first group sends requests through a whole app filled with plans, the second calls
 * `packReply` directly on bodies of chosen sizes. Both unpack with Node's own gunzip, so the
 * result is judged independently of the code that packed it.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildStandin } from '../src/app.ts';
import { packReply } from '../src/compression.ts';

// A large reply travels gzipped to a client that accepts it and reads back as the same JSON.

async function busyFamily() {
  const app = await buildStandin({ testMode: true, log: () => {} });
  const seeded = await app.inject({ method: 'POST', url: '/__test/seed', payload: {} });
  const family = seeded.json<{ data: { token: string; childIds: number[] } }>().data;
  // 200 daily plans make the month overview large enough to be packed.
  const plans = Array.from({ length: 200 }, (_, index) => ({
    title: `每日练习${index}`,
    type: 'DAILY',
    planStartDate: '2024-01-01',
  }));
  await app.inject({
    method: 'POST',
    url: '/__test/seed-plans',
    payload: { childId: family.childIds[0], plans },
  });
  const url = `/api/plans/overview/month?childId=${family.childIds[0]}&year=2024&month=3`;
  // Without an argument the header is left out altogether, which is a different case from sending
  // `identity`.
  const get = (acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        authorization: `Bearer ${family.token}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });
  return { app, get };
}

describe('large replies', () => {
  it('are gzipped for a client that accepts it, and unpack to the plain reply', async () => {
    const { app, get } = await busyFamily();
    const plain = await get();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json<{ code: number }>().code).toBe(200);
    const packed = await get('gzip, deflate, br');
    expect(packed.headers['content-encoding']).toBe('gzip');
    // The plans differ by little more than their number, so the packed form must be under a fifth
    // of the plain size.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
    await app.close();
  });

  // `gzip;q=0` names gzip but refuses it, so looking for the word alone would give the wrong
  // answer.
  it.each([['identity'], ['gzip;q=0'], ['br']])('go as they are for "%s"', async (acceptEncoding) => {
    const { app, get } = await busyFamily();
    const reply = await get(acceptEncoding);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json<{ code: number }>().code).toBe(200);
    await app.close();
  });
});

// One repeat of the sample text is 48 bytes in UTF-8. Dividing the length by 40 therefore yields
// enough bytes, and `subarray` cuts them to the exact size.
describe('a packed reply', () => {
  // Large ones are packed in parts: a part's edge may fall inside a character or a repeat.
  const text = (length: number) =>
    Buffer.from('{"title":"每日练习 🌱","completed":false},'.repeat(Math.ceil(length / 40))).subarray(
      0,
      length,
    );
  // 256 KiB is tested on both sides of the boundary, one byte below and exactly at it.
  it.each([
    ['small', text(1000)],
    ['just under the size packed in parts', text(256 * 1024 - 1)],
    ['the size packed in parts', text(256 * 1024)],
    ['of a length that does not divide into the parts', text(3 * 1024 * 1024 + 3)],
    ['of bytes that do not repeat', Buffer.from(Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 251))],
  ])('unpacks to the same bytes when %s', async (_, body) => {
    expect(gunzipSync(await packReply(body)).equals(body)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { buildStandin } from '../src/app.ts';
import { startStandin } from './standin.ts';

describe('test controls', () => {
  it('do not exist outside test mode', async () => {
    const app = await buildStandin({ log: () => undefined });
    try {
      for (const url of ['/__test/reset', '/__test/seed', '/__test/fail', '/__test/update']) {
        const reply = await app.inject({ method: 'POST', url, payload: {} });
        expect(reply.statusCode).toBe(404);
      }
      expect(
        (await app.inject({ method: 'GET', url: '/__test/last-code?phone=13900000000' })).statusCode,
      ).toBe(404);
    } finally {
      await app.close();
    }
  });

  it('seed a family whose token works and whose children are listed', async () => {
    const standin = await startStandin();
    const family = await standin.seed({ children: [{ name: '甲', points: 30 }, { name: '乙' }] });
    const children = await standin.call('GET', '/api/children', { token: family.token });
    // `乙` was seeded without points, so a balance left out must read as 0.
    expect((children.body.data as { id: number; points: number }[]).map((c) => [c.id, c.points])).toEqual([
      [family.childIds[0], 30],
      [family.childIds[1], 0],
    ]);
    // The phone already belongs to the first family, so seeding it again is refused with body code
    // 409.
    expect((await standin.call('POST', '/__test/seed', { body: { phone: family.phone } })).body.code).toBe(
      409,
    );
  });

  it('reset empties the store, so earlier tokens are unknown', async () => {
    const standin = await startStandin();
    const { token } = await standin.seed();
    await standin.call('POST', '/__test/reset');
    expect((await standin.call('GET', '/api/children', { token })).status).toBe(401);
    const fresh = await standin.seed();
    // A reset must not leave new families bare: one seeded afterwards still finds tags.
    const tags = await standin.call('GET', '/api/categories?type=CATEGORY', { token: fresh.token });
    expect((tags.body.data as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    { rule: { status: 503 }, status: 503, code: 503 },
    { rule: { code: 409, message: '冲突' }, status: 200, code: 409 },
    { rule: { path: '/api/child-config/:childId' }, status: 200, code: 500 },
  ])('fail makes the named endpoint fail as $rule for the given times', async ({ rule, status, code }) => {
    const standin = await startStandin();
    const family = await standin.seed();
    const url = `/api/child-config/${family.childIds[0]}`;
    // `rule` is spread last, so the third row replaces the concrete url with the route pattern,
    // which must match this child's url as well. That row names neither status nor code, so it
    // shows the defaults: HTTP 200 with body code 500.
    await standin.call('POST', '/__test/fail', { body: { path: url, times: 2, ...rule } });
    const replies = [];
    // Three calls against `times: 2`: the third must succeed, which shows that the rule wears out.
    for (let i = 0; i < 3; i += 1) replies.push(await standin.call('GET', url, { token: family.token }));
    expect(replies.map((reply) => [reply.status, reply.body.code])).toEqual([
      [status, code],
      [status, code],
      [200, 200],
    ]);
  });

  it('update sets what the update check offers, and null takes it back', async () => {
    const standin = await startStandin();
    const info = {
      version: '1.3.0',
      buildNumber: 14,
      downloadUrl: 'https://example.com/a.apk',
      forceUpdate: false,
      updateLog: '修复问题',
    };
    await standin.call('POST', '/__test/update', { body: info });
    expect((await standin.call('GET', '/api/app/check-update?platform=android')).body.data).toEqual(info);
    expect((await standin.call('GET', '/api/app/check-update?platform=ios')).body.data).toBeNull();
    await standin.call('POST', '/__test/update', { body: null });
    expect((await standin.call('GET', '/api/app/check-update?platform=android')).body.data).toBeNull();
  });
});

/*
 * Drives the holder against mocked HTTP replies and checks which entries it holds after loads and
 * updates, including failed, late and refused ones. Replies are registered before the request that
 * needs them. A reply that must come late is held until the test releases it, which fixes the
 * order of overlapping loads.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { childConfigProvider } from './holders';
import { envelope, heldReply, setUpHolderTests } from './testReplies';

const server = setUpHolderTests();

/**
 * Answers each child id with its value in `byChild`; an id that is not a key gets an HTTP 500, so
 * leaving a child out is how a test makes its load fail.
 */
function childConfigs(byChild: Record<number, unknown>): void {
  server.use(
    http.get('*/api/child-config/:childId', ({ params }) => {
      const entries = byChild[Number(params.childId)];
      return entries === undefined ? new HttpResponse(null, { status: 500 }) : envelope(entries);
    }),
  );
}

describe('loadConfigs', () => {
  it("names the new child at once, and keeps the previous child's entries until its reply", async () => {
    const held = heldReply();
    childConfigs({ 7: { timer_ringtone_enabled: 'true' } });
    const holder = childConfigProvider();
    await holder.loadConfigs(7);
    // Handlers added by a later `use` are tried first, so this one takes child 9 ahead of the
    // general handler from `childConfigs`.
    server.use(
      http.get('*/api/child-config/9', async () => {
        await held.released;
        return envelope({ timer_ringtone_enabled: 'false' });
      }),
    );

    const loading = holder.loadConfigs(9);

    // `loadConfigs` runs synchronously up to its request, so the new id and the loading flag are
    // visible while the reply is still held.
    expect(holder.currentChildId).toBe(9);
    expect(holder.isLoading).toBe(true);
    expect(holder.getConfig('timer_ringtone_enabled', '')).toBe('true');
    held.release();
    await loading;
    expect(holder.getConfig('timer_ringtone_enabled', '')).toBe('false');
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the entries it had when the reply fails', async () => {
    childConfigs({ 7: { timer_ringtone_enabled: 'true' } });
    const holder = childConfigProvider();
    await holder.loadConfigs(7);

    await holder.loadConfigs(9);

    expect(holder.currentChildId).toBe(9);
    // The default 'x' differs from the kept value, so a lost entry would show up as 'x'.
    expect(holder.getConfig('timer_ringtone_enabled', 'x')).toBe('true');
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading child configs: /));
  });

  it("drops an older child's late reply", async () => {
    const held = heldReply();
    server.use(
      http.get('*/api/child-config/7', async () => {
        await held.released;
        return envelope({ timer_ringtone_enabled: 'true' });
      }),
      http.get('*/api/child-config/9', () => envelope({ timer_ringtone_enabled: 'false' })),
    );
    const holder = childConfigProvider();

    const older = holder.loadConfigs(7);
    await holder.loadConfigs(9);
    held.release();
    // The older load has to finish before the checks. Its token is 1 while the counter stands at
    // 2, so it returns without touching the entries.
    await older;

    expect(holder.currentChildId).toBe(9);
    expect(holder.getConfig('timer_ringtone_enabled', '')).toBe('false');
  });
});

describe('updateConfig', () => {
  // Returns the array that the handler fills as requests arrive, so it is read only after the
  // update has been awaited.
  function updateReply(reply: () => Response) {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/child-config/update', async ({ request }) => {
        sent.push(await request.json());
        return reply();
      }),
    );
    return sent;
  }

  it("writes the current child's ringtone entry", async () => {
    childConfigs({ 7: {} });
    const sent = updateReply(() => envelope(null));
    const holder = childConfigProvider();
    await holder.loadConfigs(7);

    await expect(holder.updateConfig(7, 'false')).resolves.toBe(true);

    expect(sent).toEqual([
      { childId: 7, key: 'timer_ringtone_enabled', value: 'false', description: '是否开启计时器铃声' },
    ]);
    expect(holder.getConfig('timer_ringtone_enabled', 'true')).toBe('false');
  });

  it("does not put another child's value among the current child's entries", async () => {
    childConfigs({ 7: { timer_ringtone_enabled: 'true' } });
    updateReply(() => envelope(null));
    const holder = childConfigProvider();
    await holder.loadConfigs(7);

    await expect(holder.updateConfig(9, 'false')).resolves.toBe(true);

    expect(holder.getConfig('timer_ringtone_enabled', '')).toBe('true');
  });

  it('returns false and changes nothing when the backend refuses', async () => {
    childConfigs({ 7: { timer_ringtone_enabled: 'true' } });
    // The refusal is a code in the envelope: `checkResponse` reports no success, and the update
    // returns before it replaces the entries.
    updateReply(() => envelope(null, 500, '失败'));
    const holder = childConfigProvider();
    await holder.loadConfigs(7);

    await expect(holder.updateConfig(7, 'false')).resolves.toBe(false);

    expect(holder.getConfig('timer_ringtone_enabled', '')).toBe('true');
  });
});

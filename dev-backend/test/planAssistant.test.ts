/*
 * Checks the route that turns a chat with a parent into plan proposals for one child. Each test
 * seeds two families, so that a foreign child id is at hand, and posts a list of messages with the
 * first family's token. Answers come from fixed rules unless a test has queued scripted ones for
 * that child, which are used up first.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';

const AI = '/api/plans/ai';

/**
 * The families have different phones and one child each. childId belongs to own, whose token the
 * tests send.
 */
async function family() {
  const standin = await startStandin();
  const own = await standin.seed({ phone: '13900000011', children: [{ name: '甲' }] });
  const other = await standin.seed({ phone: '13900000012', children: [{ name: '乙' }] });
  return { standin, own, other, childId: own.childIds[0] };
}

describe('POST /api/plans/ai', () => {
  it('answers a request with proposals for the asked child, which can then be created', async () => {
    const { standin, own, childId } = await family();
    const reply = await standin.call('POST', AI, {
      token: own.token,
      body: { childId, messages: [{ role: 'user', content: '每天阅读30分钟' }] },
    });
    expect(reply.body.code).toBe(200);
    const data = reply.body.data as {
      plans: Record<string, unknown>[];
      needMoreInfo: boolean;
      reply: string;
    };
    expect(data.needMoreInfo).toBe(false);
    // The values come out of the sentence: 每天 gives DAILY, 阅读 the title and 30分钟 the duration of
    // 30.
    expect(data.plans[0]).toMatchObject({ childId, title: '阅读', type: 'DAILY', estimatedDuration: 30 });
    // The proposal is posted unchanged, so it must already be a valid body for creating a plan.
    const created = await standin.call('POST', '/api/plans', { token: own.token, body: data.plans[0] });
    expect(created.body.code).toBe(200);
  });

  // Each body gets both child ids and picks one. The first case also has no messages, yet the
  // reply is about the child, so the child is checked before the conversation.
  it.each([
    {
      name: 'a child of another family',
      body: (_: number, otherChild: number) => ({ childId: otherChild, messages: [] }),
      message: '孩子不存在',
    },
    {
      name: 'no list of messages',
      body: (child: number) => ({ childId: child, messages: 'hi' }),
      message: '对话内容格式不正确',
    },
    {
      name: 'an unknown role',
      body: (child: number) => ({ childId: child, messages: [{ role: 'system', content: 'x' }] }),
      message: '消息角色不正确',
    },
    {
      name: 'an image that is no web address',
      body: (child: number) => ({
        childId: child,
        messages: [{ role: 'user', content: 'x', imageUrls: ['javascript:alert(1)'] }],
      }),
      message: '图片地址格式不正确',
    },
    {
      name: 'no turn of the parent',
      body: (child: number) => ({ childId: child, messages: [] }),
      message: '请先描述你的学习计划',
    },
  ])('refuses $name', async ({ body, message }) => {
    const { standin, own, other, childId } = await family();
    const reply = await standin.call('POST', AI, {
      token: own.token,
      body: body(childId, other.childIds[0]),
    });
    expect(reply.body).toMatchObject({ data: null, message });
    // The cases share this check, which pins the message but leaves the exact error code open.
    expect(reply.body.code).not.toBe(200);
  });

  it('uses the scripted answers of the child first, one per request, then the rules', async () => {
    const { standin, own, childId } = await family();
    const scripted = { plans: [], needMoreInfo: true, reply: null };
    // Queues one normal answer and one failure, which shows that a script can also stand for an
    // error of the assistant.
    const queued = await standin.call('POST', '/__test/ai-plan-replies', {
      body: { childId, replies: [{ data: scripted }, { code: 500, message: 'AI繁忙' }] },
    });
    expect(queued.body.code).toBe(200);
    const body = { childId, messages: [{ role: 'user', content: '每天阅读30分钟' }] };
    const first = await standin.call('POST', AI, { token: own.token, body });
    expect(first.body).toMatchObject({ code: 200, data: scripted });
    const second = await standin.call('POST', AI, { token: own.token, body });
    expect(second.body).toMatchObject({ code: 500, message: 'AI繁忙', data: null });
    // The queue is empty now. The scripted answer had needMoreInfo true, so false shows that the
    // rules answered.
    const third = await standin.call('POST', AI, { token: own.token, body });
    expect((third.body.data as { needMoreInfo: boolean }).needMoreInfo).toBe(false);
  });
});

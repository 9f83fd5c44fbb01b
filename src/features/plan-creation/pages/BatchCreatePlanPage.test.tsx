/*
 * Drives the batch page from pasted text through parsing and preview to the save request, with the
 * category and save endpoints mocked. openBatch signs in, installs the handlers before rendering
 * and hands back the text field and the recorded save requests; parse then fills the field and
 * presses the button. Preview rows are looked up by an accessible name made of the source line
 * number and the title.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { CHILD_ID, noteRequest, recordToasts, renderBatchPage, signIn } from '../testing/creationHarness';
import type { Sent } from '../testing/creationHarness';

const server = setUpHolderTests();

/**
 * Replies are passed as functions so that each request builds its own Response, whose body can be
 * read only once. Without a save argument the save succeeds with an empty list.
 */
async function openBatch(categories: () => Response, save: () => Response = () => envelope([])) {
  await signIn(server);
  const sent: Sent[] = [];
  server.use(
    http.get('*/api/categories', () => categories()),
    http.post('*/api/plans/batch', async ({ request }) => {
      await noteRequest(sent, request);
      return save();
    }),
  );
  renderBatchPage();
  const field = await screen.findByLabelText('学习计划内容');
  return { sent, field };
}

async function parse(field: HTMLElement, text: string) {
  // Sets the whole text in one change, line breaks included, like a paste. Parsing goes on after
  // the click, so callers wait for a row or a message.
  fireEvent.change(field, { target: { value: text } });
  await userEvent.click(screen.getByRole('button', { name: '解析' }));
}

describe('BatchCreatePlanPage', () => {
  it('takes any subject when the tags cannot be read, and saves every row with the batch settings', async () => {
    const { sent, field } = await openBatch(() => HttpResponse.error());
    const toasts = recordToasts();
    await parse(field, '\n书法\n1.练字\n2.临帖');
    await screen.findByRole('group', { name: '行3 练字' });
    expect(toasts).toContain('解析成功，共 2 个计划');
    await userEvent.click(screen.getByRole('button', { name: '保存 2 个计划' }));
    await waitFor(() => expect(toasts).toContain('成功创建 2 个计划！'));
    const body = sent[0].body as Record<string, unknown> & { plans: Record<string, unknown>[] };
    // Fixes the names and the order of the top-level fields. An additional field fails here, while
    // toMatchObject below would let it pass.
    expect(Object.keys(body)).toEqual([
      'plans',
      'childId',
      'startDate',
      'type',
      'estimatedDuration',
      'useCustomPoints',
    ]);
    expect(body).toMatchObject({
      childId: CHILD_ID,
      type: 'ONCE',
      estimatedDuration: 25,
      useCustomPoints: false,
    });
    // The subject line becomes the tag of each task beneath it.
    expect(body.plans.map((plan) => [plan.tag, plan.title, plan.childId])).toEqual([
      ['书法', '练字', CHILD_ID],
      ['书法', '临帖', CHILD_ID],
    ]);
  });

  it('refuses a subject the family lacks and keeps the preview as it was', async () => {
    // The name with spaces must still match 语文, and neither the null name nor the bare string may
    // break reading the list.
    const { field } = await openBatch(() => envelope([{ name: ' 语文 ' }, { name: null }, 'x']));
    await parse(field, '语文\n1.读');
    await screen.findByRole('group', { name: '行2 读' });
    await parse(field, '英语\n1.读');
    expect(
      await screen.findByText('发现以下科目标签不存在：第1行 "英语"。请先到“标签管理”中创建。'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(await screen.findByRole('group', { name: '行2 读' })).toBeInTheDocument();
  });

  // The server's message follows the prefix when there is one. The 204 reply has none, so the
  // fallback 创建失败 stands in its place and the words appear twice.
  it.each([
    {
      name: 'a refusal',
      save: () => envelope(null, 400, '计划标签不存在：书法'),
      toast: '创建失败: Exception: 计划标签不存在：书法',
    },
    {
      name: 'a reply without a body',
      save: () => new HttpResponse(null, { status: 204 }),
      toast: '创建失败: Exception: 创建失败',
    },
  ])('reports $name and stays with every row', async ({ save, toast }) => {
    // An empty category list does not refuse 书法, so the row reaches the preview and can be saved.
    const { field } = await openBatch(() => envelope([]), save);
    const toasts = recordToasts();
    await parse(field, '书法\n1.练字');
    await userEvent.click(await screen.findByRole('button', { name: '保存 1 个计划' }));
    await waitFor(() => expect(toasts).toContain(toast));
    // A failed save must leave the rows in place and end the busy state, so that saving can be
    // tried again without another parse.
    expect(screen.getByRole('group', { name: '行2 练字' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存 1 个计划' })).toBeEnabled();
  });

  it('clears text, rows and settings', async () => {
    const { field } = await openBatch(() => envelope([]));
    await parse(field, '书法\n1.练字');
    await screen.findByRole('group', { name: '行2 练字' });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    // With no rows left the save button trades its count for this hint, and both bottom buttons
    // are disabled because they depend on the row count.
    expect(screen.getByRole('button', { name: '请先输入内容' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '统一设置' })).toBeDisabled();
  });
});

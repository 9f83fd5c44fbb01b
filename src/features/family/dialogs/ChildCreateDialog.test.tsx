/*
 * Drives the create-child dialog against mocked HTTP handlers and checks the posted bodies, the
 * toasts and the boolean the dialog answers with. The tests start with `open`, which renders the
 * hosts and waits for the dialog, and most then fill the form with `typeName` and `pick` before
 * pressing "确认". Tests that expect a request register `createReply` beforehand. Posted bodies
 * collect in `created`, while the list request answers from `children`; both are reset before each
 * test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import {
  envelope,
  openDialog,
  pick,
  renderHosts,
  setUpDialogTests,
  tagsHandler,
} from '../testing/familyTestHarness';
import { showChildCreateDialog } from './showChildDialogs';

const server = setUpDialogTests();
/**
 * Emptied in place through `length = 0`, because the handlers push into this one array.
 */
const created: unknown[] = [];
/**
 * Read when a list request arrives, not when the handler is registered, so a test can change what
 * the next reload returns.
 */
let children: unknown[] = [];

function createReply(reply: () => Response) {
  server.use(
    http.post('*/api/children', async ({ request }) => {
      // The body is recorded before the reply is built, so a refused request counts as sent too.
      created.push(await request.json());
      return reply();
    }),
  );
}

async function open(isFirstChild = false) {
  renderHosts();
  const result = openDialog(() => showChildCreateDialog(isFirstChild));
  await screen.findByRole('dialog', { name: '创建孩子' });
  // Wrapped: an async function would flatten the dialog's promise and wait for its answer.
  return { result };
}

async function typeName(name: string) {
  // The click puts the focus into the field, where the paste then lands as one input instead of
  // key by key.
  await userEvent.click(screen.getByLabelText('成员昵称'));
  await userEvent.paste(name);
}

beforeEach(() => {
  created.length = 0;
  children = [];
  server.use(
    tagsHandler,
    http.get('*/api/children', () => envelope(children)),
  );
});

describe('ChildCreateDialog', () => {
  it('creates a son with his grade and reloads the children before it answers true', async () => {
    // The new child joins the list only when the POST is answered. Finding 小明 in the provider
    // right after the answer therefore proves that a reload finished before the dialog answered
    // true.
    createReply(() => {
      children = [{ id: 5, name: '小明', role: '儿子', gradeText: '三年级', points: 0 }];
      return envelope(children[0]);
    });
    const { result } = await open();
    // Has to come before `typeName`, whose click would focus the field anyway.
    expect(screen.getByLabelText('成员昵称')).toHaveFocus();
    // The blanks around the name test trimming: ' 小明 ' is typed and '小明' is expected in the body.
    await typeName(' 小明 ');
    await pick('角色', '儿子');
    await pick('年级', '三年级');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    await expect(result).resolves.toBe(true);
    expect(created).toEqual([{ name: '小明', role: '儿子', gradeText: '三年级' }]);
    expect(childProvider().children.map((child) => child.name)).toEqual(['小明']);
    expect(await screen.findByText('创建成功！')).toBeInTheDocument();
  });

  it('hides the grade for another role and sends gradeText as null', async () => {
    createReply(() => envelope({ id: 6, name: '豆豆', points: 0 }));
    const { result } = await open();
    await typeName('豆豆');
    await pick('角色', '女儿');
    await pick('年级', '一年级');
    // A grade is already chosen when the role changes, so the expected null shows that a hidden
    // grade does not leak into the request.
    await pick('角色', '其他');
    expect(screen.queryByRole('combobox', { name: '年级' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    await expect(result).resolves.toBe(true);
    expect(created).toEqual([{ name: '豆豆', role: '其他', gradeText: null }]);
  });

  // The name of 51 characters is one past the limit; its counterpart with exactly 50 is accepted
  // in a test of its own.
  it.each([
    { case: 'a nickname of blanks', name: '   ', role: '其他', grade: null, error: '请输入成员昵称' },
    {
      case: '51 characters',
      name: 'a'.repeat(51),
      role: '其他',
      grade: null,
      error: '昵称长度不能超过50个字符',
    },
    { case: 'no role', name: '小明', role: null, grade: null, error: '请选择角色' },
    { case: 'a son without grade', name: '小明', role: '儿子', grade: null, error: '请选择年级' },
  ])('sends nothing for $case', async ({ name, role, error }) => {
    await open();
    await typeName(name);
    if (role !== null) await pick('角色', role);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    // Waiting for the error text first makes sure validation has run before `created` is checked.
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  it('accepts exactly 50 characters', async () => {
    createReply(() => envelope({ id: 7, name: 'a', points: 0 }));
    const { result } = await open();
    await typeName('a'.repeat(50));
    await pick('角色', '其他');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe(true);
  });

  // The toast is a prefix plus the reply's message. Without a message the fallback '创建失败' takes
  // its place, which gives the doubled '创建失败: 创建失败'.
  it.each([
    { case: 'with a message', reply: () => envelope(null, 400, '角色不存在'), toast: '创建失败: 角色不存在' },
    { case: 'without a message', reply: () => envelope(null, 500), toast: '创建失败: 创建失败' },
  ])('keeps the dialog and its values after a refusal $case', async ({ reply, toast }) => {
    createReply(reply);
    await open();
    await typeName('小明');
    await pick('角色', '其他');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByLabelText('成员昵称')).toHaveValue('小明');
    // Polled because the toast can show before the saving state has ended; an enabled button means
    // the user can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeEnabled());
  });

  it('has neither a close nor a cancel button as the mandatory first child, and ignores Escape', async () => {
    await open(true);

    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: '创建孩子' })).toBeInTheDocument();
  });

  it('answers false for "取消"', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // `toBe(false)` tells this answer apart from the undefined of a dialog closed without one.
    await expect(result).resolves.toBe(false);
  });
});

/*
 * Covers the dialog that lists the family's children: selecting, the limits of child mode, and the
 * deletion path with and without a PIN. `open` loads the children into the provider before
 * rendering, and `confirmDeletion` carries a deletion past its first question. The mocked replies
 * read `children` and `hasPinCode` on each request, so a test can change the server's state
 * midway. Each DELETE is logged in `deletions` with its id and raw body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import {
  envelope,
  openDialog,
  renderHosts,
  setUpDialogTests,
  storeSession,
  tagsHandler,
} from '../testing/familyTestHarness';
import { showChildSwitchDialog } from './showFamilyDialogs';

const server = setUpDialogTests();
const MING = { id: 5, name: '小明', role: '儿子', gradeText: '三年级', points: 12 };
const HONG = { id: 6, name: '小红', role: '外孙女', points: 7 };
let children: unknown[] = [];
/**
 * Evaluated per request to the family info, so flipping it after the dialog has opened acts like a
 * PIN set in the meantime.
 */
let hasPinCode = false;
/**
 * Bodies are kept as text, because a request without a body could not be parsed as JSON.
 */
const deletions: { id: string; body: string }[] = [];

function deleteReply(reply: () => Response) {
  server.use(
    http.delete('*/api/children/:id', async ({ params, request }) => {
      deletions.push({ id: String(params.id), body: await request.text() });
      return reply();
    }),
  );
}

async function open() {
  // Loading first means the rows are there at the first render; `act` lets React apply the state
  // updates this causes.
  await act(() => childProvider().loadChildren());
  renderHosts();
  void openDialog(showChildSwitchDialog);
  return screen.findByRole('dialog', { name: '切换孩子' });
}

async function confirmDeletion(name: string) {
  // Button names contain the child's name, which picks the right row without counting positions.
  await userEvent.click(screen.getByRole('button', { name: `删除${name}` }));
  const confirm = await screen.findByRole('dialog', { name: '删除成员' });
  // A regular expression matches part of the text, which is needed because the message continues
  // on a second line.
  expect(within(confirm).getByText(new RegExp(`确定要删除成员「${name}」吗？`))).toBeInTheDocument();
  await userEvent.click(within(confirm).getByRole('button', { name: '确认删除' }));
}

beforeEach(() => {
  deletions.length = 0;
  children = [MING, HONG];
  hasPinCode = false;
  // Stored before `authProvider()` is called at the end of this setup, so the provider finds a
  // session and the handlers it may need are already registered.
  storeSession();
  server.use(
    tagsHandler,
    http.get('*/api/children', () => envelope(children)),
    http.get('*/api/family/info', () => envelope({ id: 12, name: '我的家庭', hasPinCode })),
  );
  authProvider();
});

describe('ChildSwitchDialog', () => {
  it('lists the children with role and points, marks the current one and selects a tapped one', async () => {
    const dialog = await open();
    expect(within(dialog).getByText('12')).toBeInTheDocument();
    expect(within(dialog).getByText('外孙女')).toBeInTheDocument();
    // Awaited, unlike the checks above, because the icon comes with the role tags, which are
    // requested separately from the children.
    expect(await within(dialog).findByText('👦')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { current: true })).toHaveTextContent('小明');

    await userEvent.click(within(dialog).getByText('小红'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '切换孩子' })).not.toBeInTheDocument());
    // Both the provider and the stored id must change; local storage holds strings, hence '6' next
    // to 6.
    expect(childProvider().currentChild?.id).toBe(6);
    expect(localStorage.getItem('selected_child_id')).toBe('6');
  });

  it('offers no parent controls in child mode and ignores taps on rows', async () => {
    // Set before `open`, so the provider loads the children with child mode already stored.
    localStorage.setItem('is_parent_mode', 'false');
    const dialog = await open();

    expect(within(dialog).queryByRole('button', { name: '添加孩子' })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '编辑小明' })).not.toBeInTheDocument();
    // Switches off user-event's check that throws on elements with `pointer-events: none`. The
    // click is dispatched regardless, so the test covers the handler and not just the styling.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(within(dialog).getByText('小红'));
    expect(screen.getByRole('dialog', { name: '切换孩子' })).toBeInTheDocument();
    expect(childProvider().currentChild?.id).toBe(5);
  });

  it('shows the empty state under "添加孩子" when there are no children', async () => {
    children = [];
    // The add button is rendered in parent mode only, so the mode is set explicitly here.
    await act(() => childProvider().setParentMode(true));
    const dialog = await open();
    expect(within(dialog).getByText('还没有添加孩子')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '添加孩子' })).toBeInTheDocument();
  });

  it('deletes without a body when the family has no PIN, and the first remaining child becomes current', async () => {
    // The list shrinks only when the deletion is answered. The reload then returns just 小红, and
    // the current child moves from 5 to 6.
    deleteReply(() => {
      children = [HONG];
      return envelope(null);
    });
    await open();
    await confirmDeletion('小明');

    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(deletions).toEqual([{ id: '5', body: '' }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '删除成员' })).not.toBeInTheDocument());
    expect(childProvider().currentChild?.id).toBe(6);
    expect(screen.getByRole('dialog', { name: '切换孩子' })).not.toHaveTextContent('小明');
  });

  it('asks for the PIN when the family has one and sends it with the deletion', async () => {
    deleteReply(() => envelope(null));
    await open();
    // Changed after the dialog opened: the PIN question appears only if the family info is fetched
    // again at the time of deletion.
    hasPinCode = true;
    await confirmDeletion('小红');
    await screen.findByText('请输入 6 位解锁码以确认删除');
    // Typed into whatever has the focus, and no button follows: the sixth digit is enough to
    // complete the entry.
    await userEvent.keyboard('123456');

    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(deletions).toEqual([{ id: '6', body: JSON.stringify({ pinCode: '123456' }) }]);
  });

  it('deletes nothing and says nothing when the PIN dialog is closed', async () => {
    deleteReply(() => envelope(null));
    hasPinCode = true;
    await open();
    await confirmDeletion('小红');
    const pinDialog = await screen.findByRole('dialog', { name: '家长验证' });
    await userEvent.click(within(pinDialog).getByRole('button', { name: '关闭' }));

    // Waits for the PIN dialog to go away, so the check below looks at a finished flow.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '家长验证' })).not.toBeInTheDocument());
    expect(deletions).toEqual([]);
  });

  // The rows take different paths. A refusal in the envelope shows its message or a fallback, an
  // empty reply has a text of its own, and an HTTP error status is thrown and gets the prefix
  // '删除失败: '. That is why the two rows with 500 expect different toasts.
  it.each([
    { case: 'a wrong PIN', reply: () => envelope(null, 400, '解锁码错误'), toast: '解锁码错误' },
    { case: 'a refusal without message', reply: () => envelope(null, 500), toast: '删除失败' },
    {
      case: 'an empty reply',
      reply: () => new HttpResponse(null, { status: 204 }),
      toast: '删除失败，请稍后重试',
    },
    {
      case: 'an error status',
      reply: () => HttpResponse.json({}, { status: 500 }),
      toast: '删除失败: Request failed with status code 500',
    },
  ])('keeps the list after $case', async ({ reply, toast }) => {
    deleteReply(reply);
    await open();
    await confirmDeletion('小红');

    expect(await screen.findByText(toast)).toBeInTheDocument();
    // A string matches the whole text of an element, so the confirmation message that mentions 小红
    // cannot satisfy this check.
    expect(screen.getByText('小红')).toBeInTheDocument();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    deleteReply(() => envelope(null));
    await open();
    await userEvent.click(screen.getByRole('button', { name: '删除小红' }));
    const confirm = await screen.findByRole('dialog', { name: '删除成员' });
    await userEvent.click(within(confirm).getByRole('button', { name: '取消' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: '删除成员' })).not.toBeInTheDocument());
    expect(deletions).toEqual([]);
  });

  it('opens one edit dialog per child however often its button is tapped', async () => {
    await open();
    const edit = screen.getByRole('button', { name: '编辑小明' });
    await userEvent.click(edit);
    await screen.findByRole('dialog', { name: '编辑成员' });
    // The button element was kept from before, and the DOM's own click reaches it although the
    // edit dialog now lies on top.
    edit.click();

    expect(screen.getAllByRole('dialog', { name: '编辑成员' })).toHaveLength(1);
  });
});

/*
 * Exercises the tag management dialog and the editor it opens, on a page served by an msw backend
 * that records its writes. open installs the tags, renders the hosts, shows the dialog and waits
 * for the first row; from there the tests act on rows found by name or go on through openEditor.
 * Outcomes are read from the toasts and rows, from the three callback mocks and from
 * backend.writes(). The mocks and the backend variable are shared by the tests: the mocks are
 * cleared after each one, and open replaces the backend.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryTagType } from '../../../core/models/CategoryTag';
import { toastStore } from '../../../kit/toast/toastStore';
import { showManageCustomTagsDialog } from './showManageCustomTagsDialog';
import {
  allowSlowDialogs,
  envelope,
  iconConfigHandler,
  openDialog,
  renderWithHosts,
  tagBackend,
} from './tagTestHarness';
import type { WireTag } from './tagTestHarness';

const server = setupServer();

/**
 * Carries no hidden field, which the visibility test relies on: a missing flag has to count as
 * visible.
 */
const SYSTEM_MATH: WireTag = {
  id: 1,
  name: '数学',
  type: 'CATEGORY',
  isSystem: true,
  icon: '🧮',
  backgroundColor: '#2196F3',
  sortOrder: 1,
};
/**
 * Has an icon but a null background, so the editing test can show which colour the editor falls
 * back to.
 */
const OWN_PIANO: WireTag = {
  id: 21,
  name: '钢琴',
  type: 'CATEGORY',
  isSystem: false,
  icon: '🎹',
  backgroundColor: null,
  sortOrder: 1,
  hidden: false,
};

/**
 * Handed to each dialog that open shows, so a count is meaningful only because the calls are
 * cleared between tests.
 */
const callbacks = {
  onTagSaved: vi.fn(),
  onTagDeleted: vi.fn(),
  onVisibilityChanged: vi.fn(),
};

/**
 * Assigned by open, so writes() may be read only after a test has called it.
 */
let backend: ReturnType<typeof tagBackend>;

async function open(tags: readonly WireTag[], tagType: CategoryTagType = 'CATEGORY') {
  backend = tagBackend(tags);
  server.use(...backend.handlers);
  renderWithHosts();
  // The dialog is handed an empty tag list, so the rows that appear must come from the backend's
  // answer.
  const opened = openDialog(() => showManageCustomTagsDialog({ tags: [], tagType, ...callbacks }));
  await screen.findByRole('dialog', { name: '标签管理' });
  // The first row is the sign that the tags have loaded; an empty list offers no row to wait for.
  if (tags[0]) await screen.findByRole('listitem', { name: tags[0].name });
  return opened;
}

/**
 * Looks the row up anew on each call, so a test does not hold on to an element from before a
 * reload.
 */
function row(name: string): HTMLElement {
  return screen.getByRole('listitem', { name });
}

/**
 * Takes the trigger as a function, so the button is looked up at the moment of the click.
 */
async function openEditor(title: string, trigger: () => HTMLElement) {
  await userEvent.click(trigger());
  return screen.findByRole('dialog', { name: title });
}

/** Pastes rather than types: typing key by key is slow enough to time out under load. */
async function enter(input: HTMLElement, text: string): Promise<void> {
  // Puts the focus into the input, because paste goes to the focused element. In a filled field
  // the text lands behind the existing one.
  await userEvent.click(input);
  await userEvent.paste(text);
}

allowSlowDialogs();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The configured value is itself JSON text, hence stringify inside the envelope. 💻 comes first
  // and is therefore the icon a new tag starts with.
  server.use(iconConfigHandler(() => envelope(JSON.stringify(['💻', '🎹', '🎨']))));
});
afterEach(() => {
  toastStore.hide();
  server.resetHandlers();
  vi.restoreAllMocks();
  // Empties the call records of the shared callbacks, so the counts in a test cover its own calls.
  vi.clearAllMocks();
});
afterAll(() => server.close());

// Role queries over two stacked dialogs with their icon and colour grids are slow in jsdom.
const DIALOG_TEST_TIMEOUT_MS = 20_000;

describe('ManageCustomTagsDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('lists own and system tags; only own tags can be edited and deleted', async () => {
    await open([SYSTEM_MATH, OWN_PIANO]);

    expect(screen.getByText('你可以添加自定义科目，也可以隐藏不需要的系统科目')).toBeInTheDocument();
    const own = await screen.findByRole('list', { name: '我的自定义类别' });
    // Searching within the named list proves the section the tag is in, not merely that it is on
    // the page.
    expect(within(own).getByRole('listitem', { name: '钢琴' })).toBeInTheDocument();
    expect(within(row('钢琴')).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(within(row('钢琴')).getByRole('button', { name: '删除' })).toBeInTheDocument();
    const system = screen.getByRole('list', { name: '系统类别' });
    expect(within(system).getByRole('listitem', { name: '数学' })).toBeInTheDocument();
    // Uses queryByRole because it returns null for a missing button, where getByRole would throw
    // before the assertion.
    expect(within(row('数学')).queryByRole('button', { name: '编辑' })).not.toBeInTheDocument();
    expect(within(row('数学')).queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
  });

  it.each([
    { tagType: 'GRADE' as const, texts: ['暂无自定义年级', '添加新年级', '系统年级', '暂无系统标签'] },
    { tagType: 'ROLE' as const, texts: ['暂无自定义角色', '添加新角色', '系统角色', '暂无系统标签'] },
  ])('names the $tagType tags in its texts', async ({ tagType, texts }) => {
    await open([], tagType);
    // An empty backend brings up the placeholder of both sections, so the wording for the type can
    // be checked together with them.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hides a system tag whose flag is missing, then shows it again', async () => {
    await open([SYSTEM_MATH]);
    await userEvent.click(
      within(await screen.findByRole('listitem', { name: '数学' })).getByRole('button', { name: '隐藏' }),
    );

    expect(await screen.findByText('已隐藏标签')).toBeInTheDocument();
    expect(within(row('数学')).getByText('已隐藏')).toBeInTheDocument();
    await userEvent.click(within(row('数学')).getByRole('button', { name: '显示' }));

    expect(await screen.findByText('已显示标签')).toBeInTheDocument();
    // The mark on the row may disappear later than the toast appears, so its absence is waited
    // for.
    await waitFor(() => expect(within(row('数学')).queryByText('已隐藏')).not.toBeInTheDocument());
    // Comparing the whole list checks the order and rules out extra writes: the missing flag first
    // becomes true, then false.
    expect(backend.writes()).toEqual([
      { method: 'PUT', path: '/api/categories/1/visibility', body: { hidden: true } },
      { method: 'PUT', path: '/api/categories/1/visibility', body: { hidden: false } },
    ]);
    expect(callbacks.onVisibilityChanged).toHaveBeenCalledTimes(2);
  });

  it('reports a failed visibility change only when the request fails', async () => {
    await open([SYSTEM_MATH]);
    // Added after open, because msw prefers the handler added last and this one has to win over
    // the backend's.
    server.use(http.put('*/api/categories/:id/visibility', () => new Response(null, { status: 500 })));
    await userEvent.click(
      within(await screen.findByRole('listitem', { name: '数学' })).getByRole('button', { name: '隐藏' }),
    );

    // Matches just the fixed beginning, since the text of the error follows it.
    expect(await screen.findByText(/^更新失败: /)).toBeInTheDocument();
    expect(callbacks.onVisibilityChanged).not.toHaveBeenCalled();
  });

  it('adds a tag with the first server icon and the medium orange preselected', async () => {
    await open([SYSTEM_MATH]);
    const editor = await openEditor('添加新类别', () => screen.getByRole('button', { name: '添加新类别' }));
    // The icons may arrive after the editor has opened, so the preselection is waited for.
    await waitFor(() =>
      expect(within(editor).getByRole('button', { name: '💻' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(within(editor).getByRole('button', { name: '中橙' })).toHaveAttribute('aria-pressed', 'true');

    // The spaces around the name are deliberate: the recorded body below holds 编程 without them.
    await enter(within(editor).getByLabelText('类别名称 *'), ' 编程 ');
    await userEvent.click(within(editor).getByRole('button', { name: '🎨' }));
    await userEvent.click(within(editor).getByRole('button', { name: '深蓝' }));
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));

    expect(await screen.findByText('标签添加成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加新类别' })).not.toBeInTheDocument());
    expect(row('编程')).toBeInTheDocument();
    expect(callbacks.onTagSaved).toHaveBeenCalledOnce();
    // The body carries the picked values, not the preselected ones: 🎨 instead of 💻, and 深蓝 as
    // #1976D2.
    expect(backend.writes()).toEqual([
      {
        method: 'POST',
        path: '/api/categories',
        body: { name: '编程', type: 'CATEGORY', icon: '🎨', backgroundColor: '#1976D2' },
      },
    ]);
  });

  it('keeps the editor and its input after a refused creation', async () => {
    await open([]);
    // The refusal sits inside the envelope of a reply that arrives normally, so it takes the path
    // for refused saves and not the one for thrown errors.
    server.use(http.post('*/api/categories', () => envelope(null, 500, '服务器错误')));
    const editor = await openEditor('添加新类别', () => screen.getByRole('button', { name: '添加新类别' }));
    await enter(within(editor).getByLabelText('类别名称 *'), '编程');
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));

    expect(await screen.findByText('标签添加失败')).toBeInTheDocument();
    expect(within(editor).getByLabelText('类别名称 *')).toHaveValue('编程');
    // The button is released once the request has been dealt with, which may be shortly after the
    // toast shows up.
    await waitFor(() => expect(within(editor).getByRole('button', { name: '确定' })).toBeEnabled());
    expect(callbacks.onTagSaved).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a name of spaces', name: '   ', icons: '["💻"]', toast: '请输入标签名称' },
    { case: 'an empty icon list', name: '编程', icons: '[]', toast: '请选择图标和背景色' },
  ])('sends nothing for $case', async ({ name, icons, toast }) => {
    // Replaces the icon list from beforeEach, and does so before open so that this answer is in
    // place whenever the icons are requested.
    server.use(iconConfigHandler(() => envelope(icons)));
    await open([]);
    const editor = await openEditor('添加新类别', () => screen.getByRole('button', { name: '添加新类别' }));
    // Submitting while the icons still load would also find no icon, so the empty list is tested
    // only after loading has ended.
    await waitFor(() => expect(within(editor).queryByLabelText('加载中')).not.toBeInTheDocument());
    await enter(within(editor).getByLabelText('类别名称 *'), name);
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Both drafts are stopped by the check on the page, before a request is made.
    expect(backend.writes()).toEqual([]);
  });

  it('stops the name at 50 characters', async () => {
    await open([]);
    const editor = await openEditor('添加新类别', () => screen.getByRole('button', { name: '添加新类别' }));
    await userEvent.click(within(editor).getByLabelText('类别名称 *'));
    // 51 characters go in at once and 50 remain, so the limit holds for pasted text as well.
    await userEvent.paste('a'.repeat(51));
    expect(within(editor).getByLabelText('类别名称 *')).toHaveValue('a'.repeat(50));
  });

  // A function instead of a finished object, so each request gets a Response of its own.
  const failing = () => new Response(null, { status: 500 });
  // Each row pairs a type with a way the configuration can fail; count and first identify the
  // built-in list expected for that type, for example 22 icons starting with 👦 for ROLE.
  it.each([
    {
      type: 'CATEGORY' as const,
      title: '添加新类别',
      count: 20,
      first: '📚',
      reply: failing,
      fault: 'an HTTP 500',
    },
    {
      type: 'GRADE' as const,
      title: '添加新年级',
      count: 20,
      first: '1\uFE0F\u20E3',
      reply: failing,
      fault: 'an HTTP 500',
    },
    {
      type: 'ROLE' as const,
      title: '添加新角色',
      count: 22,
      first: '👦',
      reply: failing,
      fault: 'an HTTP 500',
    },
    {
      type: 'CATEGORY' as const,
      title: '添加新类别',
      count: 20,
      first: '📚',
      // Arrives as a successful reply, so the failure shows up only when the text is parsed.
      reply: () => envelope('📚,🧮'),
      fault: 'text that is no JSON list',
    },
    {
      type: 'ROLE' as const,
      title: '添加新角色',
      count: 22,
      first: '👦',
      // Arrives normally as well, but its envelope carries code 404 and no data.
      reply: () => envelope(null, 404, '配置不存在'),
      fault: 'a refusal',
    },
  ])(
    'offers the built-in $type icons when the configuration answers $fault',
    async ({ type, title, count, first, reply }) => {
      server.use(iconConfigHandler(reply));
      await open([], type);
      const editor = await openEditor(title, () => screen.getByRole('button', { name: title }));
      const icons = await within(editor).findByRole('group', { name: '图标' });

      // Counted inside the icon group, since the colour swatches are buttons too.
      expect(within(icons).getAllByRole('button')).toHaveLength(count);
      expect(within(icons).getByRole('button', { name: first })).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('edits an own tag without a colour, starting from its values and the medium orange', async () => {
    await open([OWN_PIANO]);
    const editor = await openEditor('编辑类别', () =>
      within(screen.getByRole('listitem', { name: '钢琴' })).getByRole('button', { name: '编辑' }),
    );
    expect(within(editor).getByLabelText('类别名称 *')).toHaveValue('钢琴');
    expect(within(editor).getByRole('button', { name: '中橙' })).toHaveAttribute('aria-pressed', 'true');
    // Pasted behind the existing name, which turns 钢琴 into 钢琴课.
    await enter(within(editor).getByLabelText('类别名称 *'), '课');
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));

    expect(await screen.findByText('标签修改成功')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: '钢琴课' })).toBeInTheDocument();
    // An update sends the complete set of fields: type and icon are unchanged, and the tag that
    // had no colour now gets the preselected #FF9800.
    expect(backend.writes()).toEqual([
      {
        method: 'PUT',
        path: '/api/categories/21',
        body: { name: '钢琴课', type: 'CATEGORY', icon: '🎹', backgroundColor: '#FF9800' },
      },
    ]);
  });

  it('closes the editor on "取消" without saving or telling anyone', async () => {
    await open([]);
    const editor = await openEditor('添加新类别', () => screen.getByRole('button', { name: '添加新类别' }));
    await enter(within(editor).getByLabelText('类别名称 *'), '编程');
    await userEvent.click(within(editor).getByRole('button', { name: '取消' }));

    // The editor may take a moment to leave the page, so its absence is waited for before the rest
    // is checked.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加新类别' })).not.toBeInTheDocument());
    expect(backend.writes()).toEqual([]);
    expect(callbacks.onTagSaved).not.toHaveBeenCalled();
    // Cancelling ends the editor alone; the management dialog below it stays open.
    expect(screen.getByRole('dialog', { name: '标签管理' })).toBeInTheDocument();
  });

  it('deletes an own tag only after it was confirmed', async () => {
    await open([OWN_PIANO]);
    // A function, because the button is needed for both attempts and is looked up afresh for the
    // second.
    const remove = () =>
      within(screen.getByRole('listitem', { name: '钢琴' })).getByRole('button', { name: '删除' });
    await userEvent.click(remove());
    const question = await screen.findByRole('dialog', { name: '确认删除' });
    expect(within(question).getByText('确定要删除标签"钢琴"吗？')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认删除' })).not.toBeInTheDocument());
    // Checked between the two attempts, so that a write made in spite of the cancelled question
    // could not hide behind the later deletion.
    expect(backend.writes()).toEqual([]);

    await userEvent.click(remove());
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确认删除' })).getByRole('button', { name: '删除' }),
    );

    expect(await screen.findByText('标签删除成功')).toBeInTheDocument();
    // The placeholder returns once the list shows no own tag any more, which may follow the toast.
    await waitFor(() => expect(screen.getByText('暂无自定义类别')).toBeInTheDocument());
    expect(backend.writes()).toEqual([{ method: 'DELETE', path: '/api/categories/21', body: null }]);
    expect(callbacks.onTagDeleted).toHaveBeenCalledOnce();
  });

  it('resolves once its close button closes it', async () => {
    // The promise comes wrapped in an object: returned bare from an async function, it would make
    // the await in this line last until the dialog closes.
    const { result } = await open([]);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing carries no value. The dropdown depends on this promise settling, since it reloads
    // and restores its pick afterwards.
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Drives the tag dropdown through the rendered page while msw answers its requests from a list of
 * wire tags. renderDropdown puts the field in a form beside a submit button, so a click triggers
 * validation as it would in an owner's form. openMenu, manageTags and closeManagement walk from
 * the field to the menu, into the management dialog and back. Results are read from the onChanged
 * mock and from the text the field shows. The msw server is shared, so handlers are added per test
 * and dropped afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryTagType } from '../../../core/models/CategoryTag';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { FormController } from '../../../kit/components/inputs/FormController';
import { toastStore } from '../../../kit/toast/toastStore';
import { CategoryTagDropdown } from './CategoryTagDropdown';
import type { CategoryTagDropdownProps } from './CategoryTagDropdown';
import { allowSlowDialogs, envelope, iconConfigHandler, renderWithHosts, tagBackend } from './tagTestHarness';
import type { WireTag } from './tagTestHarness';

const server = setupServer();

/**
 * Builds an own CATEGORY tag unless told otherwise; the spread comes last so that a test's fields
 * win over the defaults.
 */
function wireTag(id: number, name: string, fields: Partial<WireTag> = {}): WireTag {
  return { id, name, type: 'CATEGORY', isSystem: false, icon: '📘', sortOrder: 0, ...fields };
}

const LABEL = '计划标签 *';

function renderDropdown(tags: readonly WireTag[], props: Partial<CategoryTagDropdownProps> = {}) {
  const backend = tagBackend(tags);
  // Installed before rendering, because a request without a handler counts as an error here.
  server.use(...backend.handlers);
  const onChanged = vi.fn();
  const form = new FormController();
  renderWithHosts(
    <AppForm controller={form}>
      <CategoryTagDropdown
        tagType="CATEGORY"
        selectedValue={null}
        label={LABEL}
        onChanged={onChanged}
        {...props}
      />
      <PrimaryButton label="提交" onPressed={() => form.validate()} />
    </AppForm>,
  );
  return { onChanged, backend };
}

function field(): HTMLElement {
  // The star in the label would be a quantifier in a pattern, so it is escaped to match literally.
  // A pattern also lets the accessible name hold more than the label.
  return screen.getByRole('combobox', { name: new RegExp(LABEL.replace('*', '\\*')) });
}

async function openMenu(): Promise<string[]> {
  // While the tags load the field is disabled and a click would open nothing, so the load has to
  // end first.
  await waitFor(() => expect(field()).not.toHaveAttribute('aria-disabled'));
  await userEvent.click(field());
  const options = await screen.findAllByRole('option');
  return options.map((option) => option.textContent ?? '');
}

async function manageTags(): Promise<HTMLElement> {
  await openMenu();
  await userEvent.click(screen.getByRole('option', { name: /管理标签/ }));
  return screen.findByRole('dialog', { name: '标签管理' });
}

async function closeManagement(): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: '标签管理' });
  await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
  // Waits until the dialog has left the page: an open MUI modal hides what is behind it from role
  // queries, and field() would find nothing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '标签管理' })).not.toBeInTheDocument());
}

allowSlowDialogs();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Added again before each test because resetHandlers removes it. The icon list travels as JSON
  // text inside the envelope, not as an array.
  server.use(iconConfigHandler(() => envelope('["📘"]')));
});
afterEach(() => {
  toastStore.hide();
  // The server was set up without handlers of its own, so this leaves it empty for the next test.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

// Role queries over two stacked dialogs with their icon and colour grids are slow in jsdom.
const DIALOG_TEST_TIMEOUT_MS = 20_000;

describe('CategoryTagDropdown', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('lists "管理标签" first, then each name once: system tags by order, then the family\'s own', async () => {
    renderDropdown([
      wireTag(21, '数学', { sortOrder: 0, icon: '🔢' }),
      wireTag(2, '数学', { isSystem: true, sortOrder: 2, icon: '🧮' }),
      wireTag(1, '语文', { isSystem: true, sortOrder: 1, icon: '📖' }),
      wireTag(22, '编程', { sortOrder: 3, icon: '💻' }),
    ]);
    // Tags 1 and 2 are system tags and lead by sortOrder 1 and 2. Own tag 21 repeats the name 数学
    // and is dropped in spite of its sortOrder 0, which leaves 编程 for the end.
    expect(await openMenu()).toEqual(['管理标签', '📖语文', '🧮数学', '💻编程']);
  });

  it('reports a picked tag and shows it', async () => {
    const { onChanged } = renderDropdown([wireTag(1, '语文', { isSystem: true })]);
    await openMenu();
    await userEvent.click(screen.getByRole('option', { name: /语文/ }));

    expect(onChanged).toHaveBeenCalledWith('语文');
    expect(field()).toHaveTextContent('语文');
  });

  it('cannot be opened while its tags load', async () => {
    // The reply waits for a promise that the test resolves by hand, so the loading state lasts as
    // long as the assertions need it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get('*/api/categories', async () => {
        await held;
        return envelope([wireTag(1, '语文', { isSystem: true })]);
      }),
    );
    renderWithHosts(
      <CategoryTagDropdown tagType="CATEGORY" selectedValue="语文" label={LABEL} onChanged={vi.fn()} />,
    );

    expect(field()).toHaveAttribute('aria-disabled', 'true');
    // The owner's value is already known here, but it is held back until the list that contains it
    // has arrived.
    expect(field()).not.toHaveTextContent('语文');
    release();
    await waitFor(() => expect(field()).not.toHaveAttribute('aria-disabled'));
    expect(field()).toHaveTextContent('语文');
  });

  it('restores and reports the earlier pick after the management dialog', async () => {
    const { onChanged } = renderDropdown([wireTag(1, '语文', { isSystem: true })], { selectedValue: '语文' });
    await manageTags();
    await closeManagement();

    // The report follows a reload after the dialog has closed, hence the wait. The count of one
    // below also shows that the initial value was not reported on mount.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('语文'));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(field()).toHaveTextContent('语文');
  });

  it('reports nothing after the management dialog when nothing was picked', async () => {
    const onTagsChanged = vi.fn();
    const { onChanged } = renderDropdown([wireTag(1, '语文', { isSystem: true })], { onTagsChanged });
    await manageTags();
    await closeManagement();

    // Gives the negative check its meaning: before onTagsChanged has run, onChanged would be
    // uncalled merely because the reload is still under way.
    await waitFor(() => expect(onTagsChanged).toHaveBeenCalledOnce());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves a deleted pick to the first tag left, then restores it unshown when the dialog closes', async () => {
    const { onChanged } = renderDropdown(
      [wireTag(2, '英语', { isSystem: true }), wireTag(21, '钢琴', { sortOrder: 1 })],
      { selectedValue: '钢琴' },
    );
    const dialog = await manageTags();
    await userEvent.click(
      within(await within(dialog).findByRole('listitem', { name: '钢琴' })).getByRole('button', {
        name: '删除',
      }),
    );
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '确认删除' })).getByRole('button', { name: '删除' }),
    );
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('英语'));
    await closeManagement();

    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith('钢琴'));
    // Two reports: deleting 钢琴 leaves 英语 as the first tag, then closing brings back the pick
    // remembered when the dialog opened, although its tag is gone.
    expect(onChanged.mock.calls).toEqual([['英语'], ['钢琴']]);
    // No tag is shown, and the label, already above the field, is not repeated inside it.
    expect(field()).not.toHaveTextContent('钢琴');
    expect(field()).not.toHaveTextContent(LABEL);
  });

  it.each([
    { tagType: 'CATEGORY' as const, message: '请选择计划标签' },
    { tagType: 'GRADE' as const, message: '请选择年级' },
    { tagType: 'ROLE' as const, message: '请选择角色' },
  ])('refuses a $tagType form without a pick: "$message"', async ({ tagType, message }) => {
    renderDropdown([], { tagType: tagType satisfies CategoryTagType });
    // Needs no wait for the load, since without a selection the shown pick is null both before and
    // after it.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("validates with the owner's check when given, against the shown pick", async () => {
    const validator = vi.fn((value: string | null) => (value === null ? '请选择科目' : null));
    // 物理 is not among the loaded tags, so the shown pick is null and the validator must receive
    // null, not the owner's value.
    renderDropdown([wireTag(1, '语文', { isSystem: true })], { selectedValue: '物理', validator });
    await openMenu();
    // Closes the menu again, since the submit button cannot be found by role behind it; opening it
    // served to wait for the load.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));

    expect(await screen.findByText('请选择科目')).toBeInTheDocument();
    expect(validator).toHaveBeenCalledWith(null);
  });
});

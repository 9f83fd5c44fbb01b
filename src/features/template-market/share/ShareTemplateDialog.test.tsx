/*
 * Drives the share dialog and the list of a family's pending shares as a user would, against
 * mocked endpoints. Each test installs its handlers, opens a dialog through its show function,
 * clicks through it by accessible names, and then checks the toast, the recorded requests and the
 * value the promise resolves to. The request log is shared by all tests and emptied before each.
 * Handlers must be in place before a dialog is opened, because the dialogs fetch as they open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '../../../kit/toast/toastStore';
import { envelope, renderHosts, setUpDialogTests } from '../../family/testing/familyTestHarness';
import { MING, noting } from '../../plan-editing/testing/dayManagementHarness';
import type { SentRequest } from '../../plan-editing/testing/dayManagementHarness';
import { showMyShareList } from './showMyShareList';
import { showShareTemplate } from './showShareTemplate';

const server = setUpDialogTests();
/**
 * Filled by the plans handler and by the handlers made with noting, so it shows both what was
 * asked for and what was submitted.
 */
const sent: SentRequest[] = [];
/**
 * Reads the store at each call, so an assertion sees the message that is current at that moment.
 */
const toast = () => toastStore.getSnapshot()?.message;

/** The foot's "关闭", not the frame's close button of the same name. */
function closeAction(dialog: HTMLElement): HTMLElement {
  // The last match in document order is taken. getAllByRole already throws when nothing matches,
  // so the check below mainly satisfies the type of at().
  const button = within(dialog).getAllByRole('button', { name: '关闭' }).at(-1);
  if (button === undefined) throw new Error('no 关闭 action');
  return button;
}

function plan(id: number, title: string) {
  return { id, childId: MING.id, title, type: 'DAILY', status: 'TODO', points: 1, tag: '数学' };
}

/**
 * An undefined id gives a habit that cannot be ticked. childId and completedCount are filled in so
 * that a test can prove they are left out of the shared content.
 */
const habit = (id: number | undefined, title: string) => ({
  id,
  childId: MING.id,
  title,
  type: 'DAILY',
  pointsPositive: 1,
  pointsNegative: 0,
  status: 'ACTIVE',
  completedCount: 4,
});

/**
 * Labels 11 and 13 have the same name once trimmed, so these three entries come to two choices in
 * the picker.
 */
const LABELS = [
  { id: 11, name: '好习惯', sortOrder: 1 },
  { id: 12, name: '低年级', sortOrder: 2 },
  { id: 13, name: ' 好习惯 ', sortOrder: 3 },
];

/** Plans of the week: 口算 repeats on the third day, 背诵 occurs only on the last. */
function week(offset: number) {
  // Today answers with a bare array while the fourth day wraps its list in an object, so the
  // loader has to cope with both shapes. Over the week four entries arrive for three distinct
  // plans.
  if (offset === 0) return envelope([plan(1, '口算'), plan(2, '晨读')]);
  if (offset === 3) return envelope({ plans: [plan(1, '口算')] });
  if (offset === 6) return envelope([plan(3, '背诵')]);
  // Also answers a date outside the week, for which indexOf gives -1.
  return envelope([]);
}

/**
 * Pass an empty labels list to get a share without any tags to offer.
 */
function backend({ labels = LABELS }: { labels?: unknown[] } = {}) {
  // Seven dates starting today, e.g. offsets 0 to 6. They are returned so that a test can compare
  // them with the dates requested.
  const days = Array.from({ length: 7 }, (_unused, offset) =>
    format(addDays(new Date(), offset), 'yyyy-MM-dd'),
  );
  server.use(
    http.get('*/api/plans', ({ request }) => {
      const date = new URL(request.url).searchParams.get('date') ?? '';
      sent.push({ method: 'GET', path: '/api/plans', query: date, body: null });
      return week(days.indexOf(date));
    }),
    http.get('*/api/categories', () => envelope([])),
    http.get('*/api/template-tags', () => envelope(labels)),
    http.get('*/api/habits', () =>
      envelope([habit(21, '早睡'), habit(undefined, '草稿'), habit(22, '叠被子')]),
    ),
    http.post('*/api/templates', noting(sent)),
  );
  return days;
}

beforeEach(() => {
  // Emptied in place, because the handlers hold on to this very array.
  sent.length = 0;
  renderHosts();
});

describe('sharing a template', () => {
  it('offers each plan of the week once, and shares only the ticked habits with the chosen tags', async () => {
    const days = backend();
    const user = userEvent.setup();
    // Not awaited yet: the promise stays open while the dialog is worked and settles only when it
    // closes.
    const sharing = showShareTemplate(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '分享模版' });
    // This plan comes from the last day, and the dialog sets its plans in one go, so once it shows
    // the whole week is in the list.
    await within(dialog).findByText('背诵');
    expect(within(dialog).getAllByRole('checkbox', { name: /口算|晨读|背诵/ })).toHaveLength(3);
    // Each day once, or twice where the dialog was drawn a second time.
    expect(new Set(sent.filter((r) => r.path === '/api/plans').map((r) => r.query))).toEqual(new Set(days));
    // Ticked only to be left behind: after the switch to habits this plan must not reach the
    // submitted content.
    await user.click(within(dialog).getByRole('checkbox', { name: '口算' }));

    await user.click(within(dialog).getByRole('radio', { name: '习惯养成' }));
    await within(dialog).findByText('叠被子');
    expect(within(dialog).getByRole('checkbox', { name: '草稿' })).toBeDisabled();
    // Ticks 21 and 22 and passes over the habit without an id, which must not keep the button from
    // turning to "全不选".
    await user.click(within(dialog).getByRole('button', { name: '全选' }));
    expect(within(dialog).getByRole('button', { name: '全不选' })).toBeInTheDocument();

    await user.type(within(dialog).getByRole('textbox', { name: '模版名称' }), ' 好好睡觉 ');
    await user.click(within(dialog).getByRole('button', { name: '选择标签' }));
    const picker = await screen.findByRole('dialog', { name: '选择模版标签' });
    // Names alike once trimmed are offered once.
    expect(within(picker).getAllByRole('checkbox')).toHaveLength(2);
    // Ticked in the opposite order to the one offered. The request keeps the ticking order in
    // tagIds, 12 then 11, while the joined tag text follows the offered order.
    await user.click(within(picker).getByRole('checkbox', { name: '低年级' }));
    await user.click(within(picker).getByRole('checkbox', { name: '好习惯' }));
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await within(dialog).findByRole('button', { name: '移除标签低年级' });
    await user.click(within(dialog).getByRole('radio', { name: '仅家庭共享' }));
    await user.click(within(dialog).getByRole('button', { name: '提交模板' }));

    expect(await sharing).toBe(true);
    expect(toast()).toBe('模版提交成功');
    const body = sent.find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      title: '好好睡觉',
      type: 'HABIT',
      tag: '好习惯 / 低年级',
      tagIds: [12, 11],
      visibility: 'FAMILY',
    });
    // The content travels as a JSON string inside the JSON body, so it needs a parse of its own.
    const content = JSON.parse(String(body.content)) as Record<string, Record<string, unknown>[]>;
    expect(content.plans).toEqual([]);
    expect(content.wishes).toEqual([]);
    expect(content.habits?.map((item) => item.title)).toEqual(['早睡', '叠被子']);
    expect(content.habits?.[0]).not.toHaveProperty('completedCount');
    expect(content.habits?.[0]).not.toHaveProperty('childId');
  });

  it('refuses a blank name, no ticks and a tag choice with no tags, sending nothing', async () => {
    backend({ labels: [] });
    const user = userEvent.setup();
    // The dialog stays open to the end of this test, so its promise is deliberately not awaited.
    void showShareTemplate(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '分享模版' });
    await within(dialog).findByText('晨读');
    const submit = within(dialog).getByRole('button', { name: '提交模板' });

    // Three spaces are a non-empty value, so this passes only if the name is trimmed before the
    // check.
    await user.type(within(dialog).getByRole('textbox', { name: '模版名称' }), '   ');
    await user.click(submit);
    expect(toast()).toBe('请输入模版名称');
    // Typing appends to the three spaces; the trimmed name is now "周计划", which lets the submit
    // reach the check for ticks.
    await user.type(within(dialog).getByRole('textbox', { name: '模版名称' }), '周计划');
    await user.click(submit);
    expect(toast()).toBe('请至少选择一个计划');
    await user.click(within(dialog).getByRole('button', { name: '选择标签' }));
    expect(toast()).toBe('暂无可用标签');
    expect(screen.queryByRole('dialog', { name: '选择模版标签' })).toBeNull();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('shows the review notice for a platform share', async () => {
    backend();
    const user = userEvent.setup();
    const sharing = showShareTemplate(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '分享模版' });
    // Waits for the checkbox, since the list shows a spinner until the plans have arrived.
    await user.click(await within(dialog).findByRole('checkbox', { name: '晨读' }));
    await user.type(within(dialog).getByRole('textbox', { name: '模版名称' }), '晨读计划');
    await user.click(within(dialog).getByRole('button', { name: '提交模板' }));
    expect(await sharing).toBe(true);
    expect(toast()).toBe('模版已提交，待平台审核通过后将在模版市场展示');
    const body = sent.find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    // Type and visibility were never touched, so these are the dialog's starting choices. Without
    // tags both tag fields are null, not an empty text or list.
    expect(body).toMatchObject({ type: 'PLAN', visibility: 'GLOBAL', tag: null, tagIds: null });
  });
});

describe('the family shares awaiting review', () => {
  // Carries no type on purpose, to exercise the fallback icon.
  const pending = [{ id: 31, title: '暑假计划', status: 'PENDING' }];

  it('withdraws the only row and reports the change on 关闭', async () => {
    server.use(
      http.get('*/api/templates/my-pending', () => envelope(pending)),
      http.post('*/api/templates/:id/withdraw', noting(sent)),
    );
    const user = userEvent.setup();
    const listing = showMyShareList(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '我的分享' });
    await within(dialog).findByText('暑假计划');
    // A template without a type shows the box and only the status.
    expect(within(dialog).getByText('📦')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '撤回' }));
    expect(await within(dialog).findByText('暂无分享模版')).toBeInTheDocument();
    expect(toast()).toBe('已撤回该模版');
    expect(sent.map((r) => r.path)).toEqual(['/api/templates/31/withdraw']);
    await user.click(closeAction(dialog));
    // True tells the opener that something changed, here a withdrawal without any new share.
    expect(await listing).toBe(true);
  });

  it('shows a refused withdrawal and keeps the row', async () => {
    // The withdrawal is answered with a failing envelope, whose message must reach the user word
    // for word.
    server.use(
      http.get('*/api/templates/my-pending', () => envelope(pending)),
      http.post('*/api/templates/:id/withdraw', () => envelope(null, 400, '只能撤回审核中的模版')),
    );
    const user = userEvent.setup();
    void showMyShareList(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '我的分享' });
    await user.click(await within(dialog).findByRole('button', { name: '撤回' }));
    expect(await screen.findByText('只能撤回审核中的模版')).toBeInTheDocument();
    expect(within(dialog).getByText('暑假计划')).toBeInTheDocument();
  });

  it('reloads after a share but not after a cancelled one', async () => {
    backend();
    let loads = 0;
    server.use(
      http.get('*/api/templates/my-pending', () => {
        loads += 1;
        // The pending row is served only after a template was posted, so it can appear in the list
        // only through a fresh load.
        return envelope(sent.some((r) => r.method === 'POST') ? pending : []);
      }),
    );
    const user = userEvent.setup();
    const listing = showMyShareList(MING.id);
    const dialog = await screen.findByRole('dialog', { name: '我的分享' });
    await within(dialog).findByText('暂无分享模版');
    // Taken as a baseline instead of assuming one load, because a dialog may be drawn a second
    // time while opening.
    const firstLoads = loads;

    await user.click(within(dialog).getByRole('button', { name: '新增分享' }));
    let share = await screen.findByRole('dialog', { name: '分享模版' });
    await user.click(within(share).getByRole('button', { name: '取消' }));
    // The first share dialog has to be gone before the next opens, or the lookup by the same name
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享模版' })).toBeNull());
    expect(loads).toBe(firstLoads);

    await user.click(within(dialog).getByRole('button', { name: '新增分享' }));
    share = await screen.findByRole('dialog', { name: '分享模版' });
    await user.click(await within(share).findByRole('checkbox', { name: '晨读' }));
    await user.type(within(share).getByRole('textbox', { name: '模版名称' }), '晨读计划');
    await user.click(within(share).getByRole('button', { name: '提交模板' }));
    await within(dialog).findByText('暑假计划');
    // Exactly one load more than the baseline: the cancelled share added none and the accepted one
    // a single reload.
    expect(loads).toBe(firstLoads + 1);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享模版' })).toBeNull());
    await user.click(closeAction(dialog));
    expect(await listing).toBe(true);
  });
});

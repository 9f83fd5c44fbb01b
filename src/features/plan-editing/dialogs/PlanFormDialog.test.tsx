/*
 * Drives the whole plan form as a user would, through roles and visible labels, against a served
 * tag list and a fixed clock. Each test opens the form with `openForm`, fills it through the small
 * helpers and saves. A form that closes is judged by the plan its `result` promise yields; one
 * that must stay open is judged by the message it shows. The labels are therefore part of what is
 * tested, and a changed text breaks the lookups.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { openDialog, renderWithHosts, tagBackend } from '../../plan-board/tags/tagTestHarness';
import { PlanFormDialog } from './PlanFormDialog';

/**
 * Shared by all tests here; `openForm` adds the tag handlers to it anew for each test.
 */
const server = setUpHolderTests();
/**
 * Months count from 0, so this is 2 March 2026 at 9:30, the day expected as '2026-03-02' in the
 * created plan.
 */
const MONDAY = new Date(2026, 2, 2, 9, 30);

/**
 * A stored one-day plan with valid values; `fields` is spread last and so overrides any of them,
 * including with `undefined`, as the copies do to drop the id.
 */
function editedPlan(fields: Partial<StudyPlan> = {}): StudyPlan {
  return {
    id: 12,
    childId: 3,
    title: '口算',
    tag: '数学',
    type: 'ONCE',
    startDate: '2026-03-02',
    points: 0,
    useCustomPoints: false,
    allowChildQuickFinish: false,
    needReview: false,
    proofRequired: false,
    status: 'TODO',
    ...fields,
  };
}

/**
 * Without props the form creates, with `plan` it edits, with `copyFrom` it creates from a copy.
 * The returned `result` is the pending outcome of the dialog, to be awaited only after saving.
 */
function openForm(props: { plan?: StudyPlan; copyFrom?: StudyPlan } = {}) {
  server.use(
    ...tagBackend([{ id: 1, name: '数学', type: 'CATEGORY', isSystem: true, icon: '🔢', sortOrder: 0 }])
      .handlers,
  );
  // The tag handlers are registered before this point, so the dropdown finds them when the form
  // asks for its tags.
  renderWithHosts();
  return openDialog(() =>
    showAppDialog<StudyPlan>((route) => (
      <PlanFormDialog route={route} childId={3} now={() => MONDAY} {...props} />
    )),
  );
}

/**
 * Chooses the one served tag. New plans need this before they can be saved; edited and copied
 * plans bring their tag along.
 */
async function pickTag(): Promise<void> {
  const field = screen.getByRole('combobox', { name: /计划标签/ });
  // The dropdown is disabled at first, and a click made too early would not open its menu.
  await waitFor(() => expect(field).not.toHaveAttribute('aria-disabled'));
  await userEvent.click(field);
  await userEvent.click(await screen.findByRole('option', { name: /数学/ }));
}

async function chooseType(label: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: '重复类型 *' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

/**
 * A function rather than a stored element, so each use looks the field up in the form as it is
 * rendered then.
 */
const title = () => screen.getByRole('textbox', { name: '计划名称 *' });
const save = (name: string) => userEvent.click(screen.getByRole('button', { name }));

// The form is long and its pickers are menus of sixty entries; jsdom takes its time over them.
describe('PlanFormDialog', { timeout: 30_000 }, () => {
  it('creates a plan of one day from a tag and a title', async () => {
    const { result } = openForm();
    expect(await screen.findByRole('dialog', { name: '创建学习计划' })).toBeInTheDocument();
    await pickTag();
    // The blanks around the title are typed on purpose: the plan must come out with '口算练习'.
    await userEvent.type(title(), ' 口算练习 ');
    await save('创建');
    await expect(result).resolves.toMatchObject({
      id: undefined,
      childId: 3,
      title: '口算练习',
      tag: '数学',
      type: 'ONCE',
      startDate: '2026-03-02',
      status: 'ACTIVE',
    });
  });

  // Both cases have a tag, so the title alone can stop them. The text is renamed to `text` in the
  // test because `title` would hide the helper of that name.
  it.each([
    { case: 'a title of blanks', title: '   ', message: '请输入计划名称' },
    { case: 'a title over 100 characters', title: '字'.repeat(101), message: '名称不能超过100字' },
  ])('stops on $case', async ({ title: text, message }) => {
    openForm();
    await pickTag();
    // Paste goes to the focused element, so the field is clicked first. Pasting also enters the
    // 101 characters in one step instead of one key at a time.
    await userEvent.click(title());
    await userEvent.paste(text);
    await save('创建');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The dialog still being there shows that the refused save did not close the form.
    expect(screen.getByRole('dialog', { name: '创建学习计划' })).toBeInTheDocument();
  });

  it('stops without a tag', async () => {
    openForm();
    await userEvent.type(title(), '口算');
    await save('创建');
    // The message may appear in more than one place, so one match or more is enough.
    expect(await screen.findAllByText('请选择计划标签')).not.toHaveLength(0);
  });

  it('edits a weekly target and keeps the day of a one-day plan as its start', async () => {
    const { result } = openForm({ plan: editedPlan() });
    expect(await screen.findByRole('dialog', { name: '编辑学习计划' })).toBeInTheDocument();
    await chooseType('每周多次');
    const target = screen.getByRole('textbox', { name: '每周目标次数 *' });
    // 8 is one above the weekly limit of 7, so the first save is refused; the same open form then
    // accepts 3.
    await userEvent.type(target, '8');
    await save('保存');
    expect(await screen.findByText('目标次数不能超过7')).toBeInTheDocument();
    await userEvent.clear(target);
    await userEvent.type(target, '3');
    await save('保存');
    const plan = await result;
    expect(plan).toMatchObject({ id: 12, type: 'WEEKLY_MULTIPLE', periodConfig: '{"targetTimes":3}' });
    // A repeating plan has no single day: the '2026-03-02' of the one-day plan moves from
    // `startDate` to `planStartDate`.
    expect(plan?.startDate).toBeUndefined();
    expect(plan?.planStartDate).toBe('2026-03-02');
  });

  // 19:00 to 20:30 is 90 minutes, so the button for 90 minutes must end up pressed without being
  // clicked.
  it('derives the duration from a picked span', async () => {
    openForm();
    await userEvent.click(screen.getByLabelText('开始时间'));
    let picker = await screen.findByRole('dialog', { name: '选择时间' });
    await userEvent.click(within(picker).getByRole('option', { name: '19小时' }));
    await userEvent.click(within(picker).getByRole('option', { name: '0分钟' }));
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
    // Both pickers carry the same name, so the first must be gone before the second is looked up;
    // otherwise the old one could be found again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).not.toBeInTheDocument());
    await userEvent.click(screen.getByLabelText('结束时间'));
    picker = await screen.findByRole('dialog', { name: '选择时间' });
    await userEvent.click(within(picker).getByRole('option', { name: '20小时' }));
    await userEvent.click(within(picker).getByRole('option', { name: '30分钟' }));
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '90分钟' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('stops on custom points above 1000', async () => {
    openForm();
    await pickTag();
    await userEvent.type(title(), '口算');
    await userEvent.click(screen.getByRole('switch', { name: '启用自定义积分' }));
    const points = screen.getByRole('textbox', { name: '积分数值' });
    await userEvent.clear(points);
    // The preview follows the typed number even above the limit; the limit of 1000 is enforced on
    // saving.
    await userEvent.type(points, '1001');
    expect(screen.getByText('奖励: 1001个积分')).toBeInTheDocument();
    await save('创建');
    expect(await screen.findByText('积分数值不能超过1000')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '创建学习计划' })).toBeInTheDocument();
  });

  // The copy repeats daily but has no start, so asking for an end date must give a message in
  // place of the date picker.
  it('asks for a plan start before an end date', async () => {
    openForm({ copyFrom: editedPlan({ id: undefined, type: 'DAILY', startDate: undefined }) });
    await userEvent.click(await screen.findByLabelText('结束日期 (可选)'));
    expect(await screen.findByText('请先设置起始日期')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '选择日期' })).not.toBeInTheDocument();
  });

  it('opens a copy as a new plan with its settings', async () => {
    const { result } = openForm({
      copyFrom: editedPlan({
        id: undefined,
        type: 'WEEKLY',
        periodConfig: '{"days":[1,3]}',
        planStartDate: '2026-03-02',
      }),
    });
    expect(await screen.findByRole('dialog', { name: '创建学习计划' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '周三' })).toHaveAttribute('aria-pressed', 'true');
    // The copied tag has to show in the dropdown before the form is saved.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /计划标签/ })).toHaveTextContent('数学'));
    await save('创建');
    await expect(result).resolves.toMatchObject({
      id: undefined,
      periodConfig: '{"days":[1,3]}',
      status: 'ACTIVE',
    });
  });
});

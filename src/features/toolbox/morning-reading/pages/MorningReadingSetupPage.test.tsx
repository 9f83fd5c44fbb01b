/*
 * Checks the setup page by rendering it against a fake backend and driving it through its buttons
 * and dialogs. The tests go through openSetup, which fixes the clock, signs in, installs the
 * backend and waits for the save button, then hands back the backend and an onSaved spy. They
 * judge results by what is on screen, by the recorded toasts and by the requests the backend
 * received, so both the page and its form hook are covered together.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MorningReadingPlanJson, MorningReadingTemplateJson } from '../../../../core/models/MorningReading';
import type { MorningReadingPlan, MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { envelope, setUpHolderTests } from '../../../../core/state/testReplies';
import { articlesJson, planJson, signInWithChildren } from '../testing/readingFixtures';
import {
  fixClock,
  installBackend,
  newBackend,
  recordToasts,
  renderPages,
  sentTo,
} from '../testing/readingHarness';
import { MorningReadingSetupPage } from './MorningReadingSetupPage';

const server = setUpHolderTests();
// Real timers come back after each test, so a faked clock cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The form recognises this refusal by the PLAN_ALREADY_EXISTS text in the failure message, so the
 * marker has to stay in the reply.
 */
const WEEK_TAKEN = () => envelope(null, 409, 'PLAN_ALREADY_EXISTS: 该周已有晨读计划');

async function openSetup(
  plan?: MorningReadingPlan,
  fields: Parameters<typeof newBackend>[0] = {},
  template?: MorningReadingTemplate,
) {
  // The clock must be fixed before rendering, because a new form works out its Monday from the
  // current date in its first render.
  fixClock();
  await signInWithChildren(server);
  const backend = newBackend(fields);
  installBackend(server, backend);
  const onSaved = vi.fn();
  renderPages(
    [
      {
        path: '/setup',
        element: <MorningReadingSetupPage plan={plan} template={template} onSaved={onSaved} />,
      },
    ],
    '/setup',
  );
  // The button label depends on whether a plan is edited, so this also confirms the page opened in
  // the right mode.
  await screen.findByRole('button', { name: plan ? '保存修改' : '保存计划' });
  return { backend, onSaved };
}

async function fillTitles(titles: string[]): Promise<void> {
  // Fields are numbered from 1, and a list shorter than nine leaves the later rows as they were.
  for (const [index, title] of titles.entries()) {
    const field = screen.getByRole('textbox', { name: `${index + 1}. 篇目名称` });
    // Without clearing, the pasted text would join the title already filled in from the template
    // or plan.
    await userEvent.clear(field);
    await userEvent.click(field);
    await userEvent.paste(title);
  }
}

// Filling nine fields by hand is slow under a busy suite; a template fills them at once.
const TEMPLATE = MorningReadingTemplateJson.fromJson({ title: '一年级晨读', articles: articlesJson() });

describe('MorningReadingSetupPage', () => {
  it('starts a new plan with its name, this Monday and the genres by group', async () => {
    await openSetup();
    expect(screen.getByRole('textbox', { name: '计划名称' })).toHaveValue('337晨读计划');
    expect(screen.getByText('2025-03-10 (星期一)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '第三组' })).toBeInTheDocument();
  });

  it('snaps a picked day to the Monday of its week', async () => {
    await openSetup();
    await userEvent.click(screen.getByRole('button', { name: '开始日期' }));
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('选择开始日期')).toBeInTheDocument();
    expect(within(picker).getByText('3月10日')).toBeInTheDocument();
    expect(within(picker).getByText('2025年3月')).toBeInTheDocument();
    // 20 March 2025 is a Thursday, so the form should fall back three days to Monday the 17th.
    await userEvent.click(within(picker).getByRole('gridcell', { name: '20' }));
    await userEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('2025-03-17 (星期一)')).toBeInTheDocument();
  });

  it('asks for every title', async () => {
    await openSetup();
    await userEvent.click(screen.getByRole('button', { name: '保存计划' }));
    // The plan name has a default and passes, so exactly the nine empty titles complain.
    expect(screen.getAllByText('请输入篇目名称')).toHaveLength(9);
  });

  it('stops titles made only of blanks with a warning', async () => {
    const toasts = recordToasts();
    const { backend } = await openSetup(undefined, {}, TEMPLATE);
    // Blanks are not empty text, so they pass the field checks; the warning comes later, when no
    // body can be built from the rows.
    await fillTitles(['   ', '   ', '   ']);
    await userEvent.click(screen.getByRole('button', { name: '保存计划' }));
    await waitFor(() => expect(toasts).toContain('请填写完整的9篇文章'));
    expect(sentTo(backend, 'POST', '/api/morning-reading/plan')).toEqual([]);
  });

  it('saves the form as the body, and on the week conflict overwrites only when told', async () => {
    const { backend, onSaved } = await openSetup(
      undefined,
      { planReplies: [WEEK_TAKEN, WEEK_TAKEN] },
      TEMPLATE,
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    await userEvent.click(screen.getByRole('button', { name: '保存计划' }));
    let question = await screen.findByRole('dialog', { name: '计划已存在' });
    await userEvent.click(within(question).getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before saving again, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onSaved).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '保存计划' }));
    question = await screen.findByRole('dialog', { name: '计划已存在' });
    await userEvent.click(within(question).getByRole('button', { name: '覆盖' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));

    const bodies = sentTo(backend, 'POST', '/api/morning-reading/plan').map((item) => item.body);
    // Three requests in all: the cancelled attempt, the second attempt, and the overwriting one.
    expect(bodies).toHaveLength(3);
    expect(bodies[0]).toEqual({
      childId: 5,
      name: '一年级晨读',
      startDate: '2025-03-10',
      articles: articlesJson(),
    });
    // Overwriting repeats the same body and adds only the flag.
    expect(bodies[2]).toEqual({ ...(bodies[0] as object), overwrite: true });
  });

  it('reports an update refused for the week without asking to overwrite', async () => {
    const toasts = recordToasts();
    const plan = MorningReadingPlanJson.fromJson(planJson({ startDate: '2025-03-12' }));
    const { backend, onSaved } = await openSetup(plan, { planReplies: [WEEK_TAKEN] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 12 March 2025 is a Wednesday: an existing plan keeps its stored start date and is not moved
    // to Monday on opening.
    expect(screen.getByText('2025-03-12 (星期三)')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));

    await waitFor(() =>
      expect(toasts).toContain('更新计划失败: Exception: PLAN_ALREADY_EXISTS: 该周已有晨读计划'),
    );
    // The same refusal opens the overwrite question only for a new plan.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();
    expect(sentTo(backend, 'PUT', '/api/morning-reading/plan/12')).toHaveLength(1);
    expect(sentTo(backend, 'POST', '/api/morning-reading/plan')).toEqual([]);
  });

  it('keeps what is typed in the text editor, however it is closed', async () => {
    const { backend } = await openSetup(MorningReadingPlanJson.fromJson(planJson()));
    // Button 3 belongs to the row at index 2, which is the one checked in the sent body.
    await userEvent.click(screen.getByRole('button', { name: '编辑正文 3' }));
    const editor = await screen.findByRole('dialog', { name: '编辑正文 - 草原' });
    await userEvent.type(within(editor).getByRole('textbox', { name: '文章正文' }), '天底下');
    // Escape closes the editor without any confirming button, so the text must have reached the
    // form by another way than a confirmation.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(sentTo(backend, 'PUT', '/api/morning-reading/plan/12')).toHaveLength(1));
    const body = sentTo(backend, 'PUT', '/api/morning-reading/plan/12')[0]?.body as {
      articles: { content: string }[];
    };
    expect(body.articles[2]?.content).toBe('天底下');
  });
});

/*
 * Runs the whole import against a mocked backend and checks the toast, the requests sent and the
 * refresh flag. Each test signs a child in, registers what that child already has, and then calls
 * the import with a template built in place. The creating and counting requests are recorded in
 * one shared array, so their order and bodies can be compared, while the title lookups are
 * answered without being recorded. Imports of several items also go through the real selection
 * dialog.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Template } from '../../../core/models/Template';
import { childProvider, disposeHolders } from '../../../core/state/holders';
import { toastStore } from '../../../kit/toast/toastStore';
import {
  envelope,
  loadChildren,
  MING,
  noting,
  renderHosts,
} from '../../plan-editing/testing/dayManagementHarness';
import type { SentRequest } from '../../plan-editing/testing/dayManagementHarness';
import { confirmImportTemplate } from './confirmImportTemplate';

const server = setupServer();
const sent: SentRequest[] = [];

/**
 * Content is stored as JSON text, as the import parses it itself. An array is the bare list form,
 * whose kind comes from the template's type.
 */
function template(content: unknown, type = 'HABIT'): Template {
  return { id: 3, title: '好习惯', type, status: 'APPROVED', content: JSON.stringify(content) };
}

/**
 * Handlers added later take precedence in msw, so a second call within a test replaces what the
 * child has.
 */
function existing({ plans = [], habits = [] }: { plans?: unknown[]; habits?: unknown[] } = {}) {
  server.use(
    http.get('*/api/plans', () => envelope({ plans })),
    http.get('*/api/habits', () => envelope(habits)),
    http.get('*/api/wishes', () => envelope([])),
    http.post(
      '*/api/plans/batch',
      noting(sent, () => envelope(null, 200, 'success')),
    ),
    http.post(
      '*/api/habits',
      noting(sent, () => envelope({ id: 1 })),
    ),
    http.post(
      '*/api/wishes',
      noting(sent, () => envelope({ id: 1 })),
    ),
    http.post('*/api/templates/:id/use', noting(sent)),
  );
}

const toast = () => toastStore.getSnapshot()?.message;

/**
 * Children are loaded first, then the mode is set, so the import finds both a current child and
 * the wanted mode.
 */
async function signedIn(parent = true) {
  await loadChildren(server, [MING]);
  await act(() => childProvider().setParentMode(parent));
}

// A request that no handler covers fails instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place because handlers and assertions share this one array.
  sent.length = 0;
  localStorage.clear();
  renderHosts();
});
// Toast, holders and handlers outlive a single test, so each is reset here to keep one case from
// leaking into the next.
afterEach(() => {
  act(() => toastStore.hide());
  disposeHolders();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('importing a template', () => {
  it('refuses in child mode before any request', async () => {
    await signedIn(false);
    await act(() => confirmImportTemplate(template([{ title: '跳绳' }]), () => true));
    expect(toast()).toBe('宝贝模式下不可导入模版，请切换到家长模式');
    expect(sent).toEqual([]);
  });

  // No lookup handlers are registered here, as these cases must end before any title is requested.
  // The last one matches only the prefix, since the rest is the JSON parser's own wording.
  it.each([
    ['blank content', { ...template([]), content: '  ' }, '该模版暂无内容'],
    ['a bare list without a type', { ...template([{ title: 'a' }]), type: undefined }, '模版内容格式不支持'],
    ['text that is not JSON', { ...template([]), content: '{oops' }, '导入失败: '],
  ])('stops on %s', async (_name, given, text) => {
    await signedIn();
    await act(() => confirmImportTemplate(given, () => true));
    expect(toast()).toContain(text);
    expect(sent).toEqual([]);
  });

  it('skips a habit the child has, but not a deleted one', async () => {
    await signedIn();
    existing({
      habits: [
        {
          id: 8,
          childId: MING.id,
          title: ' 跳绳 ',
          type: 'DAILY',
          pointsPositive: 1,
          pointsNegative: 0,
          status: 'ACTIVE',
        },
      ],
    });
    await act(() => confirmImportTemplate(template([{ title: '跳绳' }]), () => true));
    // The existing title has spaces around it and still counts as the same.
    expect(toast()).toBe('所选习惯均与当前孩子已有标题重复，未导入');

    existing({
      habits: [
        {
          id: 8,
          childId: MING.id,
          title: '跳绳',
          type: 'DAILY',
          pointsPositive: 1,
          pointsNegative: 0,
          status: 'DELETED',
        },
      ],
    });
    await act(() => confirmImportTemplate(template([{ title: '跳绳' }]), () => true));
    // With the habit deleted, the same template is created and its use counted.
    expect(sent.map((r) => r.path)).toEqual(['/api/habits', '/api/templates/3/use']);
  });

  // Of three plans one survives: the first matches a completed plan of the child, and the third
  // differs from the second only in its inner spacing. That makes the two skipped plans named in
  // the toast.
  it('posts the chosen items for the current child with only the format keys, plans first', async () => {
    await signedIn();
    existing({ plans: [{ id: 1, childId: MING.id, title: '口算', type: 'DAILY', status: 'COMPLETED' }] });
    const content = {
      plans: [
        { title: '口算', type: 'DAILY', points: 1 },
        { title: '古诗  背诵', type: 'DAILY', points: 2, id: 77, childId: 999, status: 'ACTIVE', evil: 1 },
        { title: '古诗 背诵', type: 'DAILY' },
      ],
      habits: [{ title: '叠被子', pointsPositive: 1, childId: 999 }],
      wishes: [],
    };
    const user = userEvent.setup();
    // Not awaited yet, because the promise settles only after the dialog below has been answered.
    const importing = confirmImportTemplate(template(content, 'PLAN'), () => true);
    expect(await screen.findByText('选择要导入的内容')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '导入' }));
    await act(() => importing);

    expect(sent.map((r) => r.path)).toEqual(['/api/plans/batch', '/api/habits', '/api/templates/3/use']);
    expect(sent[0]?.body).toMatchObject({
      childId: MING.id,
      tagPolicy: 'AUTO_CREATE',
      plans: [{ title: '古诗  背诵', type: 'DAILY', points: 2, childId: MING.id }],
    });
    // The foreign id and the unknown key must not reach the backend, and the author's child id is
    // replaced by the current one.
    expect(sent[0]?.body).not.toHaveProperty('plans.0.id');
    expect(sent[0]?.body).not.toHaveProperty('plans.0.evil');
    expect(sent[1]?.body).toEqual({ title: '叠被子', pointsPositive: 1, childId: MING.id });
    expect(toast()).toBe('模版"好习惯"导入成功！（已跳过2个同名学习计划）');
    expect(childProvider().plansNeedRefresh).toBe(true);
  });

  it('starts an imported plan today and leaves the author’s attachments behind', async () => {
    await signedIn();
    existing();
    const plan = {
      title: '口算',
      type: 'DAILY',
      startDate: '2025-01-01',
      planStartDate: null,
      attachmentUrls: '["http://elsewhere.example/a.png"]',
    };
    // A single item is imported without the selection dialog, so nothing has to be clicked.
    await act(() => confirmImportTemplate(template({ plans: [plan] }, 'PLAN'), () => true));
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(sent[0]?.body).toMatchObject({
      plans: [{ title: '口算', startDate: today, planStartDate: null }],
    });
    expect(sent[0]?.body).not.toHaveProperty('plans.0.attachmentUrls');
  });

  it('stops at the first refused creation and keeps the plans unmarked', async () => {
    await signedIn();
    existing();
    server.use(
      http.post(
        '*/api/habits',
        noting(sent, () => envelope(null, 400, '习惯名称不能为空')),
      ),
    );
    const content = [{ title: '甲' }, { title: '乙' }];
    const user = userEvent.setup();
    const importing = confirmImportTemplate(template(content), () => true);
    await user.click(await screen.findByRole('button', { name: '导入' }));
    await act(() => importing);
    // The first of two habits is refused, so neither the second habit nor the use count is sent.
    expect(sent.map((r) => r.path)).toEqual(['/api/habits']);
    expect(toast()).toBe('导入失败: Exception: 习惯名称不能为空');
    expect(childProvider().plansNeedRefresh).toBe(false);
  });
});

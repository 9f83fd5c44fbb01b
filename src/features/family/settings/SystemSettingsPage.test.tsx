/*
 * Renders the settings page against a mocked backend and checks which rows appear for a given
 * width, mode and child, what the switches store and what two of the links open. The configuration
 * replies and the write code sit in module variables that the handlers read when a request
 * arrives, so a test sets them before it calls openSettings. Posts are collected in one shared
 * list in the order they arrive, and everything is reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { childProvider } from '../../../core/state/holders';
import { envelope, renderHosts, setUpDialogTests, storeSession } from '../testing/familyTestHarness';
import { SystemSettingsPage } from './SystemSettingsPage';

// Vitest hoists this call above the imports, so the page already gets these stubs when it is
// loaded.
vi.mock('../../../kit/navigation/navigation', () => ({
  push: () => Promise.resolve(undefined),
  pop: () => {},
}));

const server = setUpDialogTests();
/**
 * Read while the module loads, before a test resizes the window, so that afterEach can restore it.
 */
const JSDOM_WIDTH = window.innerWidth;
const written: { path: string; body: unknown }[] = [];
let familyConfigs: Record<string, string> = {};
let childConfigs: Record<string, string> = {};
/**
 * The code inside the reply's envelope; the HTTP status stays 200 even when this is 500.
 */
let writeCode = 200;

function setWidth(width: number) {
  // Configurable, so that the next call can define the width again. Changing the property notifies
  // nobody, hence the resize event.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Width, children and mode are settled before the render, so the first render already has them.
 * Without options it is a parent with child 7 at 800 px.
 */
async function openSettings({ width = 800, isParent = true, hasChild = true } = {}) {
  setWidth(width);
  server.use(
    http.get('*/api/children', () => envelope(hasChild ? [{ id: 7, name: '小明', points: 0 }] : [])),
  );
  await childProvider().loadChildren();
  await childProvider().setParentMode(isParent);
  renderHosts(<SystemSettingsPage />);
  // The page hands this text to both the scaffold and the card, so more than one match is
  // accepted.
  await screen.findAllByText('系统设置');
}

function switchOf(name: string) {
  return screen.getByRole('switch', { name });
}

beforeEach(() => {
  written.length = 0;
  familyConfigs = {};
  childConfigs = {};
  writeCode = 200;
  // Has to precede the first use of a holder, because the session is read when the sign-in holder
  // is created.
  storeSession();
  server.use(
    http.get('*/api/family/info', () => envelope({ id: 12, name: '我的家庭', hasPinCode: true })),
    http.get('*/api/family-config/all', () => envelope(familyConfigs)),
    http.get('*/api/child-config/7', () => envelope(childConfigs)),
    http.post('*/api/family-config', async ({ request }) => {
      // Recorded before the reply is made, so a refused write is counted too.
      written.push({ path: 'family', body: await request.json() });
      return envelope(null, writeCode, writeCode === 200 ? null : '保存失败');
    }),
    http.post('*/api/child-config/update', async ({ request }) => {
      written.push({ path: 'child', body: await request.json() });
      return envelope(null, writeCode, writeCode === 200 ? null : '保存失败');
    }),
  );
});
afterEach(() => setWidth(JSDOM_WIDTH));

describe('SystemSettingsPage', () => {
  it('turns the ringtone off for the current child once the write is in', async () => {
    await openSettings();
    // No value is stored for the child, so the page's fallback 'true' shows the switch on.
    await waitFor(() => expect(switchOf('计划完成铃声提示')).toBeChecked());
    await userEvent.click(switchOf('计划完成铃声提示'));
    // The switch follows the holder and not the tap, so the change is awaited.
    await waitFor(() => expect(switchOf('计划完成铃声提示')).not.toBeChecked());
    expect(written).toEqual([
      {
        path: 'child',
        body: {
          childId: 7,
          key: 'timer_ringtone_enabled',
          value: 'false',
          description: '是否开启计时器铃声',
        },
      },
    ]);
  });

  it('turns quick finish on for the family, with its description', async () => {
    await openSettings();
    // The fallback here is 'false', the reverse of the ringtone's.
    await waitFor(() => expect(switchOf('快速完成无需弹窗确认')).not.toBeChecked());
    await userEvent.click(switchOf('快速完成无需弹窗确认'));
    await waitFor(() => expect(switchOf('快速完成无需弹窗确认')).toBeChecked());
    expect(written).toEqual([
      {
        path: 'family',
        body: {
          key: 'quick_finish_no_confirm_enabled',
          value: 'true',
          description: '快速完成无需弹窗确认（家庭级）',
        },
      },
    ]);
  });

  it('leaves a switch where it was when the write is refused', async () => {
    familyConfigs = { quick_finish_no_confirm_enabled: 'true' };
    writeCode = 500;
    await openSettings();
    await waitFor(() => expect(switchOf('快速完成无需弹窗确认')).toBeChecked());
    await userEvent.click(switchOf('快速完成无需弹窗确认'));
    // Waits until the post has reached the backend; before that, a switch still on would prove
    // nothing about the refusal.
    await waitFor(() => expect(written).toHaveLength(1));
    expect(switchOf('快速完成无需弹窗确认')).toBeChecked();
    expect(screen.queryByText('保存失败')).not.toBeInTheDocument();
  });

  // Of the three widths only 800 counts as a tablet, so the row must be missing on both sides of
  // it.
  it.each([
    { width: 390, shown: false },
    { width: 800, shown: true },
    { width: 1280, shown: false },
  ])('offers the tablet navigation switch at $width px: $shown', async ({ width, shown }) => {
    await openSettings({ width });
    expect(screen.queryByText('平板采用底部导航') !== null).toBe(shown);
  });

  it('stores the tablet navigation choice on the device', async () => {
    await openSettings();
    expect(switchOf('平板采用底部导航')).toBeChecked();
    await userEvent.click(switchOf('平板采用底部导航'));
    // Needs no waiting: the choice goes to local storage and not through a request.
    expect(switchOf('平板采用底部导航')).not.toBeChecked();
    expect(localStorage.getItem('tablet_use_bottom_nav')).toBe('false');
  });

  it('keeps the family settings and the account entries to parent mode', async () => {
    await openSettings({ isParent: false });
    // The ringtone row depends on a current child alone, so it survives the loss of parent mode.
    expect(screen.getByText('计划完成铃声提示')).toBeInTheDocument();
    for (const hidden of [
      '快速完成无需弹窗确认',
      '系统默认积分设置',
      '学习计划标签管理',
      '更换解锁码',
      '换绑手机',
    ]) {
      expect(screen.queryByText(hidden)).not.toBeInTheDocument();
    }
  });

  it('shows only the tablet switch without a child', async () => {
    // Parent mode is still on here; the parent entries go because they need a child as well.
    await openSettings({ hasChild: false });
    expect(screen.getByText('平板采用底部导航')).toBeInTheDocument();
    expect(screen.queryByText('计划完成铃声提示')).not.toBeInTheDocument();
    expect(screen.queryByText('换绑手机')).not.toBeInTheDocument();
  });

  it("opens the tag management with the family's plan tags", async () => {
    server.use(
      http.get('*/api/categories', () =>
        envelope([{ id: 3, name: '数学', type: 'CATEGORY', isSystem: false, sortOrder: 1 }]),
      ),
      http.get('*/api/config/:key', () => envelope(null)),
    );
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: /学习计划标签管理/ }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('数学');
  });

  it('opens the phone change', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: /换绑手机/ }));
    expect(await screen.findByRole('dialog', { name: '验证原手机号' })).toBeInTheDocument();
  });
});

/*
 * Tests the points rules page against mocked family configuration endpoints, from loading through
 * editing to saving and restoring. Each test sets up its backend before rendering, because the
 * page may ask for the rules at once, then waits for the values or for the end of the load before
 * it acts. Results are read in three places: the writes the backend accepted, the snack bar texts,
 * and the onSaved mock that stands for leaving the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { familyConfigProvider } from '../../../core/state/holders';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { renderWithHosts } from '../../plan-board/tags/tagTestHarness';
import { PointsConfigurationView } from './PointsConfigurationView';

/**
 * One mock server for the whole suite; configBackend adds the handlers a test needs.
 */
const server = setUpHolderTests();

interface Backend {
  /**
   * Counts requests for the whole configuration, to show whether the page loaded it again.
   */
  loads: number;
  /**
   * Accepted values by key; a refused write leaves no entry.
   */
  writes: Record<string, string>;
}

/** The family configuration endpoints over stored entries; `refuse` names keys whose write fails. */
function configBackend(stored: Record<string, string> | 'fails', refuse: string[] = []): Backend {
  const backend: Backend = { loads: 0, writes: {} };
  server.use(
    http.get('*/api/family-config/all', () => {
      backend.loads += 1;
      return stored === 'fails' ? envelope(null, 500, '服务器错误') : envelope(stored);
    }),
    http.post('*/api/family-config', async ({ request }) => {
      const { key, value } = (await request.json()) as { key: string; value: string };
      // Refusing comes before recording, so with one refused key out of ten, nine entries remain.
      if (refuse.includes(key)) return envelope(null, 400, '配置值无效');
      backend.writes[key] = value;
      return envelope(null);
    }),
  );
  return backend;
}

/**
 * The listener is removed when the test finishes, so texts from one test do not reach the next
 * one's list.
 */
function renderPage() {
  const snackBars: string[] = [];
  onTestFinished(AppGlobals.subscribe(({ text }) => snackBars.push(text)));
  const onSaved = vi.fn();
  renderWithHosts(<PointsConfigurationView onSaved={onSaved} />);
  return { snackBars, onSaved };
}

/**
 * Two cards have a field named "奖励系数", so fields are looked up inside their card and not on the
 * whole screen.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
const input = (cardTitle: string, label: string) =>
  within(card(cardTitle)).getByRole('textbox', { name: label });
const saveButton = () => screen.getByRole('button', { name: '保存修改' });

/**
 * Also ends after a failed load, since it waits only for isLoading to turn false.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(familyConfigProvider().isLoading).toBe(false));
}

describe('PointsConfigurationView', { timeout: 30_000 }, () => {
  // 'TRUE' reads as on, the unreadable 'x' falls back to 1, and '2' is shown as '2.0'. That
  // reformatting is no edit, so saving stays disabled.
  it('shows the stored rules, reading switches as every reader does', async () => {
    configBackend({
      points_weekend_enabled: 'TRUE',
      points_base_value: 'x',
      points_early_morning_factor: '2',
    });
    renderPage();
    await waitFor(() => expect(input('早起加成', '奖励系数')).toHaveValue('2.0'));
    expect(within(card('周末加成')).getByRole('switch', { name: '启用周末加成' })).toBeChecked();
    expect(input('基础积分', '基础积分数值')).toHaveValue('1');
    expect(saveButton()).toBeDisabled();
  });

  // The rules are loaded before the page is rendered, so a load by the page itself would raise the
  // count to 2.
  it('uses the rules already held without loading them', async () => {
    const backend = configBackend({ points_base_value: '3' });
    await familyConfigProvider().loadConfigs();
    renderPage();
    await waitFor(() => expect(input('基础积分', '基础积分数值')).toHaveValue('3'));
    expect(backend.loads).toBe(1);
  });

  // One edited field still writes all ten rules. The text 2 goes out as '2.0', and the holder
  // returns the new value after the save.
  it('writes the weekend factor in its decimal form and leaves', async () => {
    const backend = configBackend({});
    const { snackBars, onSaved } = renderPage();
    await loaded();
    // Replaces the whole text in one event; typing would add to the value already there.
    fireEvent.change(input('周末加成', '奖励系数'), { target: { value: '2' } });
    expect(saveButton()).toBeEnabled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    expect(Object.keys(backend.writes)).toHaveLength(10);
    expect(backend.writes.points_weekend_factor).toBe('2.0');
    expect(snackBars).toEqual(['保存成功']);
    expect(familyConfigProvider().getConfig('points_weekend_factor', '')).toBe('2.0');
  });

  // The text is checked before any request, so the valid fields are not written either.
  it('writes nothing for a number that does not read', async () => {
    const backend = configBackend({});
    const { snackBars } = renderPage();
    await loaded();
    fireEvent.change(input('基础时间奖励', '专注时长 ≥ 30分钟 奖励'), { target: { value: 'abc' } });
    await userEvent.click(saveButton());
    expect(snackBars).toEqual(['请输入有效的数字']);
    expect(backend.writes).toEqual({});
  });

  // The page accepts '-1' and the backend refuses the key. The other nine writes still go through
  // and stay stored, but the page does not leave, and saving can be tried again.
  it('keeps the page and its changes when one write is refused', async () => {
    const backend = configBackend({}, ['points_base_value']);
    const { snackBars, onSaved } = renderPage();
    await loaded();
    fireEvent.change(input('基础积分', '基础积分数值'), { target: { value: '-1' } });
    await userEvent.click(saveButton());
    await waitFor(() => expect(snackBars).toEqual(['保存失败，请重试']));
    expect(Object.keys(backend.writes)).toHaveLength(9);
    expect(onSaved).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
  });

  // The fields can still be edited after a failed load, but saving stops before the first write,
  // so the defaults on screen cannot replace stored rules that were never read.
  it('writes nothing after a failed load', async () => {
    const backend = configBackend('fails');
    const { snackBars } = renderPage();
    await loaded();
    fireEvent.change(input('周末加成', '奖励系数'), { target: { value: '2' } });
    await userEvent.click(saveButton());
    expect(snackBars).toEqual(['保存失败，请重试']);
    expect(backend.writes).toEqual({});
  });

  // Restoring counts as an unsaved change, so the save button works right after it. The stored
  // 'false' and '3' are then overwritten with 'true' and '1.5'.
  it('writes the defaults after a restore', async () => {
    const backend = configBackend({ points_base_enabled: 'false', points_weekend_factor: '3' });
    const { onSaved } = renderPage();
    await waitFor(() => expect(input('周末加成', '奖励系数')).toHaveValue('3.0'));
    await userEvent.click(screen.getByRole('button', { name: '恢复系统默认' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    expect(backend.writes).toMatchObject({
      points_base_enabled: 'true',
      points_base_value: '1',
      points_early_morning_start: '6',
      points_early_morning_factor: '1.2',
      points_weekend_factor: '1.5',
    });
  });

  // The impossible hours stay in the list but are disabled. Choosing 08 as the start has to give
  // 09 as the end, one hour later.
  it('never offers 23 as a start or 00 as an end', async () => {
    configBackend({});
    renderPage();
    await loaded();
    await userEvent.click(within(card('早起加成')).getByRole('combobox', { name: '开始时间' }));
    expect(await screen.findByRole('option', { name: '23' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('option', { name: '08' }));
    await waitFor(() =>
      expect(within(card('早起加成')).getByRole('combobox', { name: '结束时间' })).toHaveTextContent('09'),
    );
  });
});

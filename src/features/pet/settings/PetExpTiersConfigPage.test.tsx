/*
 * Drives the whole settings page against an in-memory backend and checks both what the screen
 * shows and what gets written. A test first adjusts the backend's entries or replies, then renders
 * the page, acts through accessible names, and reads the recorded writes. The adjustments must
 * come before rendering, because the page loads its values as it opens. Covered are loading,
 * saving, refused replies, restoring the platform's values, the number dialog, the tier row count
 * and the redirect in child mode.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import {
  installSettingsBackend,
  newSettingsBackend,
  renderSettingsPage,
} from '../testing/petSettingsHarness';
import type { SettingsBackend } from '../testing/petSettingsHarness';

const server = setUpHolderTests();
let backend: SettingsBackend;

// A new backend per test keeps entries, canned replies and recorded writes from leaking into the
// next one.
beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  backend = newSettingsBackend();
  installSettingsBackend(server, backend);
});

const input = (name: string) => screen.getByRole('textbox', { name });
/**
 * A section element has the region role only because it carries an accessible name, here the
 * card's title.
 */
const section = (name: string) => screen.getByRole('region', { name });
const save = () => screen.getByRole('button', { name: '保存修改' });

// A page of some twenty inputs: typing into it takes a while on a loaded machine.
describe('PetExpTiersConfigPage', { timeout: 30_000 }, () => {
  it("loads the family's values beside the platform's", async () => {
    backend.entries = {
      pet_points_overrides: '{"revivalCost":20,"actionCosts":{"feed":2},"adoptCost":60}',
      pet_dormant_hours: '48',
      plan_habit_pet_float_enabled: 'TRUE',
    };
    // Two family tiers against nine slots: the remaining slots are expected to repeat the last
    // value, which is why L9 → L10 reads 20 below.
    backend.tiers.data = { ...(backend.tiers.data as object), familyPetSlotCount: 3, family: [10, 20] };
    await renderSettingsPage();
    expect(await screen.findByText('3 个窝位')).toBeInTheDocument();
    expect(input('窝位数')).toHaveValue('3');
    expect(input('喂食消耗积分')).toHaveValue('2');
    // The override names only feed, so walk keeps the cost from the actions reply.
    expect(input('散步消耗积分')).toHaveValue('8');
    expect(input('L9 → L10 升级所需积分')).toHaveValue('20');
    expect(screen.getByText('家庭自定义（覆盖平台默认）')).toBeInTheDocument();
    // The whole row is one button, so its name runs from the title through the subtitle to the
    // value; the pattern pins both ends and skips the middle.
    expect(screen.getByRole('button', { name: /^无互动多少小时进入休眠.*48 小时$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^领养一只宠物消耗积分.*60 积分$/ })).toBeInTheDocument();
    // The stored text is 'TRUE' in capitals, and the switch is expected to read it as off.
    expect(screen.getByRole('switch', { name: '展示悬浮窗' })).not.toBeChecked();
    // Loading fills the fields without counting as a change, so there is nothing to save yet.
    expect(save()).toBeDisabled();
  });

  it('saves the seven entries and then reads the values as the family own', async () => {
    await renderSettingsPage();
    expect(await screen.findByText('跟随系统（5 个窝位）')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: '展示悬浮窗' }));
    await userEvent.clear(input('L1 → L2 升级所需积分'));
    // The letter is dropped while typing, so '6a0' ends up as 60, the first number of the saved
    // tier list.
    await userEvent.type(input('L1 → L2 升级所需积分'), '6a0');
    await userEvent.click(save());
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // The comparison is sensitive to order as well as content, so reordering the planned writes
    // breaks this test.
    expect(backend.writes.map((write) => write.key)).toEqual([
      'pet_level_exp_tiers',
      'pet_slot_count',
      'plan_habit_pet_float_enabled',
      'pet_walk_travel_enabled',
      'pet_walk_travel_max_minutes',
      'pet_dormant_hours',
      'pet_points_overrides',
    ]);
    // All nine tiers are written although one was edited; the family then holds a full copy of its
    // own.
    expect(backend.entries.pet_level_exp_tiers).toBe('[60,100,140,170,200,220,240,260,270]');
    expect(backend.entries.plan_habit_pet_float_enabled).toBe('false');
    // The costs were not touched, yet they are written with the values on screen, including both
    // actions.
    expect(backend.entries.pet_points_overrides).toBe(
      '{"revivalCost":50,"actionCosts":{"feed":5,"walk":8},"adoptCost":100}',
    );
    // The platform's slot count, saved, is now the family's own.
    expect(screen.getByText('5 个窝位')).toBeInTheDocument();
    expect(screen.getByText('家庭自定义（覆盖平台默认）')).toBeInTheDocument();
    expect(save()).toBeDisabled();
  });

  // Each row spoils one of three sources; a single refused reply must be enough to block saving.
  it.each([
    { name: 'tiers', refuse: (b: SettingsBackend) => (b.tiers = { code: 500, data: null }) },
    { name: 'actions', refuse: (b: SettingsBackend) => (b.actions = [{ code: 403, data: null }]) },
    { name: 'settings', refuse: (b: SettingsBackend) => (b.settings = { code: 500, data: null }) },
  ])(
    'stops a save after a refused $name reply, so built-ins never overwrite the family',
    async ({ refuse }) => {
      refuse(backend);
      await renderSettingsPage();
      // The edit matters: without a change the save button stays disabled and the refusal could
      // not be reached.
      await userEvent.type(await screen.findByRole('textbox', { name: '窝位数' }), '{backspace}4');
      await userEvent.click(save());
      expect(await screen.findByText('数据未就绪，请稍后再试')).toBeInTheDocument();
      expect(backend.writes).toEqual([]);
    },
  );

  it('refuses a slot count out of range and an emptied cost before writing', async () => {
    await renderSettingsPage();
    await userEvent.clear(await screen.findByRole('textbox', { name: '窝位数' }));
    await userEvent.type(input('窝位数'), '210');
    // The field holds two characters, so the final 0 of '210' is cut off. The remaining 21 still
    // exceeds 20 and has to be caught by the save.
    expect(input('窝位数')).toHaveValue('21');
    await userEvent.click(save());
    expect(await screen.findByText('请输入 1～20 之间的整数')).toBeInTheDocument();
    await userEvent.clear(input('窝位数'));
    await userEvent.type(input('窝位数'), '6');
    // The slot count is valid by now, so the second refusal can come only from the emptied cost.
    await userEvent.clear(input('散步消耗积分'));
    await userEvent.click(save());
    expect(await screen.findByText('散步 的积分请输入非负整数')).toBeInTheDocument();
    expect(backend.writes).toEqual([]);
  });

  it('restores the platform with nine empty writes and takes the costs from a fresh actions reply', async () => {
    backend.entries = { pet_points_overrides: '{"actionCosts":{"feed":2}}', pet_slot_count: '3' };
    // Replies are listed in the order they are asked for: the first serves the page load with the
    // family's cost 2, the second the reload after the restore with the platform's cost 5.
    backend.actions = [
      { code: 200, data: [{ code: 'feed', name: '喂食', cost: 2 }] },
      { code: 200, data: [{ code: 'feed', name: '喂食', cost: 5 }] },
    ];
    await renderSettingsPage();
    expect(await screen.findByRole('textbox', { name: '喂食消耗积分' })).toHaveValue('2');
    await userEvent.click(screen.getByRole('button', { name: '恢复平台默认' }));
    expect(await screen.findByText('已恢复平台默认')).toBeInTheDocument();
    expect(backend.writes).toHaveLength(9);
    // An empty value stands for having no family setting, so the restore clears entries instead of
    // writing platform figures into them.
    expect(backend.writes.every((write) => write.value === '')).toBe(true);
    expect(backend.writes.at(-1)).toEqual({
      key: 'pet_revival_cost',
      value: '',
      description: '使用平台默认唤醒积分',
    });
    // The success message appears before the actions are fetched again, so the new cost may arrive
    // a moment later.
    await waitFor(() => expect(input('喂食消耗积分')).toHaveValue('5'));
    expect(screen.getByText('平台系统默认')).toBeInTheDocument();
  });

  it('changes a number through its dialog, refusing a value out of bounds', async () => {
    await renderSettingsPage();
    await userEvent.click(await screen.findByRole('button', { name: /^无互动多少小时进入休眠.*72 小时$/ }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: '设置休眠阈值' });
    await userEvent.clear(field);
    // 800 lies above the upper bound of 720, so the dialog must stay open and the same field can
    // be corrected.
    await userEvent.type(field, '800');
    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入 1~720 的整数')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, '24');
    await userEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(
      await screen.findByRole('button', { name: /^无互动多少小时进入休眠.*24 小时$/ }),
    ).toBeInTheDocument();
    // Confirming the dialog changes the page's state but writes nothing; the page's own save
    // button is still needed.
    expect(save()).toBeEnabled();
  });

  it('shows one tier row per canonical slot', async () => {
    backend.tiers.data = { ...(backend.tiers.data as object), canonicalExpTierSlots: 12 };
    await renderSettingsPage();
    // The twelfth row shows 270, the same figure that ends the nine-tier list in the save test, so
    // added slots repeat the last tier.
    expect(await screen.findByRole('textbox', { name: 'L12 → L13 升级所需积分' })).toHaveValue('270');
    expect(within(section('升级所需积分')).getAllByRole('textbox')).toHaveLength(12);
    expect(screen.getByText(/固定 12 档（L1→2 … L12→L13）/)).toBeInTheDocument();
  });

  // Both starting points must end in the redirect: the mode known at first render, and the mode
  // learned only after the children load.
  it.each([true, false])(
    'sends child mode to the pet page (children loaded before: %s)',
    async (childrenLoaded) => {
      const page = await renderSettingsPage({ parentMode: false, childrenLoaded });
      await waitFor(() => expect(page.location()).toBe('/pet'));
    },
  );

  // The mode is not settled at first render, yet the page must neither redirect nor stay on its
  // spinner.
  it('opened by its address in parent mode, waits for the mode before deciding', async () => {
    const page = await renderSettingsPage({ childrenLoaded: false });
    expect(await screen.findByRole('textbox', { name: '窝位数' })).toHaveValue('5');
    expect(page.location()).toBe('/pet-exp-tiers-config');
  });
});

/*
 * Exercises the pet store and the rename dialog through the functions that open them, against
 * mocked pet endpoints. Before each test the hosts for dialogs and toasts are rendered empty; a
 * test then opens a dialog, works it by its accessible names and checks things such as the
 * promise's result, the recorded request bodies and the toasts. The mocked adoption calls
 * adoptReply at the moment of the request, so a test can swap the answer after the setup.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { StorageKeys } from '../../../core/storage/StorageKeys';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { ToastHost } from '../../../kit/toast/ToastHost';
import type { PetStoreDialogArgs } from './PetStoreDialogOpener';
import { registerPetDialogs } from './registerPetDialogs';
import { showPetRenameDialog, showPetStoreSheet } from './showPetDialogs';

const server = setUpHolderTests();

/**
 * The prices lie around the 60 points used by open: the dog is too dear, the cat costs exactly
 * what is there. The cat's missing category puts it under 其他.
 */
const TYPES: PetTypeModel[] = [
  { id: 1, name: '小狗', category: '萌宠', stagesConfig: [], adoptCost: 100 },
  { id: 2, name: '小猫', stagesConfig: [], adoptCost: 60 },
];

/**
 * Parsed request bodies in order of arrival, emptied before each test.
 */
let bodies: unknown[];
let adoptReply: () => Response | Promise<Response>;

beforeEach(() => {
  localStorage.setItem(StorageKeys.authToken, 'test-token');
  bodies = [];
  adoptReply = () => envelope({ id: 9 });
  // The categories answer with a failure code, so the store's chips have to come from the kinds in
  // each test.
  server.use(
    http.get('*/api/pet/categories', () => HttpResponse.json({ code: 500, data: null, message: '坏了' })),
    http.post('*/api/pet/adopt', async ({ request }) => {
      bodies.push(await request.json());
      return adoptReply();
    }),
  );
  render(
    <AppThemeProvider>
      <DialogHost />
      <ToastHost />
    </AppThemeProvider>,
  );
});

/**
 * Returns the promise of the store's result; tests that don't look at it mark it with void.
 */
const open = (args: Partial<PetStoreDialogArgs> = {}) =>
  showPetStoreSheet({
    petTypes: TYPES,
    currentPoints: 60,
    slotIndex: 2,
    childId: 5,
    replaceExisting: false,
    currentPetTypeId: undefined,
    ...args,
  });

const store = () => screen.getByRole('dialog', { name: '宠物商店' });
/**
 * The row's label is the name, a full-width comma and the price, so the anchored pattern can't
 * match another kind whose name merely begins alike.
 */
const row = (name: string) => within(store()).getByRole('button', { name: new RegExp(`^${name}，`) });

/**
 * Takes the whole path from the row to the confirmed nickname. An empty nickname leaves the field
 * cleared, as nothing is typed.
 */
async function adoptCat(nickname: string) {
  await screen.findByRole('dialog', { name: '宠物商店' });
  await userEvent.click(row('小猫'));
  const dialog = await screen.findByRole('dialog', { name: '领养小猫' });
  const field = within(dialog).getByRole('textbox', { name: '昵称' });
  await userEvent.clear(field);
  if (nickname !== '') await userEvent.type(field, nickname);
  await userEvent.click(within(dialog).getByRole('button', { name: '确认领养 · 60 积分' }));
}

describe('PetStoreSheet', () => {
  it('falls back on the kinds for its chips and refuses a kind dearer than the points', async () => {
    void open();
    await screen.findByRole('tab', { name: '其他' });
    // The order differs from TYPES, where 萌宠 comes first.
    expect(
      within(store())
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['全部', '其他', '萌宠']);
    await userEvent.click(row('小狗'));
    expect(await screen.findByText('积分不足！需要 100 积分')).toBeInTheDocument();
    await userEvent.click(within(store()).getByRole('tab', { name: '萌宠' }));
    expect(within(store()).queryByRole('button', { name: /^小猫，/ })).not.toBeInTheDocument();
  });

  // At 60 points for a price of 60 the adoption must pass. A blank name falls back on the kind's,
  // and toEqual would fail on a replaceExisting of false in the body.
  it.each([
    { name: 'a nickname', nickname: '咪咪', customName: '咪咪' },
    { name: 'a blank nickname', nickname: '', customName: '小猫' },
  ])('adopts at equal points with $name, without a replace key', async ({ nickname, customName }) => {
    const result = open();
    await adoptCat(nickname);
    expect(await result).toEqual({ replaceExisting: false });
    expect(bodies).toEqual([{ childId: 5, petTypeId: 2, slotIndex: 2, customName }]);
    expect(await screen.findByText('获得了 小猫！')).toBeInTheDocument();
  });

  it('replaces, refusing the current buddy first', async () => {
    const result = open({ replaceExisting: true, currentPetTypeId: 1 });
    await userEvent.click(await screen.findByText('这个窝位里的小伙伴会被换掉，等级和养成要重新开始哦'));
    expect(within(store()).getByText('当前小伙伴')).toBeInTheDocument();
    // The dog is both the current kind and too dear at 100; the buddy's message has to win.
    await userEvent.click(row('小狗'));
    expect(await screen.findByText('这就是你现在的小伙伴，选一只别的吧')).toBeInTheDocument();
    await adoptCat('');
    expect(await result).toEqual({ replaceExisting: true });
    expect(bodies).toEqual([
      { childId: 5, petTypeId: 2, slotIndex: 2, customName: '小猫', replaceExisting: true },
    ]);
    expect(await screen.findByText('已更换为 小猫！')).toBeInTheDocument();
  });

  it('draws a kind whose theme smuggles CSS in the default colours, the store and the adoption alike', async () => {
    // Put unchanged into a declaration, it would end the rule and open one of its own for the
    // body.
    const hostile = '#fff}body{display:none';
    const themeJson = JSON.stringify({ primary: hostile, light: hostile, border: hostile, text: hostile });
    onTestFinished(registerPetDialogs());
    void open({ petTypes: [{ ...TYPES[1], themeJson, description: '爱睡觉' }] });
    await userEvent.click(await screen.findByRole('button', { name: '伙伴介绍' }));
    await screen.findByRole('dialog', { name: '小猫 · 伙伴介绍' });
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '小猫 · 伙伴介绍' })).not.toBeInTheDocument(),
    );
    await userEvent.click(row('小猫'));
    await screen.findByRole('dialog', { name: '领养小猫' });
    // Outside production Emotion writes its rules as text into style elements, so joining them
    // shows what all the drawn dialogs produced.
    const styles = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    expect(styles).not.toContain('body{display:none');
    expect(styles).toContain('rgba(245, 158, 11, 1)');
  });

  it("shows the backend's refusal and stays open", async () => {
    adoptReply = () => HttpResponse.json({ code: 400, data: null, message: '这个窝位已经有小伙伴了' });
    void open();
    await adoptCat('咪咪');
    expect(await screen.findByText('这个窝位已经有小伙伴了')).toBeInTheDocument();
    expect(
      within(await screen.findByRole('dialog', { name: '宠物商店' })).getByRole('button', {
        name: /^小猫，/,
      }),
    ).toBeInTheDocument();
  });

  it('says nothing and reports nothing when closed while the adoption runs', async () => {
    let answer: () => void = () => undefined;
    // The reply stays open until answer is called, which keeps the store busy while it is being
    // closed.
    adoptReply = () => new Promise((resolve) => (answer = () => resolve(envelope({ id: 9 }))));
    const result = open();
    await adoptCat('咪咪');
    const busy = await screen.findByRole('dialog', { name: '宠物商店' });
    expect(within(busy).getByLabelText('正在领养')).toBeInTheDocument();
    await userEvent.click(within(busy).getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
    answer();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.queryByText('获得了 小猫！')).not.toBeInTheDocument();
  });
});

describe('PetRenameDialog', () => {
  it('saves on Enter, and warns of blanks and of emoji beyond fifty code units', async () => {
    const result = showPetRenameDialog({ initialName: '豆豆', themeJson: undefined });
    const field = await screen.findByRole('textbox', { name: '昵称' });
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('起个名字再保存吧')).toBeInTheDocument();
    // 26 emoji are 26 graphemes for the counter but 52 UTF-16 units, two over the limit of 50.
    await userEvent.type(field, '🐶'.repeat(26));
    expect(screen.getByText('26/50')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('昵称最多 50 个字哦')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, ' 团团 {Enter}');
    expect(await result).toBe('团团');
  });
});

/*
 * Runs the wish form as a user would, from opening the dialog to the wish it returns. Each test
 * first sets the server's reply for the icon list, then opens the form, waits for it to appear and
 * works through its labelled controls. The promise from opening gives the finished wish, so it is
 * read only after the submit button was pressed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Wish } from '../../../core/models/Wish';
import { envelope, setUpHolderTests } from '../../../core/state/testReplies';
import { allowSlowPage } from '../testing/allowSlowPage';
import { DialogHost } from '../../../kit/components/dialogs/DialogHost';
import { AppThemeProvider } from '../../../kit/theme/AppThemeProvider';
import { showWishForm } from './showWishForm';

// Called at module level, so the longer limits hold before the tests start.
allowSlowPage();
const server = setUpHolderTests();

/**
 * Handlers added later win in msw, so this reply takes the place of an earlier one for the same
 * path. It has to be set before the form asks for the list.
 */
function iconList(text: unknown) {
  server.use(http.get('*/api/config/wish_icon_categories', () => envelope(text)));
}

/**
 * The host must be mounted for the dialog to show. Awaiting the returned promise at once would
 * hang, since it settles only when the form closes.
 */
function open(wish?: Wish): Promise<Wish | undefined> {
  render(
    <AppThemeProvider>
      <DialogHost />
    </AppThemeProvider>,
  );
  return showWishForm(wish, 5);
}

const selectedIcon = () => screen.getByLabelText('已选图标').textContent;

describe('the wish form', () => {
  it('offers the built-in icons for a list that is no JSON, and FOOD picks its first icon', async () => {
    iconList('[{');
    const user = userEvent.setup();
    const result = open();
    const form = await screen.findByRole('dialog', { name: '添加愿望' });
    // The category buttons replace a spinner once loading ends, so finding one means the icons are
    // ready to click.
    await within(form).findByRole('button', { name: '玩具游戏' });
    expect(within(form).getByLabelText('愿望名称 *')).toHaveProperty('placeholder', '例如：乐高拼装套装');
    await user.click(within(form).getByRole('button', { name: '其他' }));
    expect(selectedIcon()).toBe('🎁');
    await user.click(within(form).getByRole('button', { name: '美食零食' }));
    expect(selectedIcon()).toBe('🍭');
    await user.type(within(form).getByLabelText('愿望名称 *'), '  棒棒糖 ');
    await user.click(within(form).getByRole('button', { name: '添加' }));
    // The title comes back trimmed; 100 and 1 are the untouched starting values, turned from text
    // into numbers.
    expect(await result).toMatchObject({ title: '棒棒糖', icon: '🍭', pointsCost: 100, redemptionLimit: 1 });
  });

  it('keeps an edited wish’s icon that no category offers, as an extra tile', async () => {
    iconList(JSON.stringify([{ key: 'A', label: '星星', icons: ['⭐', '🌟'], hint: '例如：一颗星' }]));
    const user = userEvent.setup();
    const wish: Wish = {
      id: 3,
      childId: 5,
      title: '导入的愿望',
      icon: '🦄',
      pointsCost: 30,
      redemptionType: 'ONCE',
      status: 'ACTIVE',
    };
    const result = open(wish);
    const form = await screen.findByRole('dialog', { name: '编辑愿望' });
    await within(form).findByRole('button', { name: '星星' });
    // The only category offers ⭐ and 🌟, so 🦄 can come only from the wish itself.
    expect(within(form).getByRole('button', { name: '🦄' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(form).getByLabelText('愿望名称 *')).toHaveProperty('placeholder', '例如：一颗星');
    await user.click(within(form).getByRole('button', { name: '保存' }));
    expect(await result).toMatchObject({ id: 3, icon: '🦄' });
  });

  // The stored limit of -1 opens as an empty field, so after the switch to multi there is no count
  // to submit.
  it('asks for a count once a permanent wish becomes a multi wish, under the field', async () => {
    iconList(null);
    const user = userEvent.setup();
    const wish: Wish = {
      id: 4,
      childId: 5,
      title: '看动画',
      pointsCost: 10,
      redemptionType: 'PERMANENT',
      redemptionLimit: -1,
      status: 'ACTIVE',
    };
    // The promise is not awaited because the failed check keeps the form open.
    void open(wish);
    const form = await screen.findByRole('dialog', { name: '编辑愿望' });
    await user.click(within(form).getByRole('radio', { name: '多次兑换' }));
    expect(within(form).getByLabelText('最大兑换次数 *')).toHaveProperty('value', '');
    await user.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(within(form).getByText('请输入最大兑换次数')).toBeTruthy());
  });
});

/*
 * Walks through family management in the browser: creating the first child, switching between
 * parent and child mode behind a PIN, and editing, deleting and recovering from a forgotten PIN.
 * New families sign in through the page itself, while the last group starts from a family created
 * through the API with a child and a PIN. The steps within a test build on each other, since the
 * mode, the PIN and the chosen child carry over from one dialog to the next. The tests press no
 * button after typing a PIN: a complete entry is what moves the dialog on.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openApp, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { issuedCode, openSignedIn, signInByApi, signInThroughPage } from './session';
import type { Envelope, Session } from './session';

const kept = setUpRoads();

/** A request of the signed-in parent, straight to the stand-in. */
async function asParent<T>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

/**
 * The field is sought inside the given dialog, but its options on the whole page. The entry
 * becomes a regular expression, so part of an option's text is enough, characters special to
 * patterns act as such, and an entry matching two options makes the click fail.
 */
async function pick(scope: Locator, page: Page, label: string, entry: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: new RegExp(entry) }).click();
}

/** Types a six-character entry into the PIN field of that label. */
async function enterPin(scope: Locator, label: string, pin: string): Promise<void> {
  // The exact label keeps "解锁码" from also matching "确认解锁码" or "新解锁码". Filling replaces what the
  // field held, so a rejected PIN need not be cleared first.
  await scope.getByLabel(label, { exact: true }).fill(pin);
}

describe('a new family', () => {
  it('creates its first child, sees the mode guide once, and locks child mode behind a new PIN', async () => {
    const page = kept(await openApp(WIDTHS.phone, '/'));
    await signInThroughPage(page, '13900001111');
    const header = page.locator('header');

    const create = dialog(page, '创建孩子');
    await create.waitFor();
    // A family without a child must not get past this dialog. It offers neither a close nor a
    // cancel button, and the click in the page's corner and the Escape key below must leave it
    // open as well.
    expect(await create.getByRole('button', { name: '关闭' }).count()).toBe(0);
    expect(await create.getByRole('button', { name: '取消' }).count()).toBe(0);
    await page.mouse.click(4, 4);
    await page.keyboard.press('Escape');
    expect(await create.isVisible()).toBe(true);

    await create.getByLabel('成员昵称').fill('小明');
    await pick(create, page, '角色', '儿子');
    await pick(create, page, '年级', '三年级');
    await create.getByRole('button', { name: '确认' }).click();
    await shownToast(page, '创建成功！');
    await header.getByText('小明').waitFor();

    const guide = dialog(page, '使用小提示');
    await guide.waitFor();
    expect(await guide.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await guide.getByRole('button', { name: '我知道了' }).click();
    await guide.waitFor({ state: 'detached' });

    // Half a second past the moment the guide would open, on a clock the road drives.
    await page.clock.install();
    // The clock is installed before the reload so that the timers the reloaded page sets are on
    // it. Otherwise runFor could not bring them forward.
    await page.reload();
    await header.getByText('小明').waitFor();
    await page.clock.runFor(1000);
    expect(await guide.count()).toBe(0);

    // No PIN exists yet, so the first switch to child mode leads to creating one. The switch
    // happens only once both entries agree.
    await page.getByRole('button', { name: '切换到宝贝模式' }).click();
    const createPin = dialog(page, '创建解锁码');
    await enterPin(createPin, '解锁码', '123456');
    await createPin.getByText('请再次输入解锁码确认').waitFor();
    // Differs from the first entry in its last digit only. After the mismatch just the
    // confirmation is typed again, so the dialog must have kept the first entry and stayed open in
    // parent mode.
    await enterPin(createPin, '确认解锁码', '123450');
    await shownToast(page, '两次输入的解锁码不一致，请重新输入');
    expect(await header.getByText('家长模式').isVisible()).toBe(true);
    await enterPin(createPin, '确认解锁码', '123456');
    await shownToast(page, '解锁码创建成功');
    await header.getByText('宝贝模式').waitFor();

    await page.getByRole('button', { name: '切换到家长模式' }).click();
    const lock = dialog(page, '家长验证');
    // A wrong PIN leaves the dialog open and child mode on, which is why the same dialog can take
    // the right PIN next.
    await enterPin(lock, '解锁码', '000000');
    await shownToast(page, '密码错误');
    expect(await header.getByText('宝贝模式').isVisible()).toBe(true);
    await enterPin(lock, '解锁码', '123456');
    await lock.waitFor({ state: 'detached' });
    await header.getByText('家长模式').waitFor();
  });
});

describe('a new family whose role tags fail to load at first', () => {
  it('creates its first child with a role added through "管理标签" of the picker', async () => {
    // Set before the page opens, so that the very first load of the tags already fails.
    await standin('/__test/fail', { path: '/api/categories', code: 500, message: '服务暂时不可用' });
    const page = kept(await openApp(WIDTHS.phone, '/'));
    await signInThroughPage(page, '13900002222');
    const create = dialog(page, '创建孩子');
    await create.waitFor();
    const role = create.getByRole('combobox', { name: '角色' });
    // Waits until no picker in the dialog is disabled any more, so the options are read after the
    // failed load has ended and not during it.
    await create.locator('[role="combobox"][aria-disabled="true"]').waitFor({ state: 'detached' });

    // The first load failed: the picker offers only its management entry.
    await role.click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['管理标签']);
    // Lifts the failure before the tag manager is opened, because adding a role needs the same
    // backend path to answer again.
    await standin('/__test/fail', { path: '/api/categories', times: 0 });
    await page.getByRole('option', { name: '管理标签' }).click();

    const manage = dialog(page, '标签管理');
    await manage.getByRole('button', { name: '添加新角色' }).click();
    const editor = dialog(page, '添加新角色');
    await editor.getByLabel('角色名称 *').fill('外甥');
    await editor.getByRole('button', { name: '确定' }).click();
    await shownToast(page, '标签添加成功');
    // Three dialogs are stacked here. Each upper one must be gone before the one beneath is used,
    // down to the form for the child.
    await editor.waitFor({ state: 'detached' });
    await manage.getByRole('button', { name: '关闭' }).click();
    await manage.waitFor({ state: 'detached' });

    await create.getByLabel('成员昵称').fill('小刚');
    await pick(create, page, '角色', '外甥');
    // The grade field depends on the role: it is there for 儿子 and 女儿, but not for 外甥, so this
    // child is saved without a grade.
    expect(await create.getByRole('combobox', { name: '年级' }).count()).toBe(0);
    await create.getByRole('button', { name: '确认' }).click();
    await shownToast(page, '创建成功！');
    await page.locator('header').getByText('小刚').waitFor();
  });
});

describe('a family with a child and a PIN', () => {
  let family: Session;

  beforeEach(async () => {
    family = await signInByApi({
      children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 20 }],
    });
    // Stored straight through the API, so the tests below switch to child mode without being asked
    // to create a PIN. Running before each test, it also undoes the PIN change of the reset test
    // for whatever follows.
    const created = await asParent(family.token, 'POST', '/api/family/pin-code', { pinCode: '123456' });
    expect(created.code).toBe(200);
  });

  it('adds, edits, selects and deletes a child in the switch dialog', async () => {
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', family));
    const header = page.locator('header');
    await header.getByText('小明').waitFor();

    await header.getByText('点击切换孩子').click();
    const switcher = dialog(page, '切换孩子');
    await switcher.getByRole('button', { name: '添加孩子' }).click();
    const create = dialog(page, '创建孩子');
    await create.getByLabel('成员昵称').fill('小红');
    await pick(create, page, '角色', '女儿');
    await pick(create, page, '年级', '一年级');
    await create.getByRole('button', { name: '确认' }).click();
    await shownToast(page, '创建成功！');
    // Exact, because the child is renamed to "小红红" later and the shorter name is contained in the
    // longer one.
    await switcher.getByText('小红', { exact: true }).waitFor();

    await switcher.getByRole('button', { name: '编辑小红' }).click();
    const edit = dialog(page, '编辑成员');
    await edit.getByLabel('成员昵称').fill('小红红');
    // Changing the role to one without a grade must remove the grade field from a child that
    // already had one.
    await pick(edit, page, '角色', '外孙女');
    expect(await edit.getByRole('combobox', { name: '年级' }).count()).toBe(0);
    await edit.getByRole('button', { name: '保存' }).click();
    await shownToast(page, '更新成功！');
    await switcher.getByText('小红红', { exact: true }).waitFor();

    await switcher.getByText('小红红', { exact: true }).click();
    await switcher.waitFor({ state: 'detached' });
    await header.getByText('小红红').waitFor();

    // The child being deleted is the one currently selected. Deletion takes a confirmation and
    // then the PIN, and the header must fall back to the remaining child.
    await header.getByText('点击切换孩子').click();
    await switcher.getByRole('button', { name: '删除小红红' }).click();
    await dialog(page, '删除成员').getByRole('button', { name: '确认删除' }).click();
    const confirmPin = dialog(page, '家长验证');
    await confirmPin.getByText('请输入 6 位解锁码以确认删除').waitFor();
    await enterPin(confirmPin, '解锁码', '123456');
    await shownToast(page, '删除成功');
    await switcher.getByText('小红红', { exact: true }).waitFor({ state: 'detached' });
    await header.getByText('小明').waitFor();
  });

  it('resets a forgotten PIN with the SMS code, after which the new PIN unlocks', async () => {
    const page = kept(await openSignedIn(WIDTHS.phone, '/plan', family));
    const header = page.locator('header');
    await header.getByText('小明').waitFor();

    await page.getByRole('button', { name: '切换到宝贝模式' }).click();
    await header.getByText('宝贝模式').waitFor();
    await page.getByRole('button', { name: '切换到家长模式' }).click();
    await dialog(page, '家长验证').getByRole('button', { name: '忘记解锁码？' }).click();

    const reset = dialog(page, '重置解锁码');
    // The dialog shows the number with its middle four digits hidden: 13900001111 would read
    // 139****1111.
    await reset.getByText(`${family.phone.slice(0, 3)}****${family.phone.slice(7)}`).waitFor();
    await reset.getByRole('button', { name: '发送验证码' }).click();
    // The prompt for the code shows that the sending step is done, so issuedCode is asked only
    // after there is a code to find.
    await reset.getByText('请输入验证码').waitFor();
    await enterPin(reset, '验证码', await issuedCode(family.phone));
    await enterPin(reset, '新解锁码', '654321');
    await enterPin(reset, '确认新解锁码', '654321');
    await shownToast(page, '解锁码重置成功');
    await reset.waitFor({ state: 'detached' });
    // Every toast's timer hides whatever toast is showing when it runs out, so
    // the next one is only dependable once this one is gone.
    await page.getByText('解锁码重置成功', { exact: true }).waitFor({ state: 'detached' });
    // Resetting the PIN does not unlock anything by itself: child mode stays on until the new PIN
    // is entered.
    expect(await header.getByText('宝贝模式').isVisible()).toBe(true);

    await page.getByRole('button', { name: '切换到家长模式' }).click();
    const lock = dialog(page, '家长验证');
    // The old PIN is tried first to show that it was replaced, not merely joined by a second valid
    // one.
    await enterPin(lock, '解锁码', '123456');
    await shownToast(page, '密码错误');
    await enterPin(lock, '解锁码', '654321');
    await lock.waitFor({ state: 'detached' });
    await header.getByText('家长模式').waitFor();
  });
});
